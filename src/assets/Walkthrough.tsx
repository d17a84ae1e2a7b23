import { Svg, Circle, G, Line, Path, Polygon, Rect, Text as SvgText, type SvgProps } from './svg';

import { starPoints } from './shapes';

// Drawn in white on the green slides, with the status colours as accents.
const INK = '#ffffff';
const GREEN = '#21c656';
const DARK = '#158a3c';
const RED = '#bd2130';
const YELLOW = '#ffc107';
const GOLD = '#f8b913';

function Square({ children, ...props }: SvgProps) {
  return (
    <Svg width={200} height={200} viewBox="0 0 200 200" {...props}>
      {children}
    </Svg>
  );
}

/** A phone sending invitations: message bubbles and a paper plane flying off. */
export function WalkthroughInvite(props: SvgProps) {
  return (
    <Square {...props}>
      <Rect
        x={40}
        y={20}
        width={90}
        height={160}
        rx={14}
        fill={DARK}
        stroke={INK}
        strokeWidth={5}
      />
      <Line x1={72} y1={32} x2={98} y2={32} stroke={INK} strokeWidth={4} strokeLinecap="round" />
      <Rect x={52} y={48} width={56} height={22} rx={8} fill={INK} />
      <Rect x={62} y={78} width={56} height={22} rx={8} fill={YELLOW} />
      <Rect x={52} y={108} width={48} height={22} rx={8} fill={INK} />
      <Circle cx={85} cy={160} r={7} fill="none" stroke={INK} strokeWidth={3} />
      <Path d="M118 72 L186 44 L160 112 L146 88 Z" fill={INK} />
      <Path d="M146 88 L186 44 L138 96 Z" fill="#d9f7e3" />
      <Path
        d="M112 128 Q130 120 142 104"
        stroke={INK}
        strokeWidth={3}
        strokeDasharray="6 6"
        fill="none"
      />
    </Square>
  );
}

function Row({ y, mark }: { y: number; mark: 'yes' | 'maybe' | 'no' }) {
  const color = mark === 'yes' ? GREEN : mark === 'maybe' ? YELLOW : RED;
  return (
    <G>
      <Circle cx={62} cy={y} r={11} fill={INK} />
      <Line x1={82} y1={y} x2={126} y2={y} stroke={INK} strokeWidth={6} strokeLinecap="round" />
      <Circle cx={146} cy={y} r={12} fill={color} stroke={INK} strokeWidth={2} />
      {mark === 'yes' ? (
        <Path d={`M140 ${y} l4 5 l9 -10`} stroke={INK} strokeWidth={3} fill="none" />
      ) : mark === 'no' ? (
        <Path d={`M141 ${y - 5} l10 10 M151 ${y - 5} l-10 10`} stroke={INK} strokeWidth={3} />
      ) : (
        <SvgText
          x={146}
          y={y + 5}
          fontSize={15}
          fontWeight="bold"
          fontFamily="sans-serif"
          fill={INK}
          textAnchor="middle"
        >
          ?
        </SvgText>
      )}
    </G>
  );
}

/** A clipboard of answers: one in, one maybe, one out. */
export function WalkthroughManage(props: SvgProps) {
  return (
    <Square {...props}>
      <Rect
        x={36}
        y={30}
        width={128}
        height={156}
        rx={12}
        fill={DARK}
        stroke={INK}
        strokeWidth={5}
      />
      <Rect x={76} y={20} width={48} height={20} rx={6} fill={INK} />
      <Row y={76} mark="yes" />
      <Row y={114} mark="maybe" />
      <Row y={152} mark="no" />
    </Square>
  );
}

/** An alarm clock with a notification badge. */
export function WalkthroughRemind(props: SvgProps) {
  return (
    <Square {...props}>
      <Line x1={62} y1={168} x2={50} y2={186} stroke={INK} strokeWidth={6} strokeLinecap="round" />
      <Line
        x1={138}
        y1={168}
        x2={150}
        y2={186}
        stroke={INK}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Path d="M40 62 A26 26 0 0 1 76 30" stroke={INK} strokeWidth={8} fill="none" />
      <Path d="M124 30 A26 26 0 0 1 160 62" stroke={INK} strokeWidth={8} fill="none" />
      <Circle cx={100} cy={110} r={66} fill={DARK} stroke={INK} strokeWidth={6} />
      <Line x1={100} y1={110} x2={100} y2={70} stroke={INK} strokeWidth={6} strokeLinecap="round" />
      <Line
        x1={100}
        y1={110}
        x2={130}
        y2={124}
        stroke={INK}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle cx={100} cy={110} r={6} fill={INK} />
      <Circle cx={156} cy={52} r={18} fill={RED} stroke={INK} strokeWidth={3} />
      <SvgText
        x={156}
        y={59}
        fontSize={20}
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={INK}
        textAnchor="middle"
      >
        !
      </SvgText>
    </Square>
  );
}

function Player({ x, opacity }: { x: number; opacity: number }) {
  return (
    <G opacity={opacity}>
      <Circle cx={x} cy={92} r={14} fill={INK} />
      <Path
        d={`M${x - 22} 150 Q${x - 22} 112 ${x} 112 Q${x + 22} 112 ${x + 22} 150 Z`}
        fill={INK}
      />
    </G>
  );
}

/** Reserve players lined up on a bench, with an hourglass. */
export function WalkthroughWaiting(props: SvgProps) {
  return (
    <Square {...props}>
      <Player x={50} opacity={1} />
      <Player x={100} opacity={0.75} />
      <Player x={150} opacity={0.5} />
      <Rect x={20} y={150} width={160} height={10} rx={4} fill={INK} />
      <Line x1={36} y1={160} x2={36} y2={182} stroke={INK} strokeWidth={6} />
      <Line x1={164} y1={160} x2={164} y2={182} stroke={INK} strokeWidth={6} />
      <G transform="translate(150 16)">
        <Rect x={0} y={0} width={36} height={6} rx={2} fill={INK} />
        <Rect x={0} y={48} width={36} height={6} rx={2} fill={INK} />
        <Path
          d="M4 6 L32 6 L18 27 Z M4 48 L32 48 L18 27 Z"
          fill={YELLOW}
          stroke={INK}
          strokeWidth={2}
        />
      </G>
    </Square>
  );
}

const HOME = [
  [100, 168],
  [60, 140],
  [140, 140],
  [75, 118],
  [125, 118],
];
const AWAY = [
  [100, 32],
  [60, 60],
  [140, 60],
  [75, 82],
  [125, 82],
];

/** A pitch from above with two teams in formation. */
export function WalkthroughLineups(props: SvgProps) {
  return (
    <Square {...props}>
      <Rect
        x={22}
        y={12}
        width={156}
        height={176}
        rx={6}
        fill={DARK}
        stroke={INK}
        strokeWidth={4}
      />
      <Line x1={22} y1={100} x2={178} y2={100} stroke={INK} strokeWidth={3} />
      <Circle cx={100} cy={100} r={20} stroke={INK} strokeWidth={3} fill="none" />
      <Rect x={70} y={12} width={60} height={22} stroke={INK} strokeWidth={3} fill="none" />
      <Rect x={70} y={166} width={60} height={22} stroke={INK} strokeWidth={3} fill="none" />
      {HOME.map(([x, y], index) => (
        <Circle key={`h${index}`} cx={x} cy={y} r={8} fill={INK} />
      ))}
      {AWAY.map(([x, y], index) => (
        <Circle key={`a${index}`} cx={x} cy={y} r={8} fill={YELLOW} stroke={INK} strokeWidth={2} />
      ))}
    </Square>
  );
}

/** The best player's star over a podium. */
export function WalkthroughMVP(props: SvgProps) {
  return (
    <Square {...props}>
      <Polygon points={starPoints(100, 62, 46, 20)} fill={GOLD} stroke={INK} strokeWidth={4} />
      <Rect x={70} y={120} width={60} height={66} fill={INK} />
      <Rect x={20} y={146} width={50} height={40} fill={INK} opacity={0.8} />
      <Rect x={130} y={158} width={50} height={28} fill={INK} opacity={0.65} />
      <SvgText
        x={100}
        y={160}
        fontSize={28}
        fontWeight="bold"
        fontFamily="sans-serif"
        fill={GREEN}
        textAnchor="middle"
      >
        1
      </SvgText>
    </Square>
  );
}
