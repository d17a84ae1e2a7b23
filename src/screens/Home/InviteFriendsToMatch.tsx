/*
 * Shows the friends who can be invited to one match, under a header with share options and the
 * match's invite code. Mounting dispatches requests for the friends and the code, and the results
 * are read back from the store through selectors. The selection and the open question are local
 * state, and each new selection is computed by functions from the selection module. The floating
 * button either invites at once or opens the question first; both ways end in the same function,
 * which dispatches the invitation and empties the selection.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Button, Text, palette } from '../../components';
import { Avatar, FavoriteStar, List, ListItem } from '../../components/signedIn';
import { IconButton } from '../../components/IconButton';
import { StatusSelector, type ScreenProps } from '../../core';
import { avatarSource, showSuccessToast } from '../../feedback';
import { useTranslate } from '../../i18n';
import { share } from '../../platform';
import {
  MatchesActions,
  MatchesSelectors,
  type FriendForMatch,
  type MatchesRoot,
} from '../../state/matches';
import { type RootState } from '../../store';
import {
  addFavoriteFriends,
  asksBeforeInviting,
  emptySelection,
  selectAllFriends,
  toggleFriend,
  type FriendSelection,
} from './InviteFriendsToMatchSelection';
import { SendInvitationsModal } from './InviteFriendsToMatchSendModal';
import { ShareWidget } from './InviteFriendsToMatchShareWidget';

/**
 * One shared array for when the store has no list yet. A literal [] in the fallback would be a new
 * array on each render, and so a new items prop for the list.
 */
const NO_FRIENDS: FriendForMatch[] = [];
const selectedBlue = '#007bff';
const invitedGrey = '#e9ecef';
const selectedTeal = '#d9f4f0';

/** Inviting friends to a match, sharing its link and handing out its code. */
export function InviteFriendsToMatch({ route }: ScreenProps<'Home/InviteFriendsToMatch'>) {
  const translate = useTranslate();
  const dispatch = useDispatch();
  const matchId = route.params?.id;
  // Hooks must run on every render, so a missing match id is handled inside the selectors and not
  // by returning early.
  const friends =
    useSelector((state: MatchesRoot) =>
      matchId == null ? undefined : MatchesSelectors.selectForMatchByMatchId(state, matchId),
    ) ?? NO_FRIENDS;
  const match = useSelector((state: MatchesRoot) =>
    matchId == null ? undefined : MatchesSelectors.selectMatchDetailsById(state, matchId),
  );
  // Follows the friends request only; the request for the invite code neither shows the spinner
  // nor hides the header buttons.
  const fetching = useSelector((state: RootState) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.getFriendsForMatch),
  );
  const [selection, setSelection] = useState<FriendSelection>(emptySelection);
  const [asking, setAsking] = useState(false);

  // Used both on mounting and for pull-to-refresh. It changes only with the match id or dispatch,
  // so the effect below loads again when the screen gets another match and not on ordinary
  // renders.
  const load = useCallback(() => {
    if (matchId == null) return;
    dispatch(MatchesActions.getFriendsForMatch({ matchId }));
    dispatch(MatchesActions.getMatchInviteCode({ id: matchId }));
  }, [dispatch, matchId]);
  useEffect(load, [load]);

  // Sends the picked ids in the order they were picked. The flag is added only when the players
  // should not be notified now; otherwise the key is left out altogether.
  const invite = (notifyNow: boolean) => {
    if (matchId == null) return;
    dispatch(
      MatchesActions.inviteFriendsToMatch({
        matchId,
        userIds: selection.ids,
        ...(notifyNow ? {} : { dontNotifyImmediately: true }),
      }),
    );
    // Neither reset waits for the reply, as the action already carries the ids. Closing the
    // question changes nothing when the invitation was sent without asking.
    setAsking(false);
    // This also hides the floating button and turns the first header button back to selecting.
    setSelection(emptySelection);
  };

  const onInvitePress = () => {
    // A match with notify 2 and notify_back 0 opens the question. With both at 0 or null, or with
    // no match details in the store, the players are invited and notified right away.
    if (asksBeforeInviting(match)) setAsking(true);
    else invite(true);
  };

  // Without a code there is nothing to copy, and the toast appears only when the clipboard call
  // reports success.
  const copyCode = async () => {
    const code = match?.inviteCode;
    if (!code) return;
    if (await share.copyToClipboard(code)) showSuccessToast(`✔ ${translate('keyword__copied')}`);
  };

  // The buttons act on the loaded list, so they are hidden while it is empty and during a refresh.
  // The selection itself is kept through a refresh.
  const showHeaderButtons = !fetching && friends.length > 0;
  // Built as an element and not as a component defined here. Such a component would have a new
  // type on each render, and React would remount the share widget and repeat its search for
  // installed apps.
  const header = (
    <View>
      <ShareWidget url={match?.game_share_url ?? ''} message={match?.title_dynamic ?? ''} />
      <View style={styles.section}>
        <Text size={16} style={styles.heading}>
          {translate('model_label__gamecode')}
        </Text>
        <View style={styles.codeRow}>
          <Text testID="invite-code" size={28} style={styles.code}>
            {match?.inviteCode ?? ''}
          </Text>
          <IconButton
            testID="invite-code-copy"
            icon="copy-outline"
            color={palette.green}
            accessibilityLabelKey="dashboard__urllink_copy"
            disabled={!match?.inviteCode}
            onPress={() => void copyCode()}
          />
        </View>
        <Text size={16} style={styles.heading}>
          {translate('main__invite_new_players')}
        </Text>
        {showHeaderButtons ? (
          <View style={styles.headerButtons}>
            <View style={styles.headerButton}>
              {selection.selectMode ? (
                <Button
                  testID="invite-select-all"
                  title="dashboard__page_settings_profile_button_select_all"
                  fontSize={16}
                  onPress={() => setSelection(selectAllFriends(friends))}
                />
              ) : (
                <Button
                  testID="invite-clear-all"
                  title="dashboard__page_settings_profile_button_clear_all"
                  fontSize={16}
                  backgroundColor={palette.red}
                  onPress={() => setSelection(emptySelection)}
                />
              )}
            </View>
            <View style={styles.headerButton}>
              <Button
                testID="invite-favorites"
                title="temp__invite_players_check_all_favorite_button"
                fontSize={18}
                variant="inverted"
                onPress={() => setSelection((current) => addFavoriteFriends(current, friends))}
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );

  return (
    <View style={styles.screen} testID="invite-friends-screen">
      <List<FriendForMatch>
        testID="invite-friends-list"
        items={friends}
        ListHeaderComponent={header}
        onRefresh={load}
        isRefreshing={fetching}
        contentContainerStyle={selection.ids.length > 0 ? styles.roomForButton : undefined}
        renderItem={({ item, index }) => {
          // The invited mark wins over a pick: if a refresh reports a picked friend as invited,
          // the row shows as invited even though the id is still in the selection.
          const selected = !item.already_invited && selection.ids.includes(item.id);
          // Background and press handler both test for an invited friend first, so such a row is
          // grey and does not react. Row presses update from the current selection, so quick taps
          // on several rows build on each other.
          return (
            <ListItem
              testID={`invite-friend-${item.id}`}
              isLastItem={index === friends.length - 1}
              topLine={
                <View style={styles.nameLine}>
                  <Text numberOfLines={1} style={styles.name}>
                    {item.name ?? ''}
                  </Text>
                  {item.friend_is_favorite ? <FavoriteStar isFavorite size={14} /> : null}
                </View>
              }
              bottomLine={item.city}
              left={
                selected ? (
                  <View style={styles.checkDisc} testID={`invite-friend-${item.id}-selected`}>
                    <Ionicons name="checkmark" size={24} color={palette.white} />
                  </View>
                ) : (
                  <Avatar source={avatarSource(item.avatar)} />
                )
              }
              right={
                item.already_invited ? (
                  <Ionicons
                    testID={`invite-friend-${item.id}-invited`}
                    name="checkmark"
                    size={22}
                    color={palette.green}
                  />
                ) : null
              }
              containerStyle={
                item.already_invited ? styles.invited : selected ? styles.selected : undefined
              }
              onPress={
                item.already_invited
                  ? undefined
                  : () => setSelection((current) => toggleFriend(current, item))
              }
            />
          );
        }}
      />
      {selection.ids.length > 0 ? (
        <View style={styles.floating}>
          <Button
            testID="invite-selected"
            title="game__invite_0_players_checked_button"
            onPress={onInvitePress}
          />
        </View>
      ) : null}
      <SendInvitationsModal
        isVisible={asking}
        onCancel={() => setAsking(false)}
        onNotifyNow={() => invite(true)}
        onNotifyLater={() => invite(false)}
        notifyDays={match?.notify}
        notifyAgainDays={match?.notify_back}
      />
    </View>
  );
}

/**
 * The floating button lies over the list, so the list gets 90 of bottom padding while the button
 * shows. With the button's offset of 16 this leaves 74 for its height before it would cover the
 * last row. The check disc is 40 wide with a radius of 20, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  heading: { fontWeight: 'bold', color: palette.black, marginBottom: 8 },
  codeRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  code: { fontWeight: 'bold', color: palette.black, letterSpacing: 2, marginRight: 8 },
  headerButtons: { flexDirection: 'row', marginBottom: 12 },
  headerButton: { flex: 1, marginHorizontal: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: palette.black, marginRight: 4, flexShrink: 1 },
  checkDisc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: selectedBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  invited: { backgroundColor: invitedGrey },
  selected: { backgroundColor: selectedTeal },
  roomForButton: { paddingBottom: 90 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
