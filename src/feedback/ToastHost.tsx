import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../components';
import { toastStore } from './toast';
import { ToastLayer } from './ToastLayer';

/** Draws the current toast over everything at the bottom of the screen. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);

  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => toastStore.dismiss(toast.id), toast.duration);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <ToastLayer>
      <Pressable
        testID="toast"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onPress={() => toastStore.dismiss(toast.id)}
        style={[styles.toast, { backgroundColor: toast.backgroundColor }]}
      >
        <Text color={toast.color} size={15} align="center">
          {toast.title}
        </Text>
      </Pressable>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: 480,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
