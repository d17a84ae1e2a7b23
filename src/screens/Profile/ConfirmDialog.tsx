/*
 * Opens the system alert from an effect and draws nothing itself. The alert's buttons reach the
 * caller's callbacks through a ref.
 */
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { type ConfirmDialogProps } from './ConfirmDialog.types';

/** The system's dialog for a step that cannot be undone, opened each time `visible` turns true. */
export function ConfirmDialog({
  visible,
  title,
  message,
  cancelLabel,
  confirmLabel,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  const handlers = useRef({ onCancel, onConfirm });
  // Without a dependency list this runs after every render, so an open alert calls the newest
  // callbacks, and new callbacks alone don't open it again.
  useEffect(() => {
    handlers.current = { onCancel, onConfirm };
  });
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        { text: cancelLabel, style: 'cancel', onPress: () => handlers.current.onCancel() },
        {
          text: confirmLabel,
          style: 'destructive',
          onPress: () => handlers.current.onConfirm(),
        },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, title, message, cancelLabel, confirmLabel]);
  return null;
}
