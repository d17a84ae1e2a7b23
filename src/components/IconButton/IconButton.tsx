/*
 * Draws a pressable icon whose look and hit area stay the same for each caller unless `style`,
 * `size` or `color` say otherwise. Disabling it blocks the press, halves its opacity and marks it
 * disabled for assistive tools.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslate } from '../../i18n';
import { palette } from '../theme';

/**
 * Taken from the icon set's own prop, so a misspelt name fails type checking.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  /** Translation key of what the button does, read out by screen readers. */
  accessibilityLabelKey: string;
  testID: string;
  size?: number;
  /**
   * White by default: on a light background the caller has to pass another colour.
   */
  color?: string;
  disabled?: boolean;
  /**
   * Applied last, so it overrides the padding and even the disabled opacity.
   */
  style?: StyleProp<ViewStyle>;
};

/** A button that shows only an icon; its label is translated for screen readers. */
export function IconButton({
  icon,
  onPress,
  accessibilityLabelKey,
  testID,
  size = 24,
  color = palette.white,
  disabled = false,
  style,
}: IconButtonProps) {
  const translate = useTranslate();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate(accessibilityLabelKey)}
      aria-disabled={disabled}
      hitSlop={8}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Ionicons name={icon} size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});
