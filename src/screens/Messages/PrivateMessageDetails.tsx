/*
 * Draws one topic's conversation from the store: the route's id picks the topic and its message
 * records, which are converted to chat messages and handed to `Chat`. Fetching, sending and
 * reporting are dispatched as actions, and the outcome comes back through the store as new records
 * and as the loading, sending and failure flags. Until the topic and at least one message are
 * held, a loader takes the place of the chat, with a retry button once a fetch has failed and none
 * is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, ScreenLoader, palette } from '../../components';
import { Chat, type ChatMessage, toChatMessage } from '../../components/Chat';
import { NavigationService, paths, StatusSelector, type ScreenProps } from '../../core';
import { createUri } from '../../feedback';
import { translate } from '../../i18n';
import {
  MessagesActions,
  MessagesSelectors,
  type PrivateMessageRecord,
} from '../../state/messages';
import { UserActions, UserSelectors } from '../../state/user';
import { useAppDispatch, useAppSelector } from '../../store';
import { readRouteId } from './records';

/**
 * One shared array, so the selector's fallback keeps the same reference between calls. A fresh
 * `[]` each time would look like a changed result and cause needless renders.
 */
const NO_MESSAGES: PrivateMessageRecord[] = [];
const { getTopicMessages, getTopics, sendTopicMessage } = MessagesActions;

type Converted = { topicId: number | undefined; count: number; messages: ChatMessage[] };

/** The report sent to the support team; it is French whatever the app's language. */
export function abuseReportText(email: string | null | undefined, message: ChatMessage): string {
  // A missing email leaves its place empty rather than printing "null" or "undefined".
  return `Le joueur ${email ?? ''} a signalé le message suivant : ${message.text} (${message._id})`;
}

/**
 * One topic's conversation. Its messages are fetched each time it is shown and after each send;
 * nothing refreshes it in between.
 */
export function PrivateMessageDetails({
  navigation,
  route,
}: Partial<ScreenProps<'Messages/PrivateMessageDetails'>>) {
  // Undefined for anything but a positive whole number; fetching and sending then dispatch
  // nothing, and no retry is offered.
  const topicId = readRouteId(route?.params?.topicId);
  const dispatch = useAppDispatch();
  const userId = useAppSelector(UserSelectors.selectId);
  const userName = useAppSelector(UserSelectors.selectName);
  const userAvatar = useAppSelector(UserSelectors.selectAvatar);
  const email = useAppSelector(UserSelectors.selectEmail);
  const topic = useAppSelector((state) => MessagesSelectors.selectTopicById(state, topicId));
  const records = useAppSelector(
    (state) => MessagesSelectors.selectMessagesByTopicId(state, topicId) ?? NO_MESSAGES,
  );
  const isSending = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, { type: sendTopicMessage.type }),
  );
  const sendFailed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(state, { type: sendTopicMessage.type }) === true,
  );
  // Covers both fetches, since either can be the one the loader waits for; the retry button stays
  // hidden while one of them runs.
  const isLoading = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, [
      { type: getTopicMessages.type },
      { type: getTopics.type },
    ]),
  );
  const hasFailed = useAppSelector(
    (state) =>
      StatusSelector.selectHaveActionFailed(state, { type: getTopicMessages.type }) === true ||
      StatusSelector.selectHaveActionFailed(state, { type: getTopics.type }) === true,
  );

  // Its identity changes with `topicId`, so the effect below fetches on mount and again when the
  // route turns to another topic.
  const fetchMessages = useCallback(() => {
    if (topicId !== undefined) dispatch(getTopicMessages({ topicId }));
  }, [dispatch, topicId]);

  useEffect(fetchMessages, [fetchMessages]);

  // Shown again after another screen covered it: fetch what arrived meanwhile. The first focus
  // is covered by the fetch above.
  const wasHidden = useRef(false);
  useEffect(() => {
    // The props are `Partial`, so the screen can be drawn without `navigation`; it then fetches
    // without listening for focus.
    if (!navigation?.addListener) return undefined;
    const offBlur = navigation.addListener('blur', () => {
      wasHidden.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!wasHidden.current) return;
      wasHidden.current = false;
      fetchMessages();
    });
    // Both listeners go when the topic changes or the screen unmounts; otherwise an old
    // `fetchMessages` would still run on focus beside the new one.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, fetchMessages]);

  // The conversation only grows, so a list of the same length is not converted again.
  const [converted, setConverted] = useState<Converted>(() => ({
    topicId,
    count: records.length,
    messages: records.map(toChatMessage),
  }));
  // Setting state during render makes React render again at once with the new list. Storing the
  // very topic and count compared here ends the loop on the next pass. With 3 messages converted
  // and 4 records held, 3 !== 4 converts once; a refetch that brings 4 again keeps the same array.
  if (converted.topicId !== topicId || converted.count !== records.length) {
    setConverted({ topicId, count: records.length, messages: records.map(toChatMessage) });
  }

  const send = useCallback(
    (message: string) => {
      if (topicId !== undefined) dispatch(sendTopicMessage({ topicId, message }));
    },
    [dispatch, topicId],
  );

  // The report itself is French, while the confirmation the user sees is in the app's language.
  const report = useCallback(
    (message: ChatMessage) =>
      dispatch(
        UserActions.sendFeedback({
          feedback: abuseReportText(email, message),
          successMessage: translate('temp__abuse_report_message_popup_after_confirmation'),
        }),
      ),
    [dispatch, email],
  );

  const openProfile = useCallback(
    (id: number) => NavigationService.navigate(paths.Friends.UsersProfile, { id }),
    [],
  );

  if (converted.messages.length === 0 || !topic) {
    // A failed fetch keeps the loader; the error itself is shown as a toast.
    const retry = () => {
      // The topic record is asked for again only when it is the missing part; the messages are
      // fetched either way.
      if (!topic) dispatch(getTopics());
      fetchMessages();
    };
    return (
      <View style={styles.page} testID="screen-Messages-PrivateMessageDetails">
        <ScreenLoader testID="conversation-loader" />
        {hasFailed && !isLoading && topicId !== undefined ? (
          <View style={styles.retry}>
            <Button
              testID="conversation-retry"
              title="keyword__retry"
              variant="inverted"
              onPress={retry}
            />
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="screen-Messages-PrivateMessageDetails">
      <Chat
        // Pending bubbles belong to one topic.
        key={topicId}
        testID="conversation"
        messages={converted.messages}
        currentUserId={userId}
        currentUser={{ name: userName ?? '', avatar: createUri(userAvatar) }}
        onSend={send}
        isSending={isSending}
        sendFailed={sendFailed}
        onPressAvatar={openProfile}
        onReportMessage={report}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  retry: { paddingHorizontal: 48 },
});
