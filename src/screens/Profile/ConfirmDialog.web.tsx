/*
 * Draws the confirmation as a card in a modal, with the same props as the native dialog. The
 * bundler picks this module for the web by its `.web.tsx` ending. It keeps no state: the caller's
 * `visible` alone opens and closes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Modal, Text, palette } from '../../components';
import { type ConfirmDialogProps } from './ConfirmDialog.types';

/** Browsers have no dialog with buttons of our own, so the web build draws one like the system's. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
  testID = 'confirm-dialog',
}: ConfirmDialogProps) {
  // Pressing the backdrop counts as cancelling. The buttons only call back, so the caller has to
  // turn `visible` off in both callbacks. An empty title is left out along with its margin. The
  // default `testID` gives `confirm-dialog-cancel` and `confirm-dialog-yes`.
  return (
    <Modal isVisible={visible} onBackdropPress={onCancel} testID={testID}>
      <View style={styles.card} accessibilityRole="alert">
        {title ? (
          <Text size={17} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text size={15} style={styles.message}>
          {message}
        </Text>
        <View style={styles.buttons}>
          <Pressable onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
            <Text color={palette.green} size={15} style={styles.label}>
              {cancelLabel}
            </Text>
          </Pressable>
          <Pressable onPress={onConfirm} style={styles.button} testID={`${testID}-yes`}>
            <Text color={palette.red} size={15} style={styles.label}>
              {confirmLabel}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingTop: 22,
    paddingHorizontal: 22,
    paddingBottom: 8,
  },
  title: { fontWeight: 'bold', color: palette.text, marginBottom: 10 },
  message: { marginBottom: 18 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  label: { fontWeight: 'bold', textTransform: 'uppercase' },
});
