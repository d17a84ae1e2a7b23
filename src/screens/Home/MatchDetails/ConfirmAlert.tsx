/*
 * Turns a visible flag into a native alert with a cancel and a confirm button, and draws nothing
 * itself. One effect keeps the latest callbacks in a ref; the other opens the alert, whose buttons
 * read that ref when pressed.
 */
import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { type ConfirmAlertProps } from './ConfirmAlert.types';

/** The system's confirmation dialog without title, opened each time `visible` turns true. */
export function ConfirmAlert({
  visible,
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmAlertProps) {
  const handlers = useRef({ onCancel, onConfirm });
  // Runs after each render, so new callbacks reach an alert that is already open without opening
  // another.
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
        {
          text: confirmLabel,
          style: destructive ? 'destructive' : 'default',
          onPress: () => handlers.current.onConfirm(),
        },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, message, cancelLabel, confirmLabel, destructive]);
  return null;
}
