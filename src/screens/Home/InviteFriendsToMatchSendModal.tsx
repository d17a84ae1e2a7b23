/*
 * Words and shows the question asked before invitations are sent. One function builds the sentence
 * from the two reminder values, and the popup shows it with one button for each answer. The
 * component keeps no state: its owner decides when it is visible and acts on the callbacks.
 */
import { Popup } from '../../components';
import { translate, useTranslate } from '../../i18n';

export type SendInvitationsModalProps = {
  isVisible: boolean;
  onCancel: () => void;
  onNotifyNow: () => void;
  onNotifyLater: () => void;
  notifyDays?: number | null;
  notifyAgainDays?: number | null;
};

/** The match's own reminders, told in one sentence made of the two hints. */
export function sendInvitationsHint(notifyDays?: number | null, notifyAgainDays?: number | null) {
  // Zero, null and undefined all mean no first reminder, and then the sentence starts directly
  // with the second part.
  const first = notifyDays
    ? translate('temp__game_invite_notify_hint_{notify_days}', { notify_days: notifyDays })
    : '';
  const second = notifyAgainDays
    ? translate('temp__game_invite_notify_hint_{notify_back_days}', {
        notify_back_days: notifyAgainDays,
      })
    : translate('temp__game_invite_notify_hint_no_notify_back');
  // Joined with nothing between, so the first text has to bring its own comma and space.
  return `${first}${second}`;
}

/** Asks whether invited players are notified now too, when the match will remind them anyway. */
export function SendInvitationsModal({
  isVisible,
  onCancel,
  onNotifyNow,
  onNotifyLater,
  notifyDays,
  notifyAgainDays,
}: SendInvitationsModalProps) {
  // Shadows the imported function inside the component. The hint function above is no component
  // and cannot call the hook, so it uses the imported one.
  const translate = useTranslate();
  return (
    <Popup
      testID="send-invitations-modal"
      isVisible={isVisible}
      onCancel={onCancel}
      title={translate('temp__game_invite_instant_notify_label')}
      subTitle={sendInvitationsHint(notifyDays, notifyAgainDays)}
      topButtonTitle={translate('temp__game_invite_notify_yes_option')}
      topButtonOnPress={onNotifyNow}
      bottomButtonTitle={translate('temp__game_invite_notify_no_option')}
      bottomButtonOnPress={onNotifyLater}
    />
  );
}
