/*
 * Checks how notifications are created, listed, marked as read and filtered by per-user settings.
 * Tests call notify() directly on the database of a running server, then mostly look at the
 * outcome through the HTTP routes, and query the tables where no route shows the result. A fresh
 * server is started before each test and held in a shared variable that the helpers read when
 * called, so they work only inside a running test. Tokens from addUser decide which user a request
 * acts as.
 */
import { notify, type NotificationEvent } from '../notify';
import { addUser, startServer, type TestServer } from './community.testing';

let server: TestServer;
beforeEach(async () => {
  server = await startServer();
});
afterEach(() => server.close());

/**
 * Builds a valid event that tests vary by spreading it and overriding fields. Without actorId the
 * event has no acting user, so the rule about acting on one's own things does not come into play.
 */
const invitation = (userId: number, actorId?: number): NotificationEvent => ({
  userId,
  actorId,
  kind: 'game_invite',
  destinationType: 'TYPE_GAME',
  destinationId: 12,
  text: { en: 'Ann invited you to a match', fr: 'Ann vous a invité à un match' },
});

/**
 * Reads the table directly to see what was queued for sending. The ORDER BY makes the result
 * comparable as a plain array, with 'email' before 'push' whatever the insertion order. The
 * parameter allows undefined because notify() may return no id.
 */
const deliveries = (notificationId: number | undefined) =>
  (
    server.db
      .prepare(
        'SELECT channel FROM notification_deliveries WHERE notification_id = ? ORDER BY channel',
      )
      .all(notificationId) as { channel: string }[]
  ).map((row) => row.channel);

/**
 * Goes through the route rather than the table, so the choice of language, the order and the
 * conversion of is_unread to a boolean are tested along with it.
 */
const listOf = async (token: string) =>
  (await server.get('/api/dashboard/notifications/notification/index', token)).body
    .notificationProvider as { id: number; title: string; is_unread: boolean }[];

describe('notify', () => {
  test('lists the notification in the receiver’s language, newest first', async () => {
    const marie = addUser(server.db, { name: 'Marie', language: 'fr' });
    notify(server.db, invitation(marie.id));
    notify(server.db, {
      ...invitation(marie.id),
      kind: 'friend_request',
      destinationType: 'TYPE_FRIEND_REQUEST',
      destinationId: 3,
      text: { en: 'Bob sent you a friend request', fr: "Bob vous a envoyé une demande d'ami" },
    });
    const list = await listOf(marie.token);
    // The two rows are normally created within the same minute, and created_at stores no seconds,
    // so the higher id has to put the friend request first. Comparing the whole array also fixes
    // its length at two.
    expect(list).toEqual([
      expect.objectContaining({
        title: "Bob vous a envoyé une demande d'ami",
        is_unread: true,
        destination_type: 'TYPE_FRIEND_REQUEST',
        destination_id: 3,
      }),
      expect.objectContaining({
        title: 'Ann vous a invité à un match',
        destination_type: 'TYPE_GAME',
      }),
    ]);
  });

  test('queues e-mail and push only on the channels the receiver keeps on for that kind', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    // No settings row exists for Ann yet, and a kind without one has both channels on.
    expect(deliveries(notify(server.db, invitation(ann.id)))).toEqual(['email', 'push']);

    // Field names follow the pattern group[kind][channel], and the values are strings, as an HTML
    // form would send them.
    await server.postForm(
      '/api/dashboard/api/user-notifications',
      { 'games[game_invite][email]': 'true', 'games[game_invite][push]': 'false' },
      ann.token,
    );
    const quiet = notify(server.db, invitation(ann.id));
    // Turning push off drops that one delivery row; the notification itself is still created and
    // returns an id.
    expect(deliveries(quiet)).toEqual(['email']);
    // Still listed in the app.
    expect((await listOf(ann.token)).map((n) => n.id)).toContain(quiet);
    // Other kinds are untouched.
    expect(deliveries(notify(server.db, { ...invitation(ann.id), kind: 'game_comment' }))).toEqual([
      'email',
      'push',
    ]);
  });

  test('records nothing for an unknown receiver or for users acting on their own things', () => {
    const ann = addUser(server.db, { name: 'Ann' });
    // Two separate reasons to record nothing: id 999 belongs to no user, and in the next call Ann
    // is both receiver and actor.
    expect(notify(server.db, invitation(999))).toBeUndefined();
    expect(notify(server.db, invitation(ann.id, ann.id))).toBeUndefined();
    // An undefined result alone would not show that the table stayed empty, so the rows are
    // counted too.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM notifications').get()).toEqual({ n: 0 });
  });
});

describe('marking as read', () => {
  test('a user marks their own notification, and only their own', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    // Two notifications are needed to show that marking one leaves the other unread.
    const annsFirst = notify(server.db, invitation(ann.id));
    const annsSecond = notify(server.db, invitation(ann.id));

    const byBob = await server.get(
      `/api/dashboard/notifications/notification/markasread?id=${annsFirst}`,
      bob.token,
    );
    expect(byBob.status).toBe(403);
    expect(byBob.body.type).toBe('error');
    // Read back with Ann's token: the 403 must come before any write, so Bob's attempt leaves both
    // of her notifications unread.
    expect((await listOf(ann.token)).every((n) => n.is_unread)).toBe(true);

    const byAnn = await server.get(
      `/api/dashboard/notifications/notification/markasread?id=${annsFirst}`,
      ann.token,
    );
    expect(byAnn.status).toBe(200);
    // Refusals carry the type 'error', while a successful reply has no type at all.
    expect(byAnn.body.type).toBeUndefined();
    // Newest first, so the untouched second notification leads and the one just read follows it.
    // Reading does not remove it from the list.
    expect(await listOf(ann.token)).toEqual([
      expect.objectContaining({ id: annsSecond, is_unread: true }),
      expect.objectContaining({ id: annsFirst, is_unread: false }),
    ]);
  });

  // 999 is a well-formed id that matches no row, hence 404. The other two cannot be read as an id
  // and are refused with 400 before any lookup.
  test.each([
    ['999', 404],
    ['abc', 400],
    ['', 400],
  ])('marking "%s" is refused', async (id, status) => {
    const ann = addUser(server.db, { name: 'Ann' });
    const reply = await server.get(
      `/api/dashboard/notifications/notification/markasread?id=${id}`,
      ann.token,
    );
    expect(reply.status).toBe(status);
    expect(reply.body.type).toBe('error');
  });

  test('marking all as read leaves other users’ notifications alone', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    notify(server.db, invitation(ann.id));
    notify(server.db, invitation(ann.id));
    // Bob's row is the control: an update without a filter on the user would turn it to read as
    // well.
    notify(server.db, invitation(bob.id));
    const reply = await server.get(
      '/api/dashboard/notifications/notification/markallasread',
      ann.token,
    );
    expect(reply.body.messages[0].message).toMatch(/read/);
    expect((await listOf(ann.token)).map((n) => n.is_unread)).toEqual([false, false]);
    expect((await listOf(bob.token)).map((n) => n.is_unread)).toEqual([true]);
  });
});

describe('notification settings', () => {
  type Group = {
    name: string;
    lang_text: string;
    notifications: { name: string; lang_text: string; email: boolean; push: boolean }[];
  };
  const settingsOf = async (token: string) =>
    (await server.get('/api/dashboard/api/user-notifications', token)).body as Group[];

  test('groups carry their items with both channels, including the hidden group', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const groups = await settingsOf(ann.token);
    // The comparison fixes the order of the groups as well as their names, and a later check
    // relies on 'games' being at index 0.
    expect(groups.map((group) => group.name)).toEqual([
      'games',
      'community',
      'messages',
      'fields',
      'hidden',
    ]);
    expect(groups[0]).toEqual(
      expect.objectContaining({ lang_text: 'Matches', notifications: expect.any(Array) }),
    );
    // Ann has saved nothing, so these are the defaults. toEqual on the full object also fails if
    // an item gains an extra field.
    for (const item of groups.flatMap((group) => group.notifications)) {
      expect(item).toEqual({
        name: expect.any(String),
        lang_text: expect.any(String),
        email: true,
        push: true,
      });
    }
    const marie = addUser(server.db, { name: 'Marie', language: 'fr' });
    expect((await settingsOf(marie.token))[0]?.lang_text).toBe('Matchs');
  });

  test('an update, as the form sends it, changes only the item it names', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    const bob = addUser(server.db, { name: 'Bob' });
    const reply = await server.postForm(
      '/api/dashboard/api/user-notifications',
      { 'community[friend_request][email]': 'false', 'community[friend_request][push]': 'true' },
      ann.token,
    );
    expect(reply.status).toBe(200);
    expect(reply.body.type).toBeUndefined();
    // A second save for another kind shows that earlier choices survive: friend_request must still
    // have e-mail off afterwards.
    await server.postForm(
      '/api/dashboard/api/user-notifications',
      { 'hidden[service_news][email]': 'false', 'hidden[service_news][push]': 'false' },
      ann.token,
    );

    const items = (await settingsOf(ann.token)).flatMap((group) =>
      group.notifications.map((item) => ({ group: group.name, ...item })),
    );
    // Keeps items with at least one channel off. Finding exactly the two that were edited proves
    // that the rest kept their defaults.
    const off = items.filter((item) => !item.email || !item.push);
    expect(off).toEqual([
      expect.objectContaining({
        group: 'community',
        name: 'friend_request',
        email: false,
        push: true,
      }),
      expect.objectContaining({ group: 'hidden', name: 'service_news', email: false, push: false }),
    ]);
    expect(
      (await settingsOf(bob.token)).flatMap((g) => g.notifications).every((i) => i.email && i.push),
    ).toBe(true);
  });

  // Each case breaks one part of the field: the group name, the pairing of group and item, the
  // channel, or the value.
  test.each([
    ['an unknown group', { 'nope[game_invite][email]': 'false' }],
    ['an item of another group', { 'community[game_invite][email]': 'false' }],
    ['an unknown channel', { 'games[game_invite][sms]': 'false' }],
    ['a value that is not a switch', { 'games[game_invite][email]': 'maybe' }],
  ])('an update with %s is refused and changes nothing', async (_case, fields) => {
    const ann = addUser(server.db, { name: 'Ann' });
    // The valid field comes first, so code that saved while still checking would have written a
    // row before reaching the bad one.
    const reply = await server.postForm(
      '/api/dashboard/api/user-notifications',
      { 'games[game_vote][push]': 'false', ...fields },
      ann.token,
    );
    // The valid field sent alongside is not saved either.
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM notification_settings').get()).toEqual({
      n: 0,
    });
  });

  test('an empty update is refused', async () => {
    const ann = addUser(server.db, { name: 'Ann' });
    // A form without fields is an error, not a successful save of nothing.
    const reply = await server.postForm('/api/dashboard/api/user-notifications', {}, ann.token);
    expect(reply.status).toBe(400);
    expect(reply.body.type).toBe('error');
  });
});
