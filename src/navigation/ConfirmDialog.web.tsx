import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../components';
import { colors } from '../core';
import { type ConfirmDialogProps } from './ConfirmDialog.types';

/** Browsers have no dialog with buttons of our own, so the web build draws one like the system's. */
export function ConfirmDialog({
  visible,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <Pressable style={styles.backdrop} onPress={onCancel} testID="confirm-backdrop">
        <View
          style={styles.card}
          accessibilityRole="alert"
          onStartShouldSetResponder={() => true}
          testID="confirm-dialog"
        >
          <Text size={16} style={styles.message}>
            {message}
          </Text>
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} style={styles.button} testID="confirm-cancel">
              <Text color={colors.brand} size={15} style={styles.label}>
                {cancelLabel}
              </Text>
            </Pressable>
            <Pressable onPress={onConfirm} style={styles.button} testID="confirm-yes">
              <Text color={colors.brand} size={15} style={styles.label}>
                {confirmLabel}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 290,
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  message: { marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  label: { fontWeight: 'bold', textTransform: 'uppercase' },
});
