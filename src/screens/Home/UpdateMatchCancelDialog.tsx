import { useEffect, useRef } from 'react';
import { Alert } from 'react-native';

import { translate } from '../../i18n';
import { type CancelMatchDialogProps } from './UpdateMatchCancelDialog.types';

/** The system alert that asks before a match is cancelled; opened each time `visible` turns true. */
export function CancelMatchDialog({ visible, onCancel, onConfirm }: CancelMatchDialogProps) {
  const handlers = useRef({ onCancel, onConfirm });
  useEffect(() => {
    handlers.current = { onCancel, onConfirm };
  });
  useEffect(() => {
    if (!visible) return;
    Alert.alert(
      '',
      translate('game__popup_cancel_game_title_message'),
      [
        {
          text: translate('main__cancel'),
          style: 'cancel',
          onPress: () => handlers.current.onCancel(),
        },
        { text: translate('keyword__confirm'), onPress: () => handlers.current.onConfirm() },
      ],
      { cancelable: true, onDismiss: () => handlers.current.onCancel() },
    );
  }, [visible]);
  return null;
}
