/*
 * Draws the confirmation as a card inside the shared modal, with an optional title, the message
 * and two buttons. It keeps no state: `visible` decides whether it shows, and a press only calls
 * the caller's handler, so the caller must turn `visible` off to close it. The backdrop and the
 * cancel button share one handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { translate } from '../i18n';
import { type ConfirmDialogProps } from './ConfirmDialog.types';
import { Modal } from './Modal';
import { Text } from './Text';
import { palette } from './theme';

/** Browsers have no dialog with buttons of our own, so the web build draws one like the system's. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
  testID = 'confirm',
}: ConfirmDialogProps) {
  // An empty title counts as none: the message then names the modal for screen readers and is
  // drawn at 16 instead of 15. Labels fall back only when they are null or undefined, so an empty
  // label stays empty.
  return (
    <Modal
      isVisible={visible}
      onBackdropPress={onCancel}
      accessibilityLabel={title || message}
      testID={testID}
    >
      <View style={styles.card} accessibilityRole="alert" testID={`${testID}-dialog`}>
        {title ? (
          <Text size={17} style={styles.title}>
            {title}
          </Text>
        ) : null}
        <Text size={title ? 15 : 16} style={styles.message}>
          {message}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-cancel`}
          >
            <Text color={palette.greenStrong} size={15} style={styles.label}>
              {cancelLabel ?? translate('main__cancel')}
            </Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            style={styles.button}
            accessibilityRole="button"
            testID={`${testID}-yes`}
          >
            <Text
              color={destructive ? palette.red : palette.greenStrong}
              size={15}
              style={styles.label}
            >
              {confirmLabel ?? translate('main__button_yes')}
            </Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Capitals are applied by style alone, so the text itself keeps the case of its translation.
 */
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
