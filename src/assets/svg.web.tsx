import {
  createElement,
  isValidElement,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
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

/** Each shape's element, for writing a picture out as an image. */
const tagOf = new Map<unknown, string>();

function shape<P extends object>(tag: string, name: string) {
  const Shape = (props: P): ReactElement => createElement(tag, domProps(props));
  Shape.displayName = name;
  tagOf.set(Shape, tag);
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

// A picture drawn in every row of a long list (a player without a photo) costs the page an
// element per shape, each laid out and painted again: written out once as an image, it is one
// element's background. The markup is React DOM's own: SVG's camelCase attributes as they are,
// React's camelCase props in dashes.
const SVG_CAMEL_CASE = new Set([
  'viewBox',
  'preserveAspectRatio',
  'gradientUnits',
  'gradientTransform',
]);

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#x27;',
};
const escaped = (text: string) => text.replace(/[&<>"']/g, (character) => ENTITIES[character]!);

/** The markup of a tree of shapes, or null if it holds anything else. */
function markupOf(node: ReactNode, root: boolean): string | null {
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return escaped(String(node));
  if (Array.isArray(node)) {
    const parts = node.map((child: ReactNode) => markupOf(child, false));
    return parts.every((part) => part !== null) ? parts.join('') : null;
  }
  if (!isValidElement(node)) return null;
  const tag = tagOf.get(node.type);
  // A part of a picture is drawn by calling it, as the picture itself.
  if (!tag && typeof node.type === 'function')
    return markupOf((node.type as (props: object) => ReactNode)(node.props as object), root);
  if (!tag) return null;
  const { children, ...props } = node.props as Record<string, unknown> & { children?: ReactNode };
  let attributes = root ? ' xmlns="http://www.w3.org/2000/svg"' : '';
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined || value === null) continue;
    // A style, a handler or a test id is the page's business, not the picture's.
    if (typeof value !== 'string' && typeof value !== 'number') return null;
    const attribute = SVG_CAMEL_CASE.has(name)
      ? name
      : name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    attributes += ` ${attribute}="${escaped(String(value))}"`;
  }
  const inner = markupOf(children, false);
  return inner === null ? null : `<${tag}${attributes}>${inner}</${tag}>`;
}

const urls = new Map<unknown, string | null>();

/**
 * The picture as an image address for a CSS background (`url("data:...")`), made once; null
 * when it is not a plain drawing of shapes, to be drawn as elements.
 */
export function pictureUrl(Picture: ComponentType<{ width?: number; height?: number }>) {
  if (urls.has(Picture)) return urls.get(Picture) ?? null;
  let url: string | null = null;
  try {
    // Our pictures are plain functions of their props; one that is not (hooks, a class) throws.
    const markup = markupOf(createElement(Picture), true);
    if (markup?.startsWith('<svg '))
      url = `url("data:image/svg+xml,${encodeURIComponent(markup)}")`;
  } catch {
    url = null;
  }
  urls.set(Picture, url);
  return url;
}
