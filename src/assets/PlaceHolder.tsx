import { Svg, Circle, Path, Rect, type SvgProps } from './svg';

/** The picture of a player who has none of their own. */
export function PlaceHolder(props: SvgProps) {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" {...props}>
      <Rect width={80} height={80} fill="#dfe6e1" />
      <Circle cx={40} cy={31} r={15} fill="#ffffff" />
      <Path d="M12 80 Q12 52 40 52 Q68 52 68 80 Z" fill="#ffffff" />
      <Circle
        cx={40}
        cy={31}
        r={15}
        fill="none"
        stroke="#21c656"
        strokeWidth={2}
        strokeOpacity={0.35}
      />
    </Svg>
  );
}
