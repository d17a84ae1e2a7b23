import { Svg, Path, Polygon, Rect, type SvgProps } from './svg';

import { starPoints } from './shapes';

const GOLD = '#f8b913';
const SHADE = '#d99a00';

/** The cup of the best player of a match. */
export function WinnerCup(props: SvgProps) {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" {...props}>
      <Path
        d="M16 10 H8 Q6 24 18 28 M48 10 H56 Q58 24 46 28"
        stroke={GOLD}
        strokeWidth={4}
        fill="none"
        strokeLinecap="round"
      />
      <Path d="M14 6 H50 V18 Q50 38 32 40 Q14 38 14 18 Z" fill={GOLD} />
      <Path d="M40 8 H48 V18 Q48 32 38 37 Q44 28 40 8 Z" fill={SHADE} />
      <Rect x={28} y={40} width={8} height={10} fill={SHADE} />
      <Rect x={20} y={50} width={24} height={8} rx={2} fill={GOLD} />
      <Polygon points={starPoints(32, 20, 8, 3.5)} fill="#ffffff" />
    </Svg>
  );
}
