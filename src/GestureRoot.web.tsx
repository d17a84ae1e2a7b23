import { View, type ViewProps } from 'react-native';

/**
 * The browser's handlers need no root view, and importing one would pull the gesture and
 * animation libraries into the first download; the drawer brings them along after sign-in.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
