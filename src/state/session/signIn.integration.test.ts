/** @jest-environment node */
// Signing in against the real stand-in server: the store, the workflows and the server's replies
// together, on a fresh demo world.
import { type Db } from '../../../server/db';
import { hashToken } from '../../../server/http';
import { startDemoServer, type DemoServer } from '../../../server/testing';
import { client, type StatusEntry } from '../../core';
import { createMemoryStorage, getDeviceLanguage, getDeviceTimeZone } from '../../platform';
import { createAppStore, type AppStore, type RootState } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { CommunityActions } from '../community';
import { MatchesActions } from '../matches';
import { NotificationsActions } from '../notifications';
import { UserActions } from '../user';

// Generous: a slow machine must not fail the bounded waits below.
jest.setTimeout(30000);

const demo = { email: 'demo@golvio.app', password: 'golvio-demo' };

let standIn: DemoServer;
let db: Db;
let origin: string;
/** `METHOD path` of every request the server answered, in order. */
let served: string[];
let savedBaseURL: string | undefined;
let savedAuthorization: unknown;

beforeAll(async () => {
  standIn = await startDemoServer('signin', (server) =>
    server.addHook('onResponse', async (request) => {
      served.push(`${request.method} ${request.url.split('?')[0]}`);
    }),
  );
  // The test reads what the seed wrote.
  ({ db, origin } = standIn);
  savedBaseURL = client.defaults.baseURL;
  savedAuthorization = client.defaults.headers.common.Authorization;
  client.defaults.baseURL = `${origin}/api`;
});

afterAll(async () => {
  client.defaults.baseURL = savedBaseURL;
  client.defaults.headers.common.Authorization = savedAuthorization as string;
  await standIn.close();
});

beforeEach(() => {
  served = [];
});

const idle = (entry: StatusEntry) => entry === false || (Array.isArray(entry) && !entry.length);

function inFlight(state: RootState): string[] {
  return Object.entries(state.requestStatuses.requestsFetching)
    .filter(([, entry]) => !idle(entry))
    .map(([name]) => name);
}

/** Polls the store until `done` holds and no request is in flight; fails after `limitMs`. */
async function settled(store: AppStore, done: (state: RootState) => boolean, limitMs = 10000) {
  const started = Date.now();
  for (;;) {
    const state = store.getState();
    if (done(state) && inFlight(state).length === 0) return state;
    if (Date.now() - started > limitMs) {
      throw new Error(`still in flight: ${inFlight(state).join(', ') || 'none (not done)'}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const column = (sql: string, ...params: unknown[]) =>
  (
    db
      .prepare(sql)
      .raw()
      .all(...params) as unknown[][]
  ).map((row) => row[0]);
const sorted = (values: unknown[]) => [...values].sort((a, b) => Number(a) - Number(b));
const idsOf = (records: { id: number }[]) => records.map((record) => record.id);
const gameIds = () => new Set(column('SELECT id FROM games'));
const tokensOfDemo = () => column('SELECT token_hash FROM tokens WHERE user_id = 1');

const newStore = () => createAppStore({ storage: createMemoryStorage() }).store;

test('signing in with the demo account fills the tree from the server', async () => {
  const seededZone = column('SELECT timezone FROM users WHERE id = 1')[0];
  const deviceZone = getDeviceTimeZone();
  const store = newStore();

  store.dispatch(UserActions.login(demo));
  // The refresh list is the bootstrap's last step; nothing in flight after it means every reply,
  // and every fetch a reply led to, is in.
  const state = await settled(store, (now) => now.app.pafRefreshActions.length > 0);

  const { requestStatuses } = state;
  expect(requestStatuses.error).toBeNull();
  const failed = Object.entries(requestStatuses.requestsFailed).filter(([, entry]) => !idle(entry));
  expect(failed).toEqual([]);
  expect(Object.keys(requestStatuses.requestsFetching).sort()).toEqual(
    [
      'LOGIN',
      // A device in another zone than the account's saves its own first.
      ...(deviceZone !== seededZone ? ['UPDATE_TIMEZONE'] : []),
      'GET_USER',
      'GET_USERS_PROFILE',
      'GET_FRIEND_REQUESTS',
      'GET_NOTIFICATIONS',
      'GET_USERS_PREDICTED_MATCH_PARAMETERS',
      'GET_RELATED',
      'GET_LAST_MATCH_DETAILS',
      'GET_SUGGESTIONS',
      'GET_MATCH_DETAILS',
      'GET_COMPLETED',
      'GET_FRIENDS',
      'GET_FRIEND_SUGGESTIONS',
      'GET_TOPICS',
      'GET_INVITE_LINK',
      'GET_FAVORITE_FIELDS',
    ].sort(),
  );

  // The user: the account as fetched after the sign-in, still holding the sign-in token.
  const account = db
    .prepare('SELECT name, email, city, timezone, invitation_code FROM users WHERE id = 1')
    .get() as Record<string, string>;
  const { user } = state;
  expect(user.user).toMatchObject({ id: 1, name: account.name, email: account.email });
  expect(user.user.timezone).toBe(deviceZone);
  expect(account.timezone).toBe(deviceZone);
  expect(user.accessToken).toEqual(expect.any(String));
  expect(user.user.access_token).toBe(user.accessToken);
  expect(tokensOfDemo()).toContain(hashToken(user.accessToken!));
  expect(user.profile).toMatchObject({ name: account.name, city: account.city });

  // The public profile, stored under the id asked for.
  const { community } = state;
  expect(Object.keys(community.userProfilesById)).toEqual(['1']);
  expect(community.userProfilesById[1]).toMatchObject({ id: 1, name: account.name });
  expect(community.userProfilesById[1]?.matches_played).toBeGreaterThan(0);

  // Friends and friend requests: the seeded ones, all of them.
  expect(sorted(idsOf(community.friends))).toEqual(
    sorted(column('SELECT friend_id FROM friendships WHERE user_id = 1')),
  );
  expect(community.friends.length).toBeGreaterThan(0);
  expect(sorted(idsOf(community.requests))).toEqual(
    sorted(column('SELECT sender_id FROM friend_requests WHERE receiver_id = 1 AND status = 0')),
  );
  expect(community.requests.length).toBeGreaterThan(0);
  expect(sorted(idsOf(community.completedRequests))).toEqual(
    sorted(column('SELECT sender_id FROM friend_requests WHERE receiver_id = 1 AND status <> 0')),
  );
  const users = new Set(column('SELECT id FROM users'));
  expect(community.suggestions.length).toBeGreaterThan(0);
  for (const id of idsOf(community.suggestions)) {
    expect(id).not.toBe(1);
    expect(users.has(id)).toBe(true);
  }

  // The invite link carries the account's own code and points at this server.
  expect(community.inviteCode).toBe(account.invitation_code);
  expect(community.inviteLink.startsWith(origin)).toBe(true);
  expect(community.inviteLink).toContain(account.invitation_code);

  // Match lists: non-empty, made of seeded matches, every one of them with its details loaded.
  const { matches } = state;
  const games = gameIds();
  const lists = {
    related: matches.relatedMatches,
    upcoming: matches.upcomingMatches,
    invited: matches.invitedMatches,
    suggestions: matches.suggestions,
    waiting: matches.userInWaitingListMatches,
    completed: matches.completedMatches,
  };
  for (const [name, list] of Object.entries(lists)) {
    expect([name, list.length > 0]).toEqual([name, true]);
    for (const id of idsOf(list)) expect([name, id, games.has(id)]).toEqual([name, id, true]);
  }
  const mine = new Set(
    column(
      'SELECT game_id FROM game_users WHERE user_id = 1 UNION SELECT id FROM games WHERE organizer_id = 1',
    ),
  );
  for (const id of idsOf(matches.relatedMatches)) expect([id, mine.has(id)]).toEqual([id, true]);
  expect(matches.completedMatches.every((match) => match.is_over === true)).toBe(true);
  expect(matches.completedMatchesPage).toBe(2);

  // The last match card, and the details of every match the bootstrap asked about.
  expect(matches.lastMatchDetails.show).toBe(true);
  const lastId = matches.lastMatchDetails.game?.id;
  expect(games.has(lastId)).toBe(true);
  const detailed = [
    ...lists.related,
    ...lists.upcoming,
    ...lists.invited,
    ...lists.suggestions,
    ...lists.waiting,
  ].map((match) => match.id);
  expect(sorted(Object.keys(matches.matchDetailsById).map(Number))).toEqual(
    sorted([...new Set([...detailed, lastId])]),
  );
  for (const [id, record] of Object.entries(matches.matchDetailsById)) {
    expect(record.id).toBe(Number(id));
    expect(Array.isArray(record.users)).toBe(true);
  }
  expect(column('SELECT id FROM fields')).toContain(matches.predictedMatchParameters?.field_id);

  // Notifications, topics and favourite fields: exactly the account's own.
  expect(state.notifications.notifications.length).toBeGreaterThan(0);
  expect(sorted(idsOf(state.notifications.notifications))).toEqual(
    sorted(column('SELECT id FROM notifications WHERE user_id = 1')),
  );
  expect(state.messages.topics.length).toBeGreaterThan(0);
  expect(sorted(idsOf(state.messages.topics))).toEqual(
    sorted(column('SELECT id FROM topics WHERE starter_id = 1 OR recipient_id = 1')),
  );
  expect(state.fields.favoriteFields.length).toBeGreaterThan(0);
  expect(sorted(idsOf(state.fields.favoriteFields))).toEqual(
    sorted(column('SELECT field_id FROM favorite_fields WHERE user_id = 1')),
  );

  // The refresh list, in order, with the profile entry naming the signed-in user.
  expect(state.app.walkthroughCompleted).toBe(true);
  expect(state.app.pafRefreshActions.map((entry) => [entry.fn, entry.payload ?? null])).toEqual([
    [NotificationsActions.getNotifications, null],
    [UserActions.getUser, null],
    [CommunityActions.getUsersProfile, { id: 1 }],
    [CommunityActions.getFriendRequests, null],
    [CommunityActions.getFriends, null],
    [MatchesActions.getLastMatchDetails, null],
    [MatchesActions.getCompleted, { firstPage: true }],
    [MatchesActions.getSuggestions, null],
  ]);
});

test('a wrong password leaves the user signed out and runs no bootstrap', async () => {
  const tokensBefore = tokensOfDemo();
  const store = newStore();

  store.dispatch(UserActions.login({ email: demo.email, password: 'not-the-password' }));
  await settled(store, (now) => now.requestStatuses.requestsFetching.LOGIN === false);
  // Lets anything the failure might have started reach the wire.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const state = store.getState();

  const expected =
    getDeviceLanguage() === 'fr'
      ? 'E-mail ou mot de passe incorrect.'
      : 'Incorrect e-mail or password.';
  expect(state.requestStatuses.error).toBe(expected);
  expect(state.requestStatuses.requestsFailed).toEqual({ LOGIN: true });
  expect(Object.keys(state.requestStatuses.requestsFetching)).toEqual(['LOGIN']);
  expect(state.user.accessToken).toBeNull();
  expect(state.user.user).toEqual({});
  expect(state.app.pafRefreshActions).toEqual([]);
  expect(state.app.walkthroughCompleted).toBe(false);
  expect(served).toEqual(['POST /api/user/signin/login']);
  expect(tokensOfDemo()).toEqual(tokensBefore);
});
