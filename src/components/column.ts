import { useWindowDimensions } from 'react-native';

import { sizes } from './theme';

/**
 * The room the app has: the window on a phone, the centred column of phone width on a wider
 * window. Whatever sizes itself after the screen reads this, not the window.
 */
export function useColumnDimensions(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, sizes.columnWidth), height };
}
