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
        {toast.action ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              toastStore.dismiss(toast.id);
              toast.action?.onPress();
            }}
            style={styles.action}
          >
            <Text color={toast.color} size={15} variants={['uppercase']} style={styles.actionLabel}>
              {toast.action.label}
            </Text>
          </Pressable>
        ) : null}
      </Pressable>
    </ToastLayer>
  );
}

const styles = StyleSheet.create({
  action: { marginTop: 6, paddingVertical: 4, alignSelf: 'center' },
  actionLabel: { fontWeight: 'bold' },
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
