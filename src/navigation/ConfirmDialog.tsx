import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { type ConfirmDialogProps } from './ConfirmDialog.types';

/** The system's own confirmation dialog, opened each time `visible` turns true. */
export function ConfirmDialog({
  visible,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const handlers = useRef({ onCancel, onConfirm });
  useEffect(() => {
    handlers.current = { onCancel, onConfirm };
  });
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      '',
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => handlers.current.onCancel() },
        { text: confirmLabel, onPress: () => handlers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, message, cancelLabel, confirmLabel]);
  return null;
}
