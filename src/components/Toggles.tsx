/*
 * Provides two on/off inputs, the platform's switch with default colours and a check box built
 * from a glyph in a pressable row. The check box keeps no state: it draws `checked`, reports the
 * opposite value on a press, and changes only when the caller passes the new one back.
 */
import { type ReactNode } from 'react';
import {
  Pressable,
  Switch as NativeSwitch,
  StyleSheet,
  View,
  type SwitchProps as NativeSwitchProps,
} from 'react-native';

import { Glyph } from '../assets';
import { Text } from './Text';
import { palette } from './theme';

/** A switch is always named: its row's label, read aloud with its state. */
export type SwitchProps = NativeSwitchProps & { accessibilityLabel: string };

/** The platform switch in the app's green. */
export function Switch({ trackColor, thumbColor, ...rest }: SwitchProps) {
  // A given `trackColor` replaces the default pair as a whole, so passing only `true` loses the
  // grey for off.
  return (
    <NativeSwitch
      trackColor={trackColor ?? { false: palette.gray03, true: palette.green }}
      thumbColor={thumbColor ?? palette.white}
      {...rest}
    />
  );
}

export type CheckboxProps = {
  checked: boolean;
  /**
   * Receives the value wanted next: a press on an unchecked box calls it with true.
   */
  onChange: (checked: boolean) => void;
  /**
   * A string is wrapped in the app's `Text`, any other node is drawn as it is.
   */
  label?: ReactNode;
  disabled?: boolean;
  testID: string;
  size?: number;
};

/** A square check box; tapping it or its label toggles it. */
export function Checkbox({
  checked,
  onChange,
  label,
  disabled = false,
  testID,
  size = 24,
}: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : () => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <Glyph
        name={checked ? 'checkbox' : 'square-outline'}
        size={size}
        color={checked ? palette.green : palette.gray04}
      />
      {label !== undefined && label !== null ? (
        <View style={styles.label}>{typeof label === 'string' ? <Text>{label}</Text> : label}</View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  label: { marginLeft: 8, flexShrink: 1 },
  disabled: { opacity: 0.5 },
});
