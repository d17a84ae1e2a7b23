/*
 * Shows a match's comments from the store in a chat and sends what the user types. Records are
 * converted to chat messages and kept in local state, while the sending and failed flags come from
 * the request statuses of the send action. The composer's text goes out as a dispatched action,
 * and new comments come back through the match record.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { palette } from '../../../components';
import { Chat, type ChatMessage } from '../../../components/Chat';
import { StatusSelector, type RequestStatusesState } from '../../../core';
import { createUri } from '../../../feedback';
import { MatchesActions, MatchesSelectors, type MatchesRoot } from '../../../state/matches';
import { UserSelectors, type UserRoot } from '../../../state/user';
import { transformMessage, type CommentRecord } from './transformMessage';

type Root = MatchesRoot & UserRoot & { requestStatuses: RequestStatusesState };

/**
 * One shared array: a fresh one on each call would look like a change to useSelector and render
 * the tab after every store update.
 */
const NO_COMMENTS: CommentRecord[] = [];
/**
 * Both status selectors get this same operation, so the sending and failed flags speak of one
 * action type.
 */
const sendingOperation = { type: MatchesActions.sendMatchComment.type };

function commentsOf(value: unknown): CommentRecord[] {
  return Array.isArray(value) ? (value as CommentRecord[]) : NO_COMMENTS;
}

/** The comment thread of a match, as a chat with a composer. */
export const MatchCommentsTab = memo(function MatchCommentsTab({ matchId }: { matchId: number }) {
  const dispatch = useDispatch();
  const userId = useSelector((state: Root) => UserSelectors.selectId(state));
  const userName = useSelector((state: Root) => UserSelectors.selectName(state));
  const userPicture = useSelector((state: Root) => UserSelectors.selectAvatar(state));
  const comments = useSelector((state: Root) =>
    commentsOf(MatchesSelectors.selectMatchDetailsById(state, matchId)?.commentWidget),
  );
  const isSending = useSelector((state: Root) =>
    StatusSelector.selectActionsFetching(state, sendingOperation),
  );
  const sendFailed = useSelector(
    (state: Root) => StatusSelector.selectHaveActionFailed(state, sendingOperation) === true,
  );

  // Converted again only when the number of comments changes: the thread only grows.
  const [converted, setConverted] = useState<{ count: number; messages: ChatMessage[] }>(() => ({
    count: comments.length,
    messages: comments.map(transformMessage),
  }));
  // Setting state during render makes React render again at once, before the old messages are
  // painted. The new count then equals the length, which ends the loop.
  if (converted.count !== comments.length) {
    setConverted({ count: comments.length, messages: comments.map(transformMessage) });
  }

  const send = useCallback(
    (comment: string) => dispatch(MatchesActions.sendMatchComment({ id: matchId, comment })),
    [dispatch, matchId],
  );

  return (
    <View style={styles.tab} testID="match-comments-tab">
      <Chat
        messages={converted.messages}
        currentUserId={userId}
        currentUser={{ name: userName, avatar: createUri(userPicture) }}
        onSend={send}
        isSending={isSending}
        sendFailed={sendFailed}
        testID="match-chat"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: palette.white },
});
