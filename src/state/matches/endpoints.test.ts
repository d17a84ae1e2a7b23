/** @jest-environment node */
import { MatchesActions } from './index';
import { MatchesReducer } from './reducer';
import { MatchesSaga } from './sagas';
import {
  createTestStore,
  startFakeServer,
  until,
  type FakeServer,
  type ReceivedRequest,
} from '../../testing';

/**
 * Taken from the same object that the rest of the app can dispatch from, so the cases run from the
 * action through the saga to the HTTP request, without calling an endpoint function directly.
 */
const {
  getCompleted,
  getMatchDetails,
  getMatchInviteCode,
  organizeMatch,
  sendMatchComment,
  setMatchAttendingStatus,
  setSubscriptionStatus,
  voteForManOfTheMatch,
  ratePlayers,
  deleteSpotReservation,
  cancelMatch,
  editMatch,
  updateLineups,
  searchMatchesByLocation,
  reserveSpotForPlayer,
  enterInviteCode,
  inviteFriendsToMatch,
  getFriendsForMatch,
  joinWaitingList,
} = MatchesActions;

/**
 * The values are picked to show conversions on the wire: the public flag becomes type 2, the null
 * delay an empty value, and the ampersand in the description has to survive form encoding. `as
 * const` keeps the vote type a literal instead of widening it to `string`.
 */
const settings = {
  fieldId: 7,
  maxPlayers: 10,
  isPublic: true,
  enableInviting: true,
  enableWaitingList: false,
  enableComments: true,
  enableLineups: false,
  voteType: '1' as const,
  delayBeforeNotifying: 2,
  delayBeforeNotifyingAgain: null,
  description: 'Bring & share',
  start: '2030-05-01 18:00',
  end: '2030-05-01 19:30',
};

/**
 * Shared by the organise and edit cases, which must send the same body. The order counts, as
 * `toEqual` compares arrays position by position, and it follows the order in which
 * `buildGameRecord` sets its keys. `Game[field_id]` has to stay last: the new-place case drops it
 * with `slice(0, -1)` and appends the address fields instead. Numbers and booleans are strings
 * here because a form carries only text.
 */
const gameFields: [string, string][] = [
  ['Game[maxplayers]', '10'],
  ['Game[type]', '2'],
  ['Game[invite_allow]', 'true'],
  ['Game[start]', '2030-05-01 18:00'],
  ['Game[end]', '2030-05-01 19:30'],
  ['Game[desc]', 'Bring & share'],
  ['Game[vote_type]', '1'],
  ['Game[waiting_list]', 'false'],
  ['Game[allow_comments]', 'true'],
  ['Game[lineup]', 'false'],
  ['Game[notify]', '2'],
  // A reminder switched off still reaches the server, as an empty value.
  ['Game[notify_back]', ''],
  ['Game[field_id]', '7'],
];

/**
 * The part of a received request that the first table compares. The body's encoding is left out
 * and has its own table at the end.
 */
type Wire = Pick<ReceivedRequest, 'method' | 'path' | 'query' | 'fields'>;

/**
 * Reassigned before each test, so no recorded request is carried over from one case to the next.
 */
let server: FakeServer;
/**
 * The type is derived from the factory, so it follows the reducers mounted there. Naming
 * `makeStore` before its declaration is fine here, because `typeof` in a type position is gone at
 * run time.
 */
let store: ReturnType<typeof makeStore>;
/**
 * Mounts the matches reducer alone, under the key `matches`.
 */
const makeStore = () => createTestStore({ matches: MatchesReducer });

beforeEach(async () => {
  // Awaited first, so that the server is up before a test can dispatch an action that calls it.
  server = await startFakeServer();
  store = makeStore();
  // The saga has to be running before the test dispatches: an action sent earlier would have
  // nobody listening for it, and the wait for a request would not be met.
  store.run(MatchesSaga);
});

afterEach(async () => {
  // The store stops before the server closes, so that no work of the test goes on against a server
  // that has gone.
  store.stop();
  await server.close();
});

// Each case: the action a screen dispatches and the first request the server receives for it.
test.each<[string, { type: string; payload?: unknown }, Wire]>([
  [
    'match details for several ids',
    getMatchDetails({ ids: [12, 15] }),
    {
      method: 'GET',
      path: '/dashboard/games/game/index-id',
      query: [
        ['id[]', '12'],
        ['id[]', '15'],
      ],
      fields: [],
    },
  ],
  [
    'match details for one id',
    getMatchDetails({ id: 4 }),
    { method: 'GET', path: '/dashboard/games/game/index-id', query: [['id[]', '4']], fields: [] },
  ],
  [
    'first page of completed matches',
    getCompleted(),
    {
      method: 'GET',
      path: '/dashboard/games/game/myoldgames',
      query: [
        ['page', '1'],
        ['per-page', '10'],
      ],
      fields: [],
    },
  ],
  [
    'invite code',
    getMatchInviteCode({ id: 3 }),
    { method: 'GET', path: '/dashboard/games/game/invite', query: [['id', '3']], fields: [] },
  ],
  [
    'organise at a known field',
    organizeMatch({ params: settings }),
    { method: 'POST', path: '/dashboard/games/game/create', query: [], fields: gameFields },
  ],
  [
    'organise at a new place',
    organizeMatch({
      params: {
        ...settings,
        fieldId: undefined,
        place: {
          address: '1 Rue X',
          location: { lat: 48.85, lng: 2.35 },
          place_id: 'p1',
          city: 'Paris',
          country: 'France',
          region: 'IDF',
        },
      },
    }),
    {
      method: 'POST',
      path: '/dashboard/games/game/create',
      query: [],
      fields: [
        ...gameFields.slice(0, -1),
        ['Game[field][address]', '1 Rue X'],
        ['Game[field][latitude]', '48.85'],
        ['Game[field][longitude]', '2.35'],
        ['Game[field][place_id]', 'p1'],
        ['Game[field][city]', 'Paris'],
        ['Game[field][country]', 'France'],
        ['Game[field][region]', 'IDF'],
      ],
    },
  ],
  [
    'edit a match',
    editMatch({ id: 9, params: settings }),
    {
      method: 'POST',
      path: '/dashboard/games/game/update',
      query: [['id', '9']],
      fields: gameFields,
    },
  ],
  [
    'comment (multipart)',
    sendMatchComment({ id: 5, comment: 'See you & bring water' }),
    {
      method: 'POST',
      path: '/dashboard/games/game/view',
      query: [['id', '5']],
      fields: [['Comment[content]', 'See you & bring water']],
    },
  ],
  [
    'attending answer in the path',
    setMatchAttendingStatus({ id: 5, status: 'yes' }),
    { method: 'GET', path: '/dashboard/games/user-game/yes', query: [['id', '5']], fields: [] },
  ],
  [
    'an answer word cannot leave its path segment',
    setMatchAttendingStatus({ id: 5, status: '../../admin' }),
    {
      method: 'GET',
      path: '/dashboard/games/user-game/..%2F..%2Fadmin',
      query: [['id', '5']],
      fields: [],
    },
  ],
  [
    'waiting list',
    joinWaitingList({ id: 5 }),
    {
      method: 'GET',
      path: '/dashboard/games/user-game/waiting-in',
      query: [['id', '5']],
      fields: [],
    },
  ],
  [
    'subscription switch',
    setSubscriptionStatus({ id: 5, status: false }),
    {
      method: 'POST',
      path: '/dashboard/notifications/notification/game-subscribe',
      query: [],
      fields: [
        ['game_id', '5'],
        ['on', 'false'],
      ],
    },
  ],
  [
    'man of the match',
    voteForManOfTheMatch({ id: 5, playerId: 31 }),
    {
      method: 'POST',
      path: '/dashboard/games/game/view',
      query: [['id', '5']],
      fields: [['VoteGame[usergame_id]', '31']],
    },
  ],
  [
    'ratings',
    ratePlayers({ id: 5, ratings: { 31: 7, 32: 0 } }),
    {
      method: 'POST',
      path: '/dashboard/games/game/view',
      query: [['id', '5']],
      fields: [
        ['VoteGame[value][31]', '7'],
        ['VoteGame[value][32]', '0'],
      ],
    },
  ],
  [
    'line-ups',
    updateLineups({ id: 5, lineups: { 8: 1, 9: 2 } }),
    {
      method: 'POST',
      path: '/dashboard/games/game/view',
      query: [['id', '5']],
      fields: [
        ['lineup[8]', '1'],
        ['lineup[9]', '2'],
      ],
    },
  ],
  [
    'removing a reserved spot names the entry as id[id]',
    deleteSpotReservation({ matchId: 5, userId: { id: 44 } }),
    {
      method: 'POST',
      path: '/dashboard/games/game/deletemanualuser',
      query: [],
      fields: [['id[id]', '44']],
    },
  ],
  [
    'cancel',
    cancelMatch({ id: 5 }),
    { method: 'GET', path: '/dashboard/games/game/cancel', query: [['id', '5']], fields: [] },
  ],
  [
    'search by location',
    searchMatchesByLocation({ radius: '15', latitude: 48.8, longitude: 2.3 }),
    {
      method: 'GET',
      path: '/dashboard/games/game/find',
      query: [
        ['Field[distance]', '15'],
        ['Field[latitude]', '48.8'],
        ['Field[longitude]', '2.3'],
      ],
      fields: [],
    },
  ],
  [
    'reserve a spot',
    reserveSpotForPlayer({ matchId: 5, playerName: 'Léa' }),
    {
      method: 'POST',
      path: '/dashboard/games/game/addplayermanually',
      query: [],
      fields: [
        ['ManualUser[name]', 'Léa'],
        ['UserGame[game_id]', '5'],
      ],
    },
  ],
  [
    'invite code entry, value encoded',
    enterInviteCode({ code: 'AB&C' }),
    {
      method: 'GET',
      path: '/dashboard/invite/default/code',
      query: [['code', 'AB&C']],
      fields: [],
    },
  ],
  [
    'invite friends later',
    inviteFriendsToMatch({ matchId: 5, userIds: [3, 4], dontNotifyImmediately: true }),
    {
      method: 'POST',
      path: '/dashboard/invite/default/game',
      query: [['id', '5']],
      fields: [
        ['invite-user[]', '3'],
        ['invite-user[]', '4'],
        ['notify', 'false'],
      ],
    },
  ],
  [
    'invite one player from a profile',
    inviteFriendsToMatch({ matchId: 5, userIds: 3 }),
    {
      method: 'POST',
      path: '/dashboard/invite/default/game',
      query: [['id', '5']],
      fields: [
        ['invite-user', '3'],
        ['notify', 'true'],
      ],
    },
  ],
  [
    'friends for a match',
    getFriendsForMatch({ matchId: 5 }),
    {
      method: 'GET',
      path: '/dashboard/api/game-friend-list',
      query: [['game_id', '5']],
      fields: [],
    },
  ],
])('%s', async (_name, action, wire) => {
  // Returns before the request has reached the server, hence the wait that follows.
  store.dispatch(action);
  // Waits for the arrival of a request, not for the end of the operation; what the server replies
  // and what the store makes of it play no part in this table.
  await until(() => server.requests.length > 0);
  // Only the first request is compared. Anything the saga sends afterwards, such as a reload,
  // would not make the case fail.
  const [first] = server.requests;
  // The wait above already ensures a request; the check narrows the type, so that the fields below
  // can be read without optional chaining.
  if (!first) throw new Error('nothing sent');
  // Copies just the four compared members, since `toEqual` would otherwise fail on the others that
  // a received request has, such as `kind`. Query and fields are lists of pairs, not objects, so
  // repeated names like `id[]` with 12 and then 15 are kept and their order is checked too.
  expect({
    method: first.method,
    path: first.path,
    query: first.query,
    fields: first.fields,
  }).toEqual(wire);
});

// Checks how the body is encoded, which the table above cannot show: a multipart body and a
// URL-encoded one can yield the same list of fields. One case stands for each kind.
test.each([
  ['a comment goes multipart', sendMatchComment({ id: 5, comment: 'x' }), 'multipart'],
  ['a vote goes as a URL-encoded form', voteForManOfTheMatch({ id: 5, playerId: 1 }), 'urlencoded'],
  ['a GET sends no body', cancelMatch({ id: 5 }), 'none'],
])('%s', async (_name, action, kind) => {
  store.dispatch(action);
  // As above, the request arrives some time after the dispatch.
  await until(() => server.requests.length > 0);
  // With no request recorded, the optional chaining gives `undefined`, which matches none of the
  // kinds and fails the test.
  expect(server.requests[0]?.kind).toBe(kind);
});
