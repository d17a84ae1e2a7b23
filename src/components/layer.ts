import { Platform, type ViewStyle } from 'react-native';

/**
 * In the browser, a view painted in a layer of its own, kept as it is while the layer moves
 * (`will-change: transform`; React Native's style types do not know it). Nothing on the phones.
 */
export const ownLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : undefined;
