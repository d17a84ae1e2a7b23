/*
 * Wraps the platform's text so that callers give colour, size and alignment as props and share one
 * base style.
 */
import { type ReactNode } from 'react';
import {
  Text as NativeText,
  StyleSheet,
  type StyleProp,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { palette, textBase } from './theme';

export type TextVariant = 'title' | 'uppercase';

export type TextProps = NativeTextProps & {
  children?: ReactNode;
  color?: string;
  size?: number;
  align?: TextStyle['textAlign'];
  variants?: TextVariant[];
  style?: StyleProp<TextStyle>;
};

/** The app's text: base style, then variants in order, then the explicit inputs, then `style`. */
export function Text({ children, color, size, align, variants = [], style, ...rest }: TextProps) {
  // Later entries win: the `title` variant with `size` 12 stays bold and black but shrinks from 16
  // to 12. An input left undefined yields `false`, which the style list ignores, so the value set
  // before it stands.
  const composed: StyleProp<TextStyle> = [
    styles.base,
    ...variants.map((variant) => variantStyles[variant]),
    color !== undefined && { color },
    size !== undefined && { fontSize: size },
    align !== undefined && { textAlign: align },
    style,
  ];
  return (
    <NativeText style={composed} {...rest}>
      {children}
    </NativeText>
  );
}

const styles = StyleSheet.create({
  base: textBase,
});

const variantStyles = StyleSheet.create({
  title: { color: palette.black, fontWeight: 'bold', fontSize: 16 },
  uppercase: { textTransform: 'uppercase' },
});
