/** @jest-environment node */
import { sagaHarness, settle, until } from '../../testing';
import { MessagesActions as A, MessagesReducer, MessagesSelectors as S } from '.';
import { MessagesSaga } from './workflows';

/**
 * Runs the real reducer and saga against a fake server. Navigation calls are logged among the
 * action types, so one list shows the order of both.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { messages: MessagesReducer },
  saga: MessagesSaga,
  logNavigation: true,
});

/**
 * The text inside `messages` is what should surface as the error of a Failure action.
 */
const refused = { status: 400, body: { messages: [{ title: 'No', message: 'Topic refused' }] } };
const inbox = {
  body: {
    topicsProvider: [
      { id: 3, title: 'Saturday', user_name: 'Ana' },
      { id: 4, title: 'Sunday', user_name: 'Bo' },
    ],
  },
};

test('the inbox is stored and a topic is found only by an id of the same type', async () => {
  server().on('GET', '/dashboard/messages/message/inbox', inbox);
  store().dispatch(A.getTopics());
  await until(has('MESSAGES/GET_TOPICS/SUCCESS'));
  const state = store().getState();
  expect(S.selectTopics(state)).toHaveLength(2);
  expect(S.selectTopicById(state, 4)?.title).toBe('Sunday');
  // The string '4' must not find topic 4: ids are compared without conversion, so a caller holding
  // a text id has to convert it first.
  expect(S.selectTopicById(state, '4')).toBeUndefined();
  expect(S.selectTopicById(state, 5)).toBeUndefined();
});

test("a topic's messages are stored under the topic the server answered with", async () => {
  server().on('GET', '/dashboard/messages/message/view', {
    body: { topic: { id: 8, title: 'T' }, messageProvider: [{ id: 1, content: 'Hi' }] },
  });
  // Asks for 80 while the server answers with topic 8. The differing ids show which of the two the
  // reducer uses as its key.
  store().dispatch(A.getTopicMessages({ topicId: 80 }));
  await until(has('MESSAGES/GET_TOPIC_MESSAGES/SUCCESS'));
  expect(server().requests[0]).toMatchObject({ method: 'GET', query: [['id', '80']] });
  expect(S.selectMessagesByTopicId(store().getState(), 8)).toEqual([{ id: 1, content: 'Hi' }]);
  expect(S.selectMessagesByTopicId(store().getState(), 80)).toBeUndefined();
});

describe('opening a topic', () => {
  test('sends title and first message as form fields with the other user in the query', async () => {
    store().dispatch(A.createTopic({ userId: 21, title: 'Match & beers', message: 'Ça va ?' }));
    // Waiting for the request alone is enough, because only what was sent is checked here.
    await until(() => server().requests.length > 0);
    expect(server().requests[0]).toMatchObject({
      method: 'POST',
      path: '/dashboard/messages/message/create',
      query: [['id', '21']],
      fields: [
        ['Topic[title]', 'Match & beers'],
        ['Message[content]', 'Ça va ?'],
      ],
    });
    expect(server().requests[0]?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
  });

  test('leaves the form and opens the new topic before the inbox has come back', async () => {
    server().on('POST', '/dashboard/messages/message/create', {
      body: { topic_id: 31, messages: [{ title: 'Sent', message: 'Message sent' }] },
    });
    // The inbox reply is held back, so navigation that waited for it would never happen and the
    // test would fail.
    const pendingInbox = server().hold('GET', '/dashboard/messages/message/inbox');
    store().dispatch(A.createTopic({ userId: 21, title: 'T', message: 'M' }));
    await until(has('navigate Messages/PrivateMessageDetails'));
    const types = store().types();
    const from = types.indexOf('MESSAGES/CREATE_TOPIC/SUCCESS');
    // The inbox must be requested before the two navigation steps, and goBack must precede opening
    // the topic so that the form is gone from behind it. The list is exact, so an extra action
    // fails too.
    expect(types.slice(from)).toEqual([
      'MESSAGES/CREATE_TOPIC/SUCCESS',
      'MESSAGES/GET_TOPICS/REQUEST',
      'goBack',
      'navigate Messages/PrivateMessageDetails',
    ]);
    // The topic id from the reply goes to navigation only and stays out of the Success payload.
    expect(payloadOf('MESSAGES/CREATE_TOPIC/SUCCESS')).toEqual({
      message: { messagePopupType: '', title: 'Sent', text: 'Message sent' },
    });
    expect(payloadOf('navigate Messages/PrivateMessageDetails')).toEqual({ topicId: 31 });
    // Releasing the reply afterwards shows that the refresh still completes once the screen has
    // changed.
    pendingInbox.release(inbox);
    await until(has('MESSAGES/GET_TOPICS/SUCCESS'));
  });

  test('a refused topic stays on the form: nothing is fetched and nothing navigates', async () => {
    server().on('POST', '/dashboard/messages/message/create', refused);
    store().dispatch(A.createTopic({ userId: 21, title: 'T', message: 'M' }));
    await until(has('MESSAGES/CREATE_TOPIC/FAILURE'));
    // Gives any unwanted follow-up time to appear; without this pause the exact list below could
    // pass too early.
    await settle();
    expect(store().types()).toEqual([
      'MESSAGES/CREATE_TOPIC/REQUEST',
      'MESSAGES/CREATE_TOPIC/FAILURE',
    ]);
    expect(payloadOf('MESSAGES/CREATE_TOPIC/FAILURE')).toEqual({ error: 'Topic refused' });
  });
});

describe('sending a message', () => {
  test('goes as multipart parts and refetches that topic', async () => {
    store().dispatch(A.sendTopicMessage({ topicId: 3, message: 'On my way' }));
    await until(has('MESSAGES/GET_TOPIC_MESSAGES/REQUEST'));
    expect(server().requests[0]).toMatchObject({
      method: 'POST',
      path: '/dashboard/messages/message/send',
      fields: [
        ['Message[topic_id]', '3'],
        ['Message[content]', 'On my way'],
      ],
    });
    expect(server().requests[0]?.contentType).toMatch(/^multipart\/form-data/);
    // Index 0 is the send request itself, so the slice covers the two actions after it: Success
    // first, then the refetch.
    expect(store().types().slice(1, 3)).toEqual([
      'MESSAGES/SEND_TOPIC_MESSAGE/SUCCESS',
      'MESSAGES/GET_TOPIC_MESSAGES/REQUEST',
    ]);
    expect(payloadOf('MESSAGES/GET_TOPIC_MESSAGES/REQUEST')).toEqual({ topicId: 3 });
  });

  // A refetch after a refusal would show up as a third entry in the list.
  test('a failed send refetches nothing', async () => {
    server().on('POST', '/dashboard/messages/message/send', refused);
    store().dispatch(A.sendTopicMessage({ topicId: 3, message: 'x' }));
    await until(has('MESSAGES/SEND_TOPIC_MESSAGE/FAILURE'));
    await settle();
    expect(store().types()).toEqual([
      'MESSAGES/SEND_TOPIC_MESSAGE/REQUEST',
      'MESSAGES/SEND_TOPIC_MESSAGE/FAILURE',
    ]);
  });

  // Guards the choice of handling each send by itself. If a newer send cancelled the older one,
  // the first Success would never arrive and the count would stop at 1.
  test('each action: two messages sent in a row both go out', async () => {
    const first = server().hold('POST', '/dashboard/messages/message/send');
    store().dispatch(A.sendTopicMessage({ topicId: 3, message: 'one' }));
    // The second message is sent only once the first has reached the server, which makes sure that
    // the two really overlap.
    await first.arrived;
    store().dispatch(A.sendTopicMessage({ topicId: 3, message: 'two' }));
    // This Success belongs to the second message, as the first is still held. Releasing the first
    // then has to bring the count to 2.
    await until(has('MESSAGES/SEND_TOPIC_MESSAGE/SUCCESS'));
    first.release({ body: {} });
    await until(
      () =>
        store()
          .types()
          .filter((type) => type === 'MESSAGES/SEND_TOPIC_MESSAGE/SUCCESS').length === 2,
    );
  });
});
