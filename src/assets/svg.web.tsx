import { createElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type {
  CircleProps,
  GProps,
  LineProps,
  LinearGradientProps,
  PathProps,
  PolygonProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// The browser draws SVG itself, so these stand in for react-native-svg there and keep its ~50 KB
// out of the first download. The props stay react-native-svg's, so the pictures are written once.
export type { SvgProps } from 'react-native-svg';

type Css = Record<string, string | number>;

// A React Native style may be an array or a registered style; the DOM wants one plain object, and
// values such as transform arrays or shadow offsets mean nothing to CSS.
function cssOf(style: StyleProp<ViewStyle>): Css | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const css: Css = {};
  for (const [key, value] of Object.entries(flat) as [string, unknown][]) {
    if (typeof value === 'string' || typeof value === 'number') css[key] = value;
  }
  return Object.keys(css).length > 0 ? css : undefined;
}

// SVG's camelCase props (strokeWidth, stopColor, ...) are React DOM props already; only the names
// React Native adds need translating.
function domProps(props: object): Record<string, unknown> {
  const { style, testID, accessibilityLabel, ...rest } = props as Record<string, unknown>;
  const dom: Record<string, unknown> = rest;
  const css = cssOf(style as StyleProp<ViewStyle>);
  if (css) dom.style = css;
  if (testID !== undefined) dom['data-testid'] = testID;
  if (accessibilityLabel !== undefined) dom['aria-label'] = accessibilityLabel;
  return dom;
}

function shape<P extends object>(tag: string, name: string) {
  const Shape = (props: P): ReactElement => createElement(tag, domProps(props));
  Shape.displayName = name;
  return Shape;
}

export const Svg = shape<SvgProps>('svg', 'Svg');
export const G = shape<GProps>('g', 'G');
export const Defs = shape<{ children?: ReactNode }>('defs', 'Defs');
export const LinearGradient = shape<LinearGradientProps>('linearGradient', 'LinearGradient');
export const Stop = shape<StopProps>('stop', 'Stop');
export const Path = shape<PathProps>('path', 'Path');
export const Circle = shape<CircleProps>('circle', 'Circle');
export const Rect = shape<RectProps>('rect', 'Rect');
export const Line = shape<LineProps>('line', 'Line');
export const Polygon = shape<PolygonProps>('polygon', 'Polygon');
export const Text = shape<TextProps>('text', 'Text');
