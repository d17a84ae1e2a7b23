import { Svg, Circle, G, Line, Polygon, Text as SvgText, type SvgProps } from './svg';

import { polygonPoints } from './shapes';

const BRAND = '#21c656';
const WHITE = '#ffffff';

/** The ball mark: a ring, a central patch and its seams. */
export function BallMark({ color, patch }: { color: string; patch: string }) {
  const spokes = [0, 1, 2, 3, 4].map((k) => {
    const angle = ((-90 + 72 * k) * Math.PI) / 180;
    return {
      x1: 32 + 11 * Math.cos(angle),
      y1: 32 + 11 * Math.sin(angle),
      x2: 32 + 26 * Math.cos(angle),
      y2: 32 + 26 * Math.sin(angle),
    };
  });
  return (
    <G>
      <Circle cx={32} cy={32} r={27} stroke={color} strokeWidth={4} fill="none" />
      <Polygon points={polygonPoints(32, 32, 11)} fill={patch} />
      {spokes.map((spoke, index) => (
        <Line key={index} {...spoke} stroke={color} strokeWidth={3} strokeLinecap="round" />
      ))}
    </G>
  );
}

function Logo({ tint, ...props }: SvgProps & { tint: string }) {
  return (
    <Svg width={240} height={64} viewBox="0 0 240 64" {...props}>
      <BallMark color={tint} patch={tint} />
      <SvgText
        x={72}
        y={46}
        fill={tint}
        fontSize={38}
        fontWeight="bold"
        fontFamily="sans-serif"
        letterSpacing={1}
      >
        Golvio
      </SvgText>
    </Svg>
  );
}

/** The logo for green or dark backgrounds. */
export function LogoWhite(props: SvgProps) {
  return <Logo tint={WHITE} {...props} />;
}

/** The logo for light backgrounds. */
export function LogoGreen(props: SvgProps) {
  return <Logo tint={BRAND} {...props} />;
}
