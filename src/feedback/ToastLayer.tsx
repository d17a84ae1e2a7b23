import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where toasts are drawn: at the bottom, over the screens, without taking their touches. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    // Clear of the bars at the bottom (tab bar, a match's status bar) and the links under the
    // sign-in forms, so that a toast never hides what the user may press next.
    bottom: 110,
    alignItems: 'center',
    paddingHorizontal: 24,
    zIndex: 1000,
    elevation: 1000,
  },
});
