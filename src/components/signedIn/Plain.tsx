import { type ReactNode } from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '../Text';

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
  /** What a screen reader says of it, when its content does not say it. */
  accessibilityLabel?: string;
  /** A disabled button is not one: no role, no focus, no press. */
  disabled?: boolean;
};

export type PlainHoldProps = PlainViewProps & {
  /** A long press; in the browser also its context menu: a right click or the menu key. */
  onLongPress: () => void;
  delayLongPress?: number;
  accessibilityRole?: 'text';
};

export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}

/** A text in the app's base style: the kit's own. */
export function PlainText(props: PlainTextProps) {
  return <Text {...props} />;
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

/** A block held for its menu, as a message's bubble is: it takes the focus, and no tap. */
export function PlainHold(props: PlainHoldProps) {
  return <Pressable {...props} />;
}
