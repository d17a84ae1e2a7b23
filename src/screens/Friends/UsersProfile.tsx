/*
 * Draws one player's profile, with the actions that fit the viewer's standing towards that player.
 * The route's id picks the record out of the store while an effect asks for a fresh copy, and a
 * loader stands in until a record exists. The record's friendship flags are reduced to a single
 * state, which decides both the friend button or panel and whether the removal link is drawn.
 * Local state holds which popup or question is open, so asking, inviting, removing, reporting and
 * blocking are dispatched from the confirm handlers and not from the first press. The favorite
 * star is the exception and acts at once.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  Button,
  ConfirmDialog,
  DropdownPicker,
  Popup,
  ScreenLoader,
  Text,
  TranslateText,
  palette,
  sizes,
} from '../../components';
import { Avatar, FavoriteStar } from '../../components/signedIn';
import { UsersStats, UsersProfileStatistics } from '../../components/UsersStats';
import { NavigationService, paths, StatusSelector, type ScreenProps } from '../../core';
import { avatarSource } from '../../feedback';
import { useTranslate } from '../../i18n';
import {
  CommunityActions,
  CommunitySelectors,
  type UserProfileRecord,
} from '../../state/community';
import { MatchesActions, MatchesSelectors } from '../../state/matches';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';

/**
 * The values exclude each other, so the screen can switch on one of them instead of combining the
 * record's flags again at each use.
 */
export type FriendState = 'self' | 'friend' | 'requestSent' | 'requestReceived' | 'none';

/** Where the user stands with this player, which decides the actions offered. */
export function friendStateOf(profile: UserProfileRecord, isOwnProfile: boolean): FriendState {
  // The viewer's own page is settled first, so whatever friendship flags that record carries are
  // not looked at.
  if (isOwnProfile) return 'self';
  // Compared with `true` strictly: a flag that is missing or null counts as not set. Friendship
  // comes before the request flags, so a record with both friend_with_me and friend_request_sent
  // set gives 'friend', not 'requestSent'.
  if (profile.friend_with_me === true) return 'friend';
  // Received is tested before sent: if each player has asked the other, the viewer gets the button
  // to answer rather than the panel that only says a request is pending.
  if (profile.friend_request_received === true) return 'requestReceived';
  if (profile.friend_request_sent === true) return 'requestSent';
  return 'none';
}

/** What support receives for a report or a block: always in French, whatever the app's language. */
export function abuseReportText(name: string | undefined, id: number, email: string | undefined) {
  // A missing name or email becomes empty text instead of the word "undefined"; the id is the part
  // that is always there. With name 'Sam' and id 7 the sentence begins "Le joueur Sam (7)", and
  // without a name the parentheses still say who is meant.
  return `Le joueur ${name ?? ''} (${id}) a été signalé par ${email ?? ''}`;
}

/**
 * One dialog serves the three questions, and null means it is closed. Keeping a single value
 * rather than three booleans means two questions can't be open together.
 */
type Confirming = 'remove' | 'report' | 'block' | null;

/**
 * Serves two routes, one in the friends group and one in the home tab. Both must carry the
 * player's id in their params.
 */
export function UsersProfile({ route }: ScreenProps<'Friends/UsersProfile' | 'Home/UsersProfile'>) {
  const translate = useTranslate();
  // Route params may arrive as text, so '12' becomes 12 and can equal the numeric ids in the
  // store. Missing params give NaN, which the effect below filters out and which never equals
  // `ownId`.
  const id = Number(route.params?.id);
  const dispatch = useAppDispatch();
  const profile = useAppSelector((state) => CommunitySelectors.selectUsersProfileById(state, id));
  const ownId = useAppSelector(UserSelectors.selectId);
  const email = useAppSelector(UserSelectors.selectEmail);
  const upcoming = useAppSelector(MatchesSelectors.selectUpcomingMatches);
  // The status is looked up with an action that carries this player's id, as is the star's below.
  // The invitation's status is looked up with the action creator alone, without a player.
  const requestBusy = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.addToFriends({ id })),
  );
  const invitingBusy = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, MatchesActions.inviteFriendsToMatch),
  );
  const starBusy = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(
      state,
      CommunityActions.switchFriendsFavoriteStatus({ id }),
    ),
  );
  // Taken once: later changes of the match list do not move the user's choice.
  const [selectedMatch, setSelectedMatch] = useState<number | undefined>(() => upcoming[0]?.id);
  // `inviting` and `requesting` say that a popup is open, not that a request is running; the
  // latter is what the busy flags from the store tell.
  const [inviting, setInviting] = useState(false);
  const [requesting, setRequesting] = useState(false);
  const [confirming, setConfirming] = useState<Confirming>(null);

  // Runs on mount and again when the id changes, even if the store already holds the record: a
  // known profile shows at once and is then refreshed. The finite check keeps NaN from being sent
  // as an id.
  useEffect(() => {
    if (Number.isFinite(id)) dispatch(CommunityActions.getUsersProfile({ id }));
  }, [dispatch, id]);

  // Has to stay below every hook of this component. React needs the same hooks in the same order
  // on each render, and the first render often has no profile yet while a later one does. Past
  // this line `profile` is known to be defined.
  if (!profile) return <ScreenLoader testID="users-profile-loader" />;

  // The own profile hides the star and the whole block of actions, so nobody can befriend, invite
  // or report themselves from here.
  const state = friendStateOf(profile, id === ownId);
  const isOwn = state === 'self';
  // Shared by report and block: both send the same text as feedback and show the same success
  // message. The two differ only in the question asked beforehand.
  const reportOrBlock = () =>
    dispatch(
      UserActions.sendFeedback({
        feedback: abuseReportText(profile.name, id, email),
        successMessage: translate('temp__abuse_report_player_popup_after_confirmation'),
      }),
    );
  // Typed as a full record over the non-null kinds, so adding a kind to `Confirming` fails to
  // compile until it has both a handler here and a question below.
  const confirmed: Record<Exclude<Confirming, null>, () => void> = {
    remove: () => dispatch(CommunityActions.removeFromFriends({ id })),
    report: reportOrBlock,
    block: reportOrBlock,
  };
  // The removal has no sentence of its own: its question is the button's label with a question
  // mark added.
  const questions: Record<Exclude<Confirming, null>, string> = {
    remove: `${translate('player__button_remove_from_friends')}?`,
    report: translate('temp__abuse_report_player_popup_confirmation'),
    block: translate('temp__abuse_block_player_popup_confirmation'),
  };

  // The route's name becomes the testID with its slash replaced, so 'Home/UsersProfile' gives
  // screen-Home-UsersProfile. A string pattern replaces just the first slash, which is enough for
  // both route names.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID={`screen-${route.name.replace('/', '-')}`}
    >
      <View style={styles.head}>
        <Avatar source={avatarSource(profile.picture)} size={110} testID="users-profile-avatar" />
        <View style={styles.nameRow}>
          <Text size={22} style={styles.name} testID="users-profile-name">
            {profile.name ?? ''}
          </Text>
          {isOwn ? null : (
            <Pressable
              testID="users-profile-star"
              accessibilityRole="button"
              accessibilityLabel={translate('keyword__favorite')}
              aria-disabled={starBusy}
              aria-busy={starBusy}
              disabled={starBusy}
              hitSlop={8}
              onPress={() => dispatch(CommunityActions.switchFriendsFavoriteStatus({ id }))}
              style={styles.star}
            >
              <FavoriteStar
                isFavorite={profile.friend_is_favorite === true}
                isFetching={starBusy}
              />
            </Pressable>
          )}
        </View>
        {profile.city ? (
          <Text color={palette.gray04} testID="users-profile-place">
            {profile.country ? `${profile.city}, ${profile.country}` : profile.city}
          </Text>
        ) : null}
      </View>

      <UsersStats stats={profile} />

      {isOwn ? null : (
        <View style={styles.actions} testID="users-profile-actions">
          <FriendAction
            state={state}
            busy={requestBusy}
            onAsk={() => setRequesting(true)}
            onAnswer={() => NavigationService.navigate(paths.Friends.FriendRequestDetails, { id })}
          />
          <Button
            testID="users-profile-invite"
            title="player__button_invite_him_to_game"
            onPress={() => setInviting(true)}
            containerStyle={styles.action}
          />
          <Button
            testID="users-profile-message"
            title="dashboard__button_send_message"
            backgroundColor={palette.yellow}
            color={palette.black}
            onPress={() =>
              NavigationService.navigate(paths.Messages.CreatePrivateTopic, {
                userId: id,
                name: profile.name,
              })
            }
            containerStyle={styles.action}
          />
          <Button
            testID="users-profile-report"
            title="temp__abuse_report_player"
            backgroundColor={palette.red}
            onPress={() => setConfirming('report')}
            containerStyle={styles.action}
          />
          <Button
            testID="users-profile-block"
            title="temp__abuse_block_player"
            backgroundColor={palette.red}
            onPress={() => setConfirming('block')}
            containerStyle={styles.action}
          />
        </View>
      )}

      <UsersProfileStatistics profile={profile} />

      {state === 'friend' ? (
        <Pressable
          testID="users-profile-remove"
          accessibilityRole="button"
          onPress={() => setConfirming('remove')}
          style={styles.remove}
        >
          <TranslateText
            textKey="player__button_remove_from_friends"
            color={palette.red}
            align="center"
          />
        </Pressable>
      ) : null}

      <Popup
        testID="friend-request-popup"
        isVisible={requesting}
        onCancel={() => setRequesting(false)}
        title={translate('player__button_friend_request')}
        subTitle={`${translate('alert__friend_request_to_popup')} ${profile.name ?? ''}`}
        topButtonTitle={translate('alert__friend_request_to_popup_confirm')}
        topButtonIsFetching={requestBusy}
        topButtonOnPress={() => {
          // The popup closes in either case; the dispatch is skipped when a request to this player
          // is already running, so pressing again does not send a second one.
          setRequesting(false);
          if (!requestBusy) dispatch(CommunityActions.addToFriends({ id }));
        }}
        bottomButtonTitle={translate('keyword__cancel')}
        bottomButtonOnPress={() => setRequesting(false)}
      />

      <Popup
        testID="invite-to-match-popup"
        isVisible={inviting}
        onCancel={() => setInviting(false)}
        title={translate('player__button_invite_him_to_game')}
        topButtonTitle={translate('player__button_invite_to_game')}
        topButtonIsFetching={invitingBusy}
        topButtonOnPress={() => {
          // Here the popup stays open when there is nothing to send. `selectedMatch` starts as the
          // first upcoming match, say 12, and is undefined if the list was empty when the screen
          // mounted, until the picker reports a choice.
          if (selectedMatch === undefined || invitingBusy) return;
          // A single id is passed under the plural name, as a bare number and not as an array.
          dispatch(MatchesActions.inviteFriendsToMatch({ matchId: selectedMatch, userIds: id }));
          setInviting(false);
        }}
      >
        <View style={styles.picker}>
          <DropdownPicker<number>
            testID="invite-to-match-picker"
            data={upcoming.map((match) => ({ label: match.title_dynamic, value: match.id }))}
            value={selectedMatch}
            onChange={setSelectedMatch}
            title={translate('player__choose_game_label')}
            accessibilityLabel={translate('player__choose_game_label')}
          />
        </View>
      </Popup>

      <ConfirmDialog
        testID="users-profile-confirm"
        visible={confirming !== null}
        message={confirming ? questions[confirming] : ''}
        destructive={confirming === 'report' || confirming === 'block'}
        onCancel={() => setConfirming(null)}
        onConfirm={() => {
          // `confirming` is the value of this render, so closing the dialog on the next line does
          // not change which handler runs. The check on `step` narrows the type and makes a
          // confirm without an open question do nothing.
          const step = confirming;
          setConfirming(null);
          if (step) confirmed[step]();
        }}
      />
    </ScrollView>
  );
}

/**
 * The component holds no state and dispatches nothing; the screen owns the popup and the
 * navigation behind the two callbacks.
 */
type FriendActionProps = {
  state: FriendState;
  /**
   * Only the ask button reads this; the other standings are drawn the same while a request runs.
   */
  busy: boolean;
  /**
   * Opens the confirmation popup; the request itself is sent from there.
   */
  onAsk: () => void;
  onAnswer: () => void;
};

/**
 * Each standing returns early and the ask button is what remains. 'self' would fall through to
 * that button too, so the caller must not draw this component on the viewer's own page, which the
 * `isOwn` check ensures.
 */
function FriendAction({ state, busy, onAsk, onAnswer }: FriendActionProps) {
  if (state === 'friend') {
    return (
      <View style={[styles.panel, styles.friendPanel]} testID="users-profile-already-friends">
        <TranslateText
          textKey="player__instead_button_already_friends"
          color={palette.green}
          align="center"
        />
      </View>
    );
  }
  // A plain panel with nothing to press, so a request that is still pending can't be sent again
  // from here.
  if (state === 'requestSent') {
    return (
      <View style={[styles.panel, styles.pendingPanel]} testID="users-profile-request-sent">
        <TranslateText
          textKey="alert__friend_request_already_sent_title"
          color={palette.gray05}
          align="center"
        />
      </View>
    );
  }
  if (state === 'requestReceived') {
    // The answer is given on the request's own screen, like a request opened from the list.
    return (
      <Button
        testID="users-profile-answer-request"
        title="dashboard__friend_request_is_receiver"
        variant="inverted"
        onPress={onAnswer}
      />
    );
  }
  // Reached for 'none'. `isFetching` covers the time between the popup's confirmation and the
  // profile's flags changing.
  return (
    <Button
      testID="users-profile-ask-friend"
      title="player__button_ask_as_friend"
      isFetching={busy}
      onPress={onAsk}
    />
  );
}

/**
 * `flexShrink` on the name lets a long one give way so that the star keeps its place on the row.
 * The star's 32-point box plus the `hitSlop` of 8 on each side makes a touch area of 48 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { paddingBottom: 32 },
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, paddingHorizontal: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  name: { fontWeight: 'bold', color: palette.black, flexShrink: 1 },
  star: { marginLeft: 8, width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  actions: { paddingHorizontal: sizes.gutter, paddingTop: 12 },
  action: { marginTop: 10 },
  panel: {
    minHeight: sizes.buttonHeight,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  friendPanel: { backgroundColor: '#e3f7ea' },
  pendingPanel: { backgroundColor: palette.gray01 },
  remove: { paddingVertical: 18, paddingHorizontal: 16 },
  picker: { alignSelf: 'stretch', marginTop: 8 },
});
