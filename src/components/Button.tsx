import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, type TextProps } from './Text';
import { TranslateText } from './TranslateText';
import { palette, sizes } from './theme';

export type ButtonVariant = 'default' | 'inverted';

export type ButtonProps = {
  title: string;
  translateTitle?: boolean;
  onPress?: () => void;
  backgroundColor?: string;
  color?: string;
  height?: DimensionValue;
  width?: DimensionValue;
  fontSize?: number;
  variant?: ButtonVariant;
  disabled?: boolean;
  isFetching?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  containerProps?: Omit<PressableProps, 'onPress' | 'disabled' | 'style'>;
  textProps?: Omit<TextProps, 'children'>;
  testID?: string;
  accessibilityLabel?: string;
};

/** The app's button: green and full width by default; busy or disabled buttons ignore presses. */
export function Button({
  title,
  translateTitle = true,
  onPress,
  backgroundColor,
  color,
  height,
  width,
  fontSize,
  variant = 'default',
  disabled = false,
  isFetching = false,
  containerStyle,
  containerProps,
  textProps,
  testID,
  accessibilityLabel,
}: ButtonProps) {
  const inactive = disabled || isFetching;
  const inverted = variant === 'inverted';
  const textColor = color ?? (inverted ? palette.greenStrong : palette.white);
  const blockStyle: StyleProp<ViewStyle> = [
    styles.block,
    inverted && styles.inverted,
    backgroundColor !== undefined && { backgroundColor },
    height !== undefined && { height },
    width !== undefined && { width },
    inactive && styles.inactive,
    containerStyle,
  ];
  const label = {
    color: textColor,
    size: fontSize ?? 16,
    align: 'center' as const,
    ...textProps,
    style: [styles.title, textProps?.style],
  };
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={inactive}
      aria-busy={isFetching}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      {...containerProps}
      disabled={inactive}
      onPress={inactive ? undefined : onPress}
      style={blockStyle}
    >
      {translateTitle ? (
        <TranslateText textKey={title} {...label} />
      ) : (
        <Text {...label}>{title}</Text>
      )}
      {isFetching ? (
        <View style={styles.spinner}>
          <ActivityIndicator
            size="small"
            color={inverted ? palette.greenStrong : palette.white}
            testID={testID ? `${testID}-spinner` : 'button-spinner'}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: {
    width: '100%',
    height: sizes.buttonHeight,
    borderRadius: sizes.radius,
    backgroundColor: palette.greenStrong,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    paddingHorizontal: 16,
  },
  inverted: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.greenStrong,
  },
  inactive: { opacity: 0.7 },
  title: { fontWeight: 'bold' },
  spinner: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
});
