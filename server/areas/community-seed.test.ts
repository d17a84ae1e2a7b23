/*
 * Starts the app on an in-memory database with the demo seed and checks the result as the demo
 * account would see it over HTTP, with direct SQL where no list shows enough. One test reads the
 * endpoints in turn and then follows the seeded notifications to their targets. The other builds
 * two worlds and compares their table dumps, which only works while the seeding depends on nothing
 * but the injected clock and fixed choices.
 */
import { buildServer } from '../app';
import { openDatabase, type Db } from '../db';
import { issueToken } from '../http';
import { destinationTypes } from '../notify';
import { NOW } from './community.testing';
import { TEST_SCRYPT_COST } from './matches/testing';

async function demoWorld() {
  const db = openDatabase(':memory:');
  const app = await buildServer({
    db,
    seed: 'demo',
    settings: {
      uploadsDir: '/tmp/golvio-test-uploads',
      // Seeded dates are counted back from this clock, so a real one would make two worlds differ.
      now: () => NOW,
      scryptCost: TEST_SCRYPT_COST,
    },
  });
  return { app, db };
}

/**
 * Must stay equal to DEMO_USER_ID in the seed, since the token is issued for this id.
 */
const DEMO = 1;

/**
 * Sorting by rowid makes insertion order part of the comparison, not just the content of the rows.
 */
function dump(db: Db) {
  return [
    'friendships',
    'friend_requests',
    'player_reports',
    'favorite_fields',
    'notifications',
    'notification_settings',
    'topics',
    'topic_messages',
  ].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
}

describe('demo world', () => {
  test('the demo account has friends, requests both ways, fields, notifications and topics', async () => {
    const { app, db } = await demoWorld();
    const token = issueToken(db, DEMO);
    const get = async (url: string) =>
      JSON.parse((await app.inject({ url, headers: { authorization: `Bearer ${token}` } })).body);

    const friends = await get('/api/dashboard/api/friend-list');
    expect(friends.length).toBeGreaterThanOrEqual(3);
    expect(friends.some((f: { friend_is_favorite: boolean }) => f.friend_is_favorite)).toBe(true);

    const requests = await get('/api/dashboard/players/friends/request-index');
    expect(requests.awaitingRequestProvider.length).toBeGreaterThan(0);
    expect(requests.requestProvider.length).toBeGreaterThan(0);
    const sent = db
      .prepare('SELECT COUNT(*) AS n FROM friend_requests WHERE sender_id = ? AND status = 0')
      .get(DEMO) as { n: number };
    expect(sent.n).toBeGreaterThan(0);

    expect((await get('/api/dashboard/fields/field/myfavorites')).length).toBeGreaterThan(0);

    const notifications = (await get('/api/dashboard/notifications/notification/index'))
      .notificationProvider as { destination_type: string; is_unread: boolean }[];
    // Comparing sets requires at least one seeded notification per known destination type and none
    // of an unknown type.
    expect(new Set(notifications.map((n) => n.destination_type))).toEqual(
      new Set(destinationTypes),
    );
    expect(notifications.some((n) => n.is_unread)).toBe(true);
    expect(notifications.some((n) => !n.is_unread)).toBe(true);

    const topics = (await get('/api/dashboard/messages/message/inbox')).topicsProvider;
    expect(topics.length).toBe(2);
    expect(topics.filter((t: { is_unread: boolean }) => t.is_unread)).toHaveLength(1);
    const view = await get(`/api/dashboard/messages/message/view?id=${topics[0].id}`);
    expect(view.messageProvider.length).toBeGreaterThan(1);

    const settings = await get('/api/dashboard/api/user-notifications');
    const items = settings.flatMap((g: { notifications: { push: boolean }[] }) => g.notifications);
    expect(items.some((item: { push: boolean }) => !item.push)).toBe(true);

    // Every notification leads somewhere that exists.
    for (const n of db.prepare('SELECT * FROM notifications').all() as {
      destination_type: string;
      destination_id: number;
    }[]) {
      // A table name cannot be a bound parameter, hence the lookup. A type not listed here gives
      // undefined, and the query then fails on a table of that name.
      const table = {
        TYPE_PROFILE: 'users',
        TYPE_PLAYER: 'users',
        TYPE_FRIEND_REQUEST: 'users',
        TYPE_GAME: 'games',
        TYPE_FIELD: 'fields',
        TYPE_MESSAGE: 'topics',
      }[n.destination_type];
      expect(
        db.prepare(`SELECT 1 AS found FROM ${table} WHERE id = ?`).get(n.destination_id),
      ).toEqual({
        found: 1,
      });
    }
    await app.close();
  });

  test('is the same every time', async () => {
    const first = await demoWorld();
    const second = await demoWorld();
    expect(dump(second.db)).toEqual(dump(first.db));
    await first.app.close();
    await second.app.close();
  });
});
