/*
 * Shows one friend request, with the sender above whom stands the receiving user, and lets the
 * user accept or decline it. The route carries only the sender's id; the request itself is looked
 * up in the store, which is refreshed on mount. Once the request is no longer pending, the sender
 * is taken from the completed requests and a note replaces the buttons. Both answers go out as
 * actions, and the screen changes when the store does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, ScreenLoader, Text, TranslateText, palette } from '../../components';
import { Avatar } from '../../components/signedIn';
import { StatusSelector, type ScreenProps } from '../../core';
import { avatarSource } from '../../feedback';
import { useLanguage } from '../../i18n';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';

export function FriendRequestDetails({ route }: ScreenProps<'Friends/FriendRequestDetails'>) {
  useLanguage();
  // May be undefined when the route has no params; the lookups below then run with an undefined
  // id.
  const senderId = route.params?.id;
  const dispatch = useAppDispatch();
  const user = useAppSelector(UserSelectors.selectUser);
  // The result is read below without a null check, so this selector has to return an object even
  // when no request matches; a missing id is what marks that case.
  const request = useAppSelector((state) =>
    CommunitySelectors.selectFriendRequestByUserId(state, senderId),
  );
  // Gives undefined when the sender is not among the completed requests. The comparison is strict,
  // so an id passed as the text 7 would not match the number 7.
  const answered = useAppSelector((state) =>
    CommunitySelectors.selectCompletedFriendRequests(state).find(
      (completed) => completed.id === senderId,
    ),
  );
  const loading = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.getFriendRequests()),
  );
  // Accepting and declining are tracked apart so that the pressed button shows the progress while
  // the other one is disabled.
  const accepting = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.acceptFriendRequest),
  );
  const declining = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.denyFriendRequest),
  );
  // One answer at a time: a second tap would answer a request that is already gone.
  const answering = accepting || declining;

  // Runs on mount, since the screen can be opened without the list of requests having been loaded.
  // Effects run after the first render, so that render still shows what the store held before.
  useEffect(() => {
    dispatch(CommunityActions.getFriendRequests());
  }, [dispatch]);

  // Has to stay below all the hooks, because React needs the same hooks on each render. The status
  // belongs to the shared list request, so a refresh started by FriendRequests brings up this
  // loader too.
  if (loading) return <ScreenLoader testID="friend-request-loader" />;

  // A request already answered (or never sent) has no id: there is nothing left to answer.
  const id = request.id;
  // Three cases: a pending request supplies the person itself; an answered one has lost its id, so
  // the completed entry supplies picture and name; if neither is found, the empty request is used
  // and the name stays blank.
  const sender = id === undefined && answered ? answered : request;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      testID="screen-Friends-FriendRequestDetails"
    >
      <TranslateText
        textKey="dashboard__friend_request_is_receiver"
        size={20}
        align="center"
        style={styles.heading}
      />
      <Person picture={user.image} name={user.name} testID="friend-request-receiver" />
      <DownArrow />
      <Person picture={sender.image} name={sender.name} testID="friend-request-sender" />
      {id === undefined ? (
        // Opened from an old notification: say why there is nothing left to press.
        <TranslateText
          textKey="player__friend_request_already_answered"
          size={16}
          align="center"
          color={palette.gray05}
          style={styles.answered}
          testID="friend-request-answered"
        />
      ) : (
        <View style={styles.buttons}>
          <View style={styles.button}>
            <Button
              testID="friend-request-accept"
              title="dashboard__button_accept"
              disabled={declining}
              isFetching={accepting}
              onPress={() => !answering && dispatch(CommunityActions.acceptFriendRequest({ id }))}
            />
          </View>
          <View style={styles.button}>
            <Button
              testID="friend-request-decline"
              title="dashboard__button_decline"
              backgroundColor={palette.red}
              disabled={accepting}
              isFetching={declining}
              onPress={() => !answering && dispatch(CommunityActions.denyFriendRequest({ id }))}
            />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Draws the receiver and the sender alike. The picture is typed unknown because avatarSource turns
 * it into something Avatar can show; a missing name becomes an empty text.
 */
function Person({ picture, name, testID }: { picture: unknown; name?: string; testID: string }) {
  return (
    <View style={styles.person} testID={testID}>
      <Avatar source={avatarSource(picture)} size={96} />
      <Text size={17} align="center" style={styles.name} testID={`${testID}-name`}>
        {name ?? ''}
      </Text>
    </View>
  );
}

/**
 * Pure decoration pointing from the upper person to the lower one: three bars of 8 with a gap of 3
 * after each, 33 in all, above the chevron. The bars never change order, so their numbers serve as
 * keys.
 */
function DownArrow() {
  return (
    <View style={styles.arrow} accessible={false}>
      {[0, 1, 2].map((bar) => (
        <View key={bar} style={styles.bar} />
      ))}
      <Ionicons name="chevron-down" size={28} color={palette.green} />
    </View>
  );
}

/**
 * The column centres its children, which would shrink the button row to its content. The stretch
 * on buttons gives it the full width back, and flex 1 on each button then splits it in half.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  column: { padding: 20, alignItems: 'center' },
  heading: { fontWeight: 'bold', marginBottom: 20 },
  person: { alignItems: 'center' },
  name: { marginTop: 8, fontWeight: 'bold' },
  arrow: { alignItems: 'center', marginVertical: 12 },
  bar: { width: 3, height: 8, backgroundColor: palette.green, marginBottom: 3, borderRadius: 2 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 28 },
  button: { flex: 1, marginHorizontal: 6 },
  answered: { marginTop: 28 },
});
