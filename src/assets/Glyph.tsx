import { type ReactElement } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

import { starPoints } from './shapes';
import { Circle, Path, Polygon, Rect, Svg } from './svg';

// The few icons the signed-out screens and the kit need, drawn on a 24-unit grid. An icon font
// would bring its loader and font files into the first download for a handful of shapes.
type Drawing = (color: string) => ReactElement;

const line = {
  fill: 'none',
  strokeWidth: 1.75,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const drawings = {
  'arrow-back': (color) => (
    <Path d="M20 12H4.5M11 5l-7 7 7 7" stroke={color} {...line} strokeWidth={2.25} />
  ),
  refresh: (color) => (
    <>
      <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" stroke={color} {...line} strokeWidth={2} />
      <Path d="M19.5 4v4h-4" stroke={color} {...line} strokeWidth={2} />
    </>
  ),
  'chevron-forward': (color) => (
    <Path d="M9 5l7 7-7 7" stroke={color} {...line} strokeWidth={2.25} />
  ),
  checkbox: (color) => (
    <>
      <Rect x={3} y={3} width={18} height={18} rx={3} fill={color} />
      <Path d="M7.5 12.5l3 3 6-6.5" stroke="#ffffff" {...line} strokeWidth={2.25} />
    </>
  ),
  'square-outline': (color) => (
    <Rect x={3.75} y={3.75} width={16.5} height={16.5} rx={2.5} stroke={color} {...line} />
  ),
  'person-outline': (color) => (
    <>
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5" stroke={color} {...line} />
    </>
  ),
  'mail-outline': (color) => (
    <>
      <Rect x={3} y={5} width={18} height={14} rx={2} stroke={color} {...line} />
      <Path d="M6 8.5l6 4.5 6-4.5" stroke={color} {...line} />
    </>
  ),
  'lock-closed-outline': (color) => (
    <>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={color} {...line} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} {...line} />
    </>
  ),
  'ticket-outline': (color) => (
    <>
      <Path d="M3.5 6.5h17v3.5a2 2 0 0 0 0 4v3.5h-17V14a2 2 0 0 0 0-4z" stroke={color} {...line} />
      <Path d="M14.5 7v10" stroke={color} {...line} strokeDasharray="1.5 2" />
    </>
  ),
  'language-outline': (color) => (
    <>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path
        d="M3 12h18M12 3c3.2 3.6 3.2 14.4 0 18M12 3c-3.2 3.6-3.2 14.4 0 18"
        stroke={color}
        {...line}
      />
    </>
  ),
  'thumbs-up': (color) => (
    <>
      <Rect x={2} y={10} width={4.5} height={11} rx={1} fill={color} />
      <Path
        d="M8 21V10.5l3.6-6.8c1.5-.4 2.9.7 2.6 2.3l-.7 3.5H19.8a2 2 0 0 1 2 2.4l-1.5 7.5a2 2 0 0 1-2 1.6z"
        fill={color}
      />
    </>
  ),
  star: (color) => <Polygon points={starPoints(12, 12.8, 10.5, 4.4)} fill={color} />,
  'star-outline': (color) => (
    <Polygon points={starPoints(12, 12.8, 9.8, 4.1)} stroke={color} {...line} />
  ),
} satisfies Record<string, Drawing>;

export type GlyphName = keyof typeof drawings;

export type GlyphProps = {
  name: GlyphName;
  size?: number;
  color?: string;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** One of the app's own small icons, square, in a single colour. */
export function Glyph({ name, size = 24, color = '#000000', ...rest }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...rest}>
      {drawings[name](color)}
    </Svg>
  );
}
