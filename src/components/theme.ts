import { colors } from '../core';

/** The app palette: the meaningful colours come from core, the rest is decoration. */
export const palette = {
  ...colors,
  green: colors.brand,
  greenStrong: colors.brandStrong,
  red: colors.error,
  yellow: colors.maybe,
  star: '#f8b913',
  black: '#000000',
  gray01: '#f5f5f5',
  gray02: '#e0e0e0',
  gray03: '#bdbdbd',
  gray04: '#757575',
  gray05: '#424242',
  divider: '#e6e6e6',
  border: '#d3d3d3',
  backdrop: 'rgba(0, 0, 0, 0.45)',
  // Around the app's column on a wide window.
  surround: '#d9dcdf',
  transparent: 'transparent',
} as const;

export const sizes = {
  buttonHeight: 50,
  inputHeight: 42,
  rowHeight: 50,
  radius: 8,
  gutter: 16,
  /** The widest a phone is: beyond it the app stays a centred column this wide. */
  columnWidth: 430,
} as const;

export const fontSizes = {
  small: 12,
  label: 13,
  body: 14,
  regular: 16,
  title: 18,
} as const;

/** What every text of the app starts from. */
export const textBase = { color: palette.text, fontSize: fontSizes.body } as const;
