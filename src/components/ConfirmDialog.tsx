import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { translate } from '../i18n';
import { type ConfirmDialogProps } from './ConfirmDialog.types';

/** The system's confirmation dialog, opened each time `visible` turns true. */
export function ConfirmDialog({
  visible,
  title = '',
  message,
  cancelLabel,
  confirmLabel,
  destructive = false,
  onCancel,
  onConfirm,
}: ConfirmDialogProps) {
  // The alert outlives the render that opened it, so it calls the latest handlers.
  const handlers = useRef({ onCancel, onConfirm });
  useEffect(() => {
    handlers.current = { onCancel, onConfirm };
  });
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      title,
      message,
      [
        {
          text: cancelLabel ?? translate('main__cancel'),
          style: 'cancel',
          onPress: () => handlers.current.onCancel(),
        },
        {
          text: confirmLabel ?? translate('main__button_yes'),
          style: destructive ? 'destructive' : 'default',
          onPress: () => handlers.current.onConfirm(),
        },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible, title, message, cancelLabel, confirmLabel, destructive]);
  return null;
}
