/*
 * Two dialogs shown after a match has been answered or organised, both built on the same `Popup`
 * with a thumb icon. The top button goes on to another screen, the bottom one only closes. The
 * popups hold no state: the parent decides through `isVisible`, and cancelling as well as both
 * buttons report back through `onClose`.
 */
import { Glyph } from '../assets';
import { Popup } from '../components';
import { NavigationService, paths } from '../core';
import { useTranslate } from '../i18n';

const THUMB_COLOR = '#f8b913';

function ThumbIcon() {
  return <Glyph name="thumbs-up" size={50} color={THUMB_COLOR} testID="popup-thumb" />;
}

export type MessagePopupProps = {
  isVisible: boolean;
  onClose: () => void;
  title?: string;
  subTitle?: string;
};

/** After answering "yes" to a match: invites the user to leave a comment. */
export function JoinedMatchPopup({ isVisible, onClose, title, subTitle }: MessagePopupProps) {
  const translate = useTranslate();
  return (
    <Popup
      testID="joined-match-popup"
      isVisible={isVisible}
      onCancel={onClose}
      icon={<ThumbIcon />}
      title={title}
      subTitle={subTitle}
      topButtonTitle={translate('keyword__leave_a_comment')}
      topButtonOnPress={() => {
        // The parent is told to hide the popup before the screen changes, so the popup is not left
        // marked visible behind the next screen.
        onClose();
        // No match id: the match details screen that is open opens its comments.
        NavigationService.navigate(paths.Home.MatchDetails, { openComments: true });
      }}
      bottomButtonTitle={translate('keyword__continue')}
      bottomButtonOnPress={onClose}
    />
  );
}

/** After organising a match: offers to invite friends to it. */
export function OrganizedMatchPopup({
  isVisible,
  onClose,
  title,
  subTitle,
  matchId,
}: MessagePopupProps & { matchId?: number }) {
  const translate = useTranslate();
  return (
    <Popup
      testID="organized-match-popup"
      isVisible={isVisible}
      onCancel={onClose}
      icon={<ThumbIcon />}
      title={title}
      subTitle={subTitle}
      topButtonTitle={translate('dashboard__button_invite_friends')}
      topButtonOnPress={() => {
        onClose();
        // The loose comparison stops null and undefined but lets an id of 0 through. Without an id
        // the button still closes the popup and simply goes nowhere.
        if (matchId != null)
          NavigationService.navigate(paths.Home.InviteFriendsToMatch, { id: matchId });
      }}
      bottomButtonTitle={translate('keyword__continue')}
      bottomButtonOnPress={onClose}
    />
  );
}
