import { Svg, Circle, Defs, G, Line, LinearGradient, Rect, Stop, type SvgProps } from './svg';

const STRIPES = Array.from({ length: 10 }, (_, index) => index);

/** A pitch seen from above, darkened so that white text reads on it. Fills its box. */
export function LoginBackground(props: SvgProps) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 400 800"
      preserveAspectRatio="xMidYMid slice"
      {...props}
    >
      <Defs>
        <LinearGradient id="login-shade" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#0b3d1f" stopOpacity="0.35" />
          <Stop offset="1" stopColor="#04150a" stopOpacity="0.7" />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={800} fill="#1a9c45" />
      {STRIPES.filter((index) => index % 2 === 0).map((index) => (
        <Rect key={index} y={index * 80} width={400} height={80} fill="#21c656" />
      ))}
      <G stroke="#ffffff" strokeWidth={4} fill="none" opacity={0.7}>
        <Rect x={30} y={30} width={340} height={740} />
        <Line x1={30} y1={400} x2={370} y2={400} />
        <Circle cx={200} cy={400} r={70} />
        <Rect x={100} y={30} width={200} height={110} />
        <Rect x={150} y={30} width={100} height={40} />
        <Rect x={100} y={660} width={200} height={110} />
        <Rect x={150} y={730} width={100} height={40} />
      </G>
      <Circle cx={200} cy={400} r={5} fill="#ffffff" opacity={0.7} />
      <Rect width={400} height={800} fill="url(#login-shade)" />
    </Svg>
  );
}
