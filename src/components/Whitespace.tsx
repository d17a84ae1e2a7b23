/*
 * An empty view that keeps fixed space between its neighbours.
 */
import { View } from 'react-native';

export type WhitespaceProps = { height?: number; width?: number };

export function Whitespace({ height = 0, width = 0 }: WhitespaceProps) {
  return <View style={{ height, width }} />;
}
