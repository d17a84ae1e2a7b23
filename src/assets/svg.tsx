// The drawing primitives of our pictures. Phones draw through react-native-svg; the browser
// build resolves svg.web.tsx instead, which renders the DOM's own SVG elements.
export {
  default as Svg,
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Rect,
  Stop,
  Text,
  type SvgProps,
} from 'react-native-svg';

/** Phones draw a picture's shapes natively: there is no image address to make of it. */
export function pictureUrl(_Picture: unknown): string | null {
  return null;
}
