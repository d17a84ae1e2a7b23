import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Glyph } from '../assets';
import { Avatar, Popup, Text, palette } from '../components';
import { NavigationService, paths } from '../core';
import { useTranslate } from '../i18n';
import { CommunityActions, CommunitySelectors, type CommunityRoot } from '../state/community';
import { avatarSource } from './helpers';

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
        if (matchId != null)
          NavigationService.navigate(paths.Home.InviteFriendsToMatch, { id: matchId });
      }}
      bottomButtonTitle={translate('keyword__continue')}
      bottomButtonOnPress={onClose}
    />
  );
}

export type InvitedRegistrationPopupProps = {
  isVisible: boolean;
  onClose: () => void;
  inviterId?: number;
};

/** After signing up through an invitation: offers to befriend the inviter. */
export function InvitedRegistrationPopup({
  isVisible,
  onClose,
  inviterId,
}: InvitedRegistrationPopupProps) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const inviter = useSelector((state: CommunityRoot) =>
    CommunitySelectors.selectUsersProfileById(state, inviterId),
  );

  // Fetched as soon as the inviter is known, also while the popup is hidden.
  useEffect(() => {
    if (inviterId) dispatch(CommunityActions.getUsersProfile({ id: inviterId }));
  }, [dispatch, inviterId]);

  return (
    <Popup
      testID="invited-registration-popup"
      isVisible={isVisible}
      onCancel={onClose}
      title={translate('alert__signup_success_title')}
      subTitle={translate('Would you like to add the inviter to friends?')}
      topButtonTitle={translate('Send a friend request')}
      topButtonOnPress={() => {
        onClose();
        if (inviterId) dispatch(CommunityActions.addToFriends({ id: inviterId }));
      }}
      bottomButtonTitle={translate('keyword__continue')}
      bottomButtonOnPress={onClose}
    >
      {inviter ? (
        <View style={styles.inviter} testID="invited-registration-inviter">
          <Avatar size={80} source={avatarSource(inviter.picture)} />
          <Text size={18} style={styles.name}>
            {inviter.name ?? ''}
          </Text>
        </View>
      ) : (
        <View style={styles.loading}>
          <ActivityIndicator color={palette.green} testID="invited-registration-loading" />
        </View>
      )}
    </Popup>
  );
}

const styles = StyleSheet.create({
  inviter: { alignItems: 'center', marginVertical: 12 },
  name: { marginTop: 8, color: palette.black },
  loading: { height: 145, alignItems: 'center', justifyContent: 'center' },
});
