/** The colours that carry meaning across the app. */
export const colors = {
  brand: '#21c656',
  // The brand green darkened for what carries text (buttons, badges): white on it reads at AA.
  brandStrong: '#137a37',
  error: '#bd2130',
  gray: '#6c757d',
  maybe: '#ffc107',
  success: '#008000',
  tabInactive: '#474747',
  badge: '#ffa500',
  background: '#ebebeb',
  text: '#212121',
  white: '#ffffff',
} as const;
