import { Popup } from '../../components';
import { translate } from '../../i18n';
import { type CancelMatchDialogProps } from './UpdateMatchCancelDialog.types';

/** Browsers have no alert with buttons of our own, so the question is drawn as a popup. */
export function CancelMatchDialog({ visible, onCancel, onConfirm }: CancelMatchDialogProps) {
  return (
    <Popup
      testID="cancel-match-dialog"
      isVisible={visible}
      onCancel={onCancel}
      subTitle={translate('game__popup_cancel_game_title_message')}
      topButtonTitle={translate('keyword__confirm')}
      topButtonOnPress={onConfirm}
      bottomButtonTitle={translate('main__cancel')}
      bottomButtonOnPress={onCancel}
    />
  );
}
