/*
 * Exercises private messages over HTTP against a server started anew for each test. Users are
 * added straight to the database, and their tokens then sign the requests made through the two
 * helpers that open a topic and send a message. The tests check the replies and, where a reply is
 * not enough, the database rows: the notification sent, and that refused requests stored nothing.
 */
import { addUser, startServer, type TestServer } from './community.testing';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/** Opens a topic as the client does: the other user in the query, a nested form body. */
const openTopic = (token: string, otherId: number | string, title: string, content: string) =>
  server.postForm(
    `/api/dashboard/messages/message/create?id=${otherId}`,
    { 'Topic[title]': title, 'Message[content]': content },
    token,
  );

/**
 * Unlike opening a topic, sending names its target in the body, as a multipart field, and puts
 * nothing in the query.
 */
const send = (token: string, topicId: number | string, content: string) =>
  server.postMultipart(
    '/api/dashboard/messages/message/send',
    { 'Message[topic_id]': String(topicId), 'Message[content]': content },
    token,
  );

describe('topics', () => {
  test('a topic is opened, notified, answered and read by its two users', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });

    const created = await openTopic(ann.token, bob.id, 'Sunday match', 'Are you in?');
    expect(created.status).toBe(200);
    // A refusal carries type 'error' in its body, so an absent type is checked as the sign of
    // success.
    expect(created.body.type).toBeUndefined();
    expect(created.body.messages[0].message).toMatch(/Bob/);
    const topicId = created.body.topic_id;
    expect(topicId).toEqual(expect.any(Number));
    // The notification goes to Bob, the user who did not write, and points at the topic rather
    // than at the message.
    expect(
      server.db
        .prepare(
          'SELECT kind, destination_type, destination_id FROM notifications WHERE user_id = ?',
        )
        .all(bob.id),
    ).toEqual([
      { kind: 'private_message', destination_type: 'TYPE_MESSAGE', destination_id: topicId },
    ]);

    const bobsInbox = (await server.get('/api/dashboard/messages/message/inbox', bob.token)).body;
    // user_name is the other side as seen by the reader: Bob sees Ann here, and Ann sees Bob
    // below. An account without a picture gives an empty string, not null.
    expect(bobsInbox.topicsProvider).toEqual([
      expect.objectContaining({
        id: topicId,
        title: 'Sunday match',
        user_name: 'Ann',
        user_avatar: '',
        last_update_time: '2025-05-15 12:00',
        is_unread: true,
      }),
    ]);
    const annsInbox = (await server.get('/api/dashboard/messages/message/inbox', ann.token)).body;
    // Writing a message counts as reading up to it, so Ann's own opening message is not unread for
    // her.
    expect(annsInbox.topicsProvider[0]).toEqual(
      expect.objectContaining({ user_name: 'Bob', is_unread: false }),
    );

    const answered = await send(bob.token, topicId, 'Yes, count me in');
    expect(answered.status).toBe(200);
    expect(answered.body.type).toBeUndefined();

    // Listing the inbox does not mark anything read; only the view request further down does that.
    const beforeReading = (await server.get('/api/dashboard/messages/message/inbox', ann.token))
      .body;
    expect(beforeReading.topicsProvider[0]).toEqual(
      expect.objectContaining({ is_unread: true, last_message: 'Yes, count me in' }),
    );

    const view = await server.get(`/api/dashboard/messages/message/view?id=${topicId}`, ann.token);
    expect(view.status).toBe(200);
    expect(view.body.topic).toEqual(
      expect.objectContaining({ id: topicId, title: 'Sunday match' }),
    );
    // Messages come oldest first, each with its own author's name and picture.
    expect(view.body.messageProvider).toEqual([
      expect.objectContaining({
        content: 'Are you in?',
        author_id: ann.id,
        author_name: 'Ann',
        author_avatar: '',
        createtime: '2025-05-15 12:00',
      }),
      expect.objectContaining({
        content: 'Yes, count me in',
        author_id: bob.id,
        author_name: 'Bob',
      }),
    ]);
    // Viewing the topic marks it read for the viewer only.
    const inbox = (await server.get('/api/dashboard/messages/message/inbox', ann.token)).body;
    expect(inbox.topicsProvider[0].is_unread).toBe(false);
  });

  test('a third user can neither read nor write in the topic', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const eve = addUser(server.db, { name: 'Eve' });
    // Eve is signed in with a valid token, so what is tested is membership of the topic, not
    // authentication.
    const topicId = (await openTopic(ann.token, bob.id, 'Private', 'Just us')).body.topic_id;

    const read = await server.get(`/api/dashboard/messages/message/view?id=${topicId}`, eve.token);
    expect(read.status).toBe(403);
    expect(read.body.type).toBe('error');
    expect(read.body).not.toHaveProperty('messageProvider');

    const write = await send(eve.token, topicId, 'Hello there');
    expect(write.status).toBe(403);
    expect(write.body.type).toBe('error');
    // The single row is Ann's opening message; a refused send must not add a second.
    const count = server.db.prepare('SELECT COUNT(*) AS n FROM topic_messages').get();
    expect(count).toEqual({ n: 1 });

    expect((await server.get('/api/dashboard/messages/message/inbox', eve.token)).body).toEqual({
      topicsProvider: [],
    });
  });

  // 'TOPIC' is replaced by the id of a topic opened inside the test, since that id is not known
  // when the table is built. The other values are sent as they stand. The blank message is refused
  // because content is trimmed first, and 5001 characters is one over MAX_CONTENT.
  test.each([
    ['an unknown topic', '999', 'Hi', 404],
    ['a topic id that is not a number', 'x', 'Hi', 400],
    ['an empty message', 'TOPIC', '   ', 400],
    ['a message too long', 'TOPIC', 'a'.repeat(5001), 400],
  ])('sending to %s is refused', async (_case, topic, content, status) => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const topicId = (await openTopic(ann.token, bob.id, 'Topic', 'First')).body.topic_id;
    const reply = await send(ann.token, topic === 'TOPIC' ? topicId : topic, content);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
  });

  // 'SELF' and 'OTHER' stand for ids known only once the users exist; '999' matches neither of the
  // two users added. The title ' ' is trimmed to nothing, so it counts as missing.
  test.each([
    ['to oneself', 'SELF', 'Title', 'Text', 400],
    ['to an unknown user', '999', 'Title', 'Text', 404],
    ['without a title', 'OTHER', ' ', 'Text', 400],
    ['without a message', 'OTHER', 'Title', '', 400],
  ])('opening a topic %s is refused', async (_case, target, title, content, status) => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const id = target === 'SELF' ? ann.id : target === 'OTHER' ? bob.id : target;
    const reply = await openTopic(ann.token, id, title, content);
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
    // The refusal must come before anything is written, so no topic row may remain.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM topics').get()).toEqual({ n: 0 });
  });

  test('the inbox lists the latest conversation first', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const cid = addUser(server.db, { name: 'Cid' });
    // Ann opens one topic and receives the other, so her inbox has to find her both as starter and
    // as recipient.
    const older = (await openTopic(ann.token, bob.id, 'Older', 'One')).body.topic_id;
    const newer = (await openTopic(cid.token, ann.id, 'Newer', 'Two')).body.topic_id;
    // Moves the first topic to an earlier day. Times are stored as text with the year first, so
    // '2025-05-14 09:00' sorts before any time on the 15th.
    server.db
      .prepare("UPDATE topics SET last_update_time = '2025-05-14 09:00' WHERE id = ?")
      .run(older);
    const inbox = (await server.get('/api/dashboard/messages/message/inbox', ann.token)).body;
    expect(inbox.topicsProvider.map((t: { id: number }) => t.id)).toEqual([newer, older]);
    expect(inbox.topicsProvider[0].user_name).toBe('Cid');
  });
});
