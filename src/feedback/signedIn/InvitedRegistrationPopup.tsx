/*
 * Congratulates a user who signed up through an invitation, shows who invited them and offers to
 * send that person a friend request. The inviter's id drives it: an effect dispatches the profile
 * request, and the selector reads the profile back from the community slice, with a spinner in its
 * place until then. Visibility belongs to the parent, which hears of cancelling and of both
 * buttons through `onClose`.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Popup, Text, palette } from '../../components';
import { Avatar } from '../../components/signedIn';
import { useTranslate } from '../../i18n';
import { CommunityActions, CommunitySelectors, type CommunityRoot } from '../../state/community';
import { avatarSource } from '../helpers';
import { type InvitedRegistrationPopupProps } from '../signedInPopups';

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
    // An id that comes after the first render changes the dependencies, so the request goes out
    // then. The truthiness check skips an id of 0 as well as a missing one.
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
        // The request needs the id alone, so the button works while the spinner is still showing.
        // Without an id it only closes the popup.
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
