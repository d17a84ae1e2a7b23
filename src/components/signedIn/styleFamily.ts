import { StyleSheet } from 'react-native';

type Value = string | number | boolean | undefined;

/**
 * Styles made from a few values, each set of values made into registered styles once: a list
 * draws the same few over and over, and a style built for each row is resolved again for each.
 */
export function styleFamily<A extends Value[], S extends Record<string, object>>(
  make: (...values: A) => S,
): (...values: A) => S {
  const made = new Map<string, S>();
  return (...values) => {
    const key = values.map(String).join('|');
    let styles = made.get(key);
    if (!styles) {
      styles = StyleSheet.create(make(...values)) as S;
      made.set(key, styles);
    }
    return styles;
  };
}
