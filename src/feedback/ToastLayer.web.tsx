import { type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';

// Above the browser's modal layers (popups), which sit at the end of the page.
const fixed = { position: 'fixed', zIndex: 10000 } as unknown as ViewStyle;

/** In the browser toasts live at the end of the page, so that they also show over popups. */
export function ToastLayer({ children }: { children: ReactNode }) {
  const layer = (
    <View style={[styles.layer, fixed]} pointerEvents="box-none">
      {children}
    </View>
  );
  return typeof document === 'undefined' ? layer : createPortal(layer, document.body);
}

const styles = StyleSheet.create({
  layer: {
    left: 0,
    right: 0,
    // Clear of the bars at the bottom (tab bar, a match's status bar) and the links under the
    // sign-in forms, so that a toast never hides what the user may press next.
    bottom: 110,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
});
