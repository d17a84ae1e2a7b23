import { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { textBase } from '../theme';

// The pieces of a row drawn by the hundred in long lists. Here they are the platform's own; the
// browser's build draws them as bare page elements (Plain.web.tsx).

export type PlainViewProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export type PlainTextProps = {
  style?: StyleProp<TextStyle>;
  testID?: string;
  numberOfLines?: number;
  children?: ReactNode;
};

export type PlainButtonProps = PlainViewProps & {
  pressedStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  /** A disabled button is not one: no role, no focus, no press. */
  disabled?: boolean;
};

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A text in the app's base style. */
export function PlainText({ style, ...rest }: PlainTextProps) {
  return <Text style={[styles.text, style]} {...rest} />;
}

export function PlainButton({ style, pressedStyle, onPress, disabled, ...rest }: PlainButtonProps) {
  return (
    <Pressable
      accessibilityRole={disabled ? undefined : 'button'}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  text: textBase,
});
