import { LoginBackground } from './LoginBackground';
import { LogoGreen, LogoWhite } from './Logo';
import { PlaceHolder } from './PlaceHolder';
import {
  WalkthroughInvite,
  WalkthroughLineups,
  WalkthroughMVP,
  WalkthroughManage,
  WalkthroughRemind,
  WalkthroughWaiting,
} from './Walkthrough';
import { WinnerCup } from './WinnerCup';

export { Glyph, type GlyphName, type GlyphProps } from './Glyph';
export { LoginBackground } from './LoginBackground';
export { LogoGreen, LogoWhite } from './Logo';
export { PlaceHolder } from './PlaceHolder';
export {
  WalkthroughInvite,
  WalkthroughLineups,
  WalkthroughMVP,
  WalkthroughManage,
  WalkthroughRemind,
  WalkthroughWaiting,
} from './Walkthrough';
export { WinnerCup } from './WinnerCup';
// Primitives for the app's other drawings (the tab icons), so that they follow the same platform
// split as the pictures.
export { Circle, Path, Rect, Svg } from './svg';
/** A drawing as a CSS background image, in the browser; null on the phones. */
export { pictureUrl } from './svg';

/**
 * The app's pictures by name. Each is a drawing component taking `width` and `height`;
 * `Avatar` and `ListItem` accept them as a picture source too.
 */
export const images = {
  logoWhite: LogoWhite,
  logoGreen: LogoGreen,
  winnerCup: WinnerCup,
  loginBackground: LoginBackground,
  walkthroughInvite: WalkthroughInvite,
  walkthroughLineups: WalkthroughLineups,
  walkthroughManage: WalkthroughManage,
  walkthroughMVP: WalkthroughMVP,
  walkthroughRemind: WalkthroughRemind,
  walkthroughWaiting: WalkthroughWaiting,
  placeHolder: PlaceHolder,
} as const;

export type ImageName = keyof typeof images;
