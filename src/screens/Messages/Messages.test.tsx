/*
 * Tests the private message screens: the inbox, one conversation and the form for a new topic.
 * Each test renders a screen on a fresh store, seeds or later puts in the server's answers as
 * success and failure actions, then checks both what is shown and which requests were dispatched.
 * The record builders give complete defaults, so a test spells out just the fields it is about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../core';
import { MessagesActions, type PrivateMessageRecord, type TopicRecord } from '../../state/messages';
import { UserActions } from '../../state/user';
import { type createAppStore } from '../../store';
import { freshStore } from '../../testing';
import { CreatePrivateTopic } from './CreatePrivateTopic';
import { PrivateMessageDetails } from './PrivateMessageDetails';
import { PrivateMessages } from './PrivateMessages';

/**
 * Derived from the factory, so seeding callbacks follow the real store's type.
 */
type Store = ReturnType<typeof createAppStore>['store'];
type Action = { type: string; payload?: unknown };

/**
 * The signed-in user's id. The message builder defaults to author 2, so a message is another
 * player's unless a test says otherwise.
 */
const ME = 1;

function renderScreen(ui: React.ReactElement, prepare?: (store: Store) => void) {
  const store = freshStore();
  // Seeding comes before the spy and the render: the first render sees the data, and the seeding
  // actions stay out of `requests`.
  if (prepare) act(() => prepare(store));
  const dispatch = jest.spyOn(store, 'dispatch');
  render(<Provider store={store}>{ui}</Provider>);
  // Accepts types ending in `/REQUEST` or `/REQUEST/PARALLEL`. Answers sent through `put` pass the
  // same spy but end differently, so they are not counted.
  const requests = () =>
    dispatch.mock.calls
      .map(([action]) => action as Action)
      .filter((action) => /\/REQUEST(\/PARALLEL)?$/.test(action.type))
      .map(({ type, payload }) => ({ type, payload }));
  const put = (action: Action) => act(() => void store.dispatch(action));
  return { store, requests, put };
}

/**
 * The default update time equals the default message time below. A held message is therefore as
 * new as its topic unless a test moves one of them, which the unread cases rely on.
 */
const topic = (id: number, fields: Partial<TopicRecord> = {}): TopicRecord => ({
  id,
  title: `Topic ${id}`,
  user_name: `Player ${id}`,
  user_avatar: '',
  last_update_time: '2026-03-05 17:30',
  is_unread: false,
  ...fields,
});

const message = (id: number, fields: Partial<PrivateMessageRecord> = {}): PrivateMessageRecord => ({
  id,
  content: `Message ${id}`,
  author_id: 2,
  author_name: 'Julien Moreau',
  author_avatar: 'uploads/julien.png',
  createtime: '2026-03-05 17:30',
  ...fields,
});

/**
 * The id tells own messages from others', and the email ends up in the text of a report.
 */
const signedIn = (store: Store) =>
  store.dispatch(
    UserActions.getUserSuccess({
      user: { id: ME, name: 'Demo Player', email: 'demo@golvio.app', image: '' },
    } as never),
  );
const withTopics = (topics: TopicRecord[]) => MessagesActions.getTopicsSuccess({ topics });
/**
 * The answer carries its topic too, but that does not put the topic in the inbox; the conversation
 * tests depend on the difference.
 */
const withMessages = (topicId: number, messages: PrivateMessageRecord[]) =>
  MessagesActions.getTopicMessagesSuccess({ topic: topic(topicId), messages });

afterEach(() => jest.restoreAllMocks());

describe('inbox', () => {
  test('rows keep the server order, show name, title and the short local date, and open the topic', () => {
    // Replaced by a no-op because no navigator is mounted; the call itself is what gets checked.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderScreen(<PrivateMessages />, (store) =>
      store.dispatch(
        withTopics([
          topic(9, { title: 'Match on Sunday?', user_name: 'Julien Moreau' }),
          topic(4, { title: 'Old news', last_update_time: '2025-01-02 08:05' }),
        ]),
      ),
    );
    // The anchors keep inner elements such as `topic-4-time` from being counted as rows.
    const rows = screen.getAllByTestId(/^topic-\d+$/);
    // Descending ids here match the order given, so a screen that sorted by ascending id would
    // fail.
    expect(rows.map((row) => row.props.testID)).toEqual(['topic-9', 'topic-4']);
    expect(within(rows[0]!).getByText('Julien Moreau')).toBeTruthy();
    expect(within(rows[0]!).getByText('Match on Sunday?')).toBeTruthy();
    // Day and month without leading zeros, two-digit year, then the short time.
    expect(screen.getByTestId('topic-4-time')).toHaveTextContent(/^2\/1\/25 \d{1,2}:\d{2}/);
    fireEvent.press(rows[0]!);
    expect(navigate).toHaveBeenCalledWith('Messages/PrivateMessageDetails', { topicId: 9 });
  });

  // Each row gives a name, the topic's fields, the messages already held and whether it should
  // look unread. In the third, topic and message are both at 17:30 on 5 March, so the server's
  // flag is overruled. In the fourth, the topic moved on to 09:00 on 6 March, later than the held
  // message, so it is unread again.
  test.each<[string, Partial<TopicRecord>, PrivateMessageRecord[] | null, boolean]>([
    ['marked unread by the server', { is_unread: true }, null, true],
    ['read', { is_unread: false }, null, false],
    ['unread, but opened here since', { is_unread: true }, [message(1)], false],
    [
      'unread, with a newer message than the ones held',
      { is_unread: true, last_update_time: '2026-03-06 09:00' },
      [message(1)],
      true,
    ],
  ])('a topic %s', (_case, fields, held, unread) => {
    renderScreen(<PrivateMessages />, (store) => {
      store.dispatch(withTopics([topic(3, fields)]));
      if (held) store.dispatch(withMessages(3, held));
    });
    // The marker and the bold title must agree, so both are checked against the same flag.
    expect(screen.queryByTestId('topic-3-unread') !== null).toBe(unread);
    expect(StyleSheet.flatten(screen.getByTestId('topic-3-title').props.style).fontWeight).toBe(
      unread ? 'bold' : undefined,
    );
  });

  test('an empty inbox says so and can be pulled to fetch it again', () => {
    const { requests, put } = renderScreen(<PrivateMessages />);
    expect(screen.getByText('No messages')).toBeTruthy();
    const list = screen.getByTestId('topics-list');
    expect(list.props.refreshControl.props.refreshing).toBe(false);
    act(() => {
      // Calls the refresh handler directly in place of a pull gesture.
      list.props.refreshControl.props.onRefresh();
    });
    expect(requests()).toEqual([{ type: 'MESSAGES/GET_TOPICS/REQUEST', payload: undefined }]);
    // The list is queried again because the element found earlier carries the props of an older
    // render.
    expect(screen.getByTestId('topics-list').props.refreshControl.props.refreshing).toBe(true);
    put(withTopics([topic(5)]));
    expect(screen.queryByText('No messages')).toBeNull();
    expect(screen.getByTestId('topics-list').props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('conversation', () => {
  // Takes an unknown id and casts the whole route, so a test need not build full navigation types.
  const route = (topicId: unknown) =>
    ({ key: 'k', name: 'Messages/PrivateMessageDetails', params: { topicId } }) as never;

  test('fetches the topic when shown and waits for both the inbox and the messages', () => {
    const { requests, put } = renderScreen(<PrivateMessageDetails route={route(9)} />, signedIn);
    // Opening the conversation asks for its messages but not for the inbox.
    expect(requests()).toEqual([
      { type: 'MESSAGES/GET_TOPIC_MESSAGES/REQUEST', payload: { topicId: 9 } },
    ]);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    put(withMessages(9, [message(1)]));
    // The messages alone are not enough: the topic is not in the inbox yet.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // A filled inbox is not enough either: with topic 8 alone the loader stays, and it goes once
    // topic 9 itself is listed.
    put(withTopics([topic(8)]));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    put(withTopics([topic(8), topic(9)]));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByText('Message 1')).toBeTruthy();
  });

  test("own and other players' messages, and an avatar opens that player's profile", () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    renderScreen(<PrivateMessageDetails route={route(9)} />, (store) => {
      signedIn(store);
      store.dispatch(withTopics([topic(9)]));
      store.dispatch(
        withMessages(9, [
          message(1, { content: 'Are you in?' }),
          message(2, { content: 'Sure', author_id: ME, author_name: 'Demo Player' }),
        ]),
      );
    });
    expect(screen.getByTestId('conversation-message-1-author')).toHaveTextContent('Julien Moreau');
    // Message 2 is by `ME`, so it carries no author line and takes the green bubble checked below.
    expect(screen.queryByTestId('conversation-message-2-author')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('conversation-message-2').props.style),
    ).toMatchObject({ backgroundColor: '#21c656' });
    fireEvent.press(screen.getByTestId('conversation-message-1-avatar'));
    // The id 2 is the default author of message 1, so the press leads to the writer's profile.
    expect(navigate).toHaveBeenCalledWith('Friends/UsersProfile', { id: 2 });
  });

  test('sending dispatches the text for the topic, clears the composer, and the bubble settles', () => {
    const { requests, put } = renderScreen(<PrivateMessageDetails route={route(9)} />, (store) => {
      signedIn(store);
      store.dispatch(withTopics([topic(9)]));
      store.dispatch(withMessages(9, [message(1)]));
    });
    fireEvent.changeText(screen.getByLabelText('Type a message ..'), '  See you there  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(requests()).toContainEqual({
      type: 'MESSAGES/SEND_TOPIC_MESSAGE/REQUEST',
      payload: { topicId: 9, message: 'See you there' },
    });
    expect(screen.getByLabelText('Type a message ..')).toHaveDisplayValue('');
    expect(screen.getByTestId('conversation-sending')).toBeTruthy();
    // The middle of the ID is left open because the test does not know the pending bubble's own
    // key; the ending asserts its state.
    const pending = screen.getAllByTestId(/^conversation-pending-.*-pending$/);
    expect(pending).toHaveLength(1);

    put(MessagesActions.sendTopicMessageSuccess({}));
    // The refreshed list brings the sent text back as message 2. The pending bubble must then be
    // gone, or the same text would show twice.
    put(withMessages(9, [message(1), message(2, { content: 'See you there', author_id: ME })]));
    expect(screen.queryAllByTestId(/^conversation-pending-/)).toHaveLength(0);
    expect(screen.getByTestId('conversation-message-2')).toBeTruthy();
  });

  test('a refused send gives its text back to the composer, ready to send again', () => {
    const { put, requests } = renderScreen(<PrivateMessageDetails route={route(9)} />, (store) => {
      signedIn(store);
      store.dispatch(withTopics([topic(9)]));
      store.dispatch(withMessages(9, [message(1)]));
    });
    fireEvent.changeText(screen.getByLabelText('Type a message ..'), 'Hello');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The composer was emptied on sending, so the text found next must have been put back by the
    // failure.
    put(MessagesActions.sendTopicMessageFailure({ error: 'Too long' }));
    expect(screen.getByLabelText('Type a message ..')).toHaveDisplayValue('Hello');
    expect(screen.queryAllByTestId(/^conversation-pending-/)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    const sends = requests().filter(
      (action) => action.type === 'MESSAGES/SEND_TOPIC_MESSAGE/REQUEST',
    );
    // The second press needs no retyping, and it goes through because the failure ended the first
    // request.
    expect(sends).toHaveLength(2);
  });

  test('a failed fetch keeps the loader and offers to fetch again what is missing', () => {
    const { requests, put } = renderScreen(<PrivateMessageDetails route={route(9)} />, signedIn);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    put(MessagesActions.getTopicMessagesFailure({ error: 'Network down' }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // `slice(1)` drops the opening fetch. Neither the inbox nor the messages are held at this
    // point, so the retry asks for both.
    expect(requests().slice(1)).toEqual([
      { type: 'MESSAGES/GET_TOPICS/REQUEST', payload: undefined },
      { type: 'MESSAGES/GET_TOPIC_MESSAGES/REQUEST', payload: { topicId: 9 } },
    ]);
    // The button goes away while the new fetch is under way.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  test('shown again after another screen, it fetches the messages again', () => {
    // Stands in for the navigator's events: one listener per event name, which the test fires by
    // hand and the returned function removes, as a real unsubscribe would.
    const listeners: Record<string, () => void> = {};
    const navigation = {
      addListener: jest.fn((event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      }),
    } as never;
    const { requests } = renderScreen(
      <PrivateMessageDetails route={route(9)} navigation={navigation} />,
      signedIn,
    );
    // The first focus is the opening fetch itself.
    act(() => listeners.focus?.());
    // Still one request, so the focus that comes with opening does not double the fetch made on
    // mount.
    expect(requests()).toHaveLength(1);
    act(() => listeners.blur?.());
    // A focus that follows a blur is a real return to the screen, and it adds the second request.
    act(() => listeners.focus?.());
    expect(requests()).toEqual([
      { type: 'MESSAGES/GET_TOPIC_MESSAGES/REQUEST', payload: { topicId: 9 } },
      { type: 'MESSAGES/GET_TOPIC_MESSAGES/REQUEST', payload: { topicId: 9 } },
    ]);
  });

  test('reporting a message sends the French report with its id', () => {
    const { requests } = renderScreen(<PrivateMessageDetails route={route(9)} />, (store) => {
      signedIn(store);
      store.dispatch(withTopics([topic(9)]));
      store.dispatch(withMessages(9, [message(5, { content: 'Rude words' })]));
    });
    // The report button is reached by a long press on the message text.
    fireEvent(screen.getByText('Rude words'), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Report this message' }));
    // The report is in French although the screen's labels are English. It joins the signed-in
    // user's email, the message text and, in brackets, the message id 5.
    expect(requests()).toContainEqual({
      type: 'USER/SEND_FEEDBACK/REQUEST',
      payload: {
        feedback: 'Le joueur demo@golvio.app a signalé le message suivant : Rude words (5)',
        successMessage: 'Your report has been taken into account.',
      },
    });
  });
});

describe('new topic', () => {
  // Casts the partial route, so a test can leave out parameters, as the one without a recipient
  // does.
  const route = (params: object) =>
    ({ key: 'k', name: 'Messages/CreatePrivateTopic', params }) as never;

  test('shows the recipient and sends title and message as typed', () => {
    const { requests, put } = renderScreen(
      <CreatePrivateTopic route={route({ userId: 3, name: 'Sofia Benali' })} />,
    );
    // The recipient field has no label, so its accessibility label falls back to the value and it
    // is found by the name itself.
    const recipient = screen.getByLabelText('Sofia Benali');
    expect(recipient).toHaveDisplayValue('Sofia Benali');
    expect(recipient).toHaveProp('editable', false);
    fireEvent.changeText(screen.getByLabelText('Message title'), 'Sunday ');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Are you in?\nBring a ball');
    fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    // The trailing space and the line break are kept, unlike in the conversation's composer, which
    // trims.
    expect(requests()).toEqual([
      {
        type: 'MESSAGES/CREATE_TOPIC/REQUEST',
        payload: { userId: 3, title: 'Sunday ', message: 'Are you in?\nBring a ball' },
      },
    ]);
    expect(screen.getByTestId('create-topic-send-spinner')).toBeTruthy();

    // Refused: the form keeps what was typed and can be sent again.
    put(MessagesActions.createTopicFailure({ error: 'Give your message a title.' }));
    // The failure ends the fetching state, which takes the spinner away and lets the form send
    // again.
    expect(screen.queryByTestId('create-topic-send-spinner')).toBeNull();
    expect(screen.getByLabelText('Message title')).toHaveDisplayValue('Sunday ');
    expect(screen.getByLabelText('Message')).toHaveDisplayValue('Are you in?\nBring a ball');
  });

  test('the labels rise once a field has text', () => {
    renderScreen(<CreatePrivateTopic route={route({ userId: 3, name: 'Sofia' })} />);
    // Reads the style afresh on each call, so the two positions can be compared across renders.
    const top = () =>
      StyleSheet.flatten(screen.getByTestId('create-topic-title-label').props.style).top;
    const resting = top();
    // The text changes without a focus event, so text alone has to lift the label, here from 24 to
    // 2.
    fireEvent.changeText(screen.getByLabelText('Message title'), 'Hi');
    expect(top()).toBeLessThan(resting);
  });

  test('without a recipient nothing can be sent', () => {
    // Empty parameters leave the recipient's id undefined, so the press dispatches nothing even
    // with a title typed.
    const { requests } = renderScreen(<CreatePrivateTopic route={route({})} />);
    fireEvent.changeText(screen.getByLabelText('Message title'), 'Hi');
    fireEvent.press(screen.getByRole('button', { name: 'Send a message' }));
    expect(requests()).toEqual([]);
  });
});
