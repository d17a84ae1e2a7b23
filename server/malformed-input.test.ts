/*
 * Sends malformed numbers to the server's routes and fails when a reply has status 500 or above.
 * `beforeAll` builds one world of related rows, `routes` turns its ids into requests that would
 * pass, and each test swaps in one bad value at a time. The requests run in sequence against that
 * same world, so changes made by one are visible to the next. A separate test compares the table
 * with the router's own list, so a route added without an entry fails.
 */
import { entryOf } from './areas/matches/entries';
import {
  addField,
  addPlayer,
  gameForm,
  organise,
  startApi,
  type TestApi,
} from './areas/matches/testing';

/**
 * Every route of the server, with a request that would pass (so that the malformed value
 * reaches as deep as it can) and the names of its numbers in the query and the body. A path
 * parameter is written `:name` and takes the malformed values too.
 */
type Route = {
  /**
   * The values of the passing request. `numbers` may also name fields that are absent here, such
   * as `id` beside `id[]`; the malformed value is then added to the request.
   */
  query?: Record<string, string>;
  body?: Record<string, string>;
  /** The query and body fields that hold numbers; each gets every malformed value in turn. */
  numbers: { query?: string[]; body?: string[]; path?: string };
  /** The URL to call when the route's own path has a parameter or a fixed segment. */
  url?: string;
};

/**
 * Ids of the rows made in `beforeAll`. They belong together: the token is the organiser's, the
 * entry is the organiser's place in the match, and the topic comes from a message to the friend.
 */
type World = {
  api: TestApi;
  token: string;
  gameId: number;
  fieldId: number;
  friendId: number;
  topicId: number;
  entryId: number;
};

const locationNumbers = (prefix: string) => [
  `${prefix}[latitude]`,
  `${prefix}[longitude]`,
  `${prefix}[distance]`,
];
/**
 * The same coordinates as the test user's own, so a search with valid values is centred on that
 * user.
 */
const place = (prefix: string) => ({
  [`${prefix}[latitude]`]: '48.85',
  [`${prefix}[longitude]`]: '2.35',
  [`${prefix}[distance]`]: '10',
});
/**
 * The two profile routes list no base body, so each of these fields is sent alone.
 */
const profileNumbers = [
  'Profile[latitude]',
  'Profile[longitude]',
  'Profile[self_rate]',
  'Profile[gender]',
  'Profile[birthday]',
  'Profile[birthmonth]',
  'Profile[birthyear]',
];
/**
 * Shared by creating and updating a match. Creating adds the coordinates of a nested field to the
 * list.
 */
const gameNumbers = [
  'Game[maxplayers]',
  'Game[type]',
  'Game[vote_type]',
  'Game[notify]',
  'Game[notify_back]',
  'Game[field_id]',
];

/**
 * A function rather than a constant because the ids exist only after `beforeAll`. The keys must
 * not depend on `w`: the test names are taken from a call with an empty world, and they must match
 * the `METHOD path` form that `serverRoutes` produces.
 */
function routes(w: World): Record<string, Route> {
  const game = String(w.gameId);
  // Turned into a record so that single fields can be replaced by name; a name that occurs twice
  // would keep its last value.
  const gameFields = Object.fromEntries(gameForm({ field_id: String(w.fieldId) }));
  return {
    'POST /api/user/signin/login': { numbers: {} },
    'POST /api/user/signin/signup': { numbers: {} },
    'POST /api/user/signin/password-forgot': { numbers: {} },
    'POST /api/dashboard/settings/account': { numbers: { body: profileNumbers } },
    'POST /api/dashboard/api/user-settings': { numbers: { body: profileNumbers } },
    'GET /api/dashboard/api/user-notifications': { numbers: {} },
    'POST /api/dashboard/api/user-notifications': { numbers: {} },
    'POST /api/dashboard/api/user-picture': { numbers: {} },
    'GET /api/dashboard/api/game-post-match': { numbers: {} },
    'GET /api/dashboard/api/game-friend-list': {
      query: { game_id: game },
      numbers: { query: ['game_id'] },
    },
    'GET /api/dashboard/api/friend-list': { numbers: {} },
    'POST /api/dashboard/default/support': { numbers: {} },
    'GET /api/dashboard/default/index': { numbers: {} },
    'GET /api/dashboard/games/game/mygames': { numbers: {} },
    'GET /api/dashboard/games/game/myoldgames': {
      query: { page: '1', 'per-page': '10' },
      numbers: { query: ['page', 'per-page'] },
    },
    'GET /api/dashboard/games/game/find': {
      query: place('Field'),
      numbers: { query: locationNumbers('Field') },
    },
    'GET /api/dashboard/games/game/index-id': {
      query: { 'id[]': game },
      numbers: { query: ['id[]', 'id'] },
    },
    'GET /api/dashboard/games/game/invite': { query: { id: game }, numbers: { query: ['id'] } },
    'GET /api/dashboard/games/game/create': { numbers: {} },
    'POST /api/dashboard/games/game/create': {
      body: gameFields,
      numbers: { body: [...gameNumbers, 'Game[field][latitude]', 'Game[field][longitude]'] },
    },
    'GET /api/dashboard/games/game/cancel': { query: { id: game }, numbers: { query: ['id'] } },
    'POST /api/dashboard/games/game/update': {
      query: { id: game },
      body: gameFields,
      numbers: { query: ['id'], body: gameNumbers },
    },
    'POST /api/dashboard/games/game/addplayermanually': {
      body: { 'ManualUser[name]': 'Max', 'UserGame[game_id]': game },
      numbers: { body: ['UserGame[game_id]'] },
    },
    'POST /api/dashboard/games/game/deletemanualuser': {
      body: { 'id[id]': String(w.entryId) },
      numbers: { body: ['id[id]', 'id'] },
    },
    'POST /api/dashboard/games/game/view': {
      query: { id: game },
      body: { 'lineup[1]': String(w.entryId) },
      numbers: {
        query: ['id'],
        body: ['lineup[1]', `lineup[${w.entryId}]`, 'VoteGame[usergame_id]', 'VoteGame[value][1]'],
      },
    },
    'GET /api/dashboard/games/user-game/waiting-in': {
      query: { id: game },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/games/user-game/waiting-out': {
      query: { id: game },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/games/user-game/:answer': {
      url: '/api/dashboard/games/user-game/yes',
      query: { id: game },
      numbers: { query: ['id'] },
    },
    'POST /api/dashboard/notifications/notification/game-subscribe': {
      body: { game_id: game, on: 'true' },
      numbers: { body: ['game_id'] },
    },
    'GET /api/dashboard/notifications/notification/index': { numbers: {} },
    'GET /api/dashboard/notifications/notification/markasread': {
      query: { id: '1' },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/notifications/notification/markallasread': { numbers: {} },
    'POST /api/dashboard/invite/default/game': {
      query: { id: game },
      body: { 'invite-user[]': String(w.friendId), notify: 'false' },
      numbers: { query: ['id'], body: ['invite-user[]', 'invite-user'] },
    },
    'GET /api/dashboard/invite/default/code': { query: { code: 'ABCDEF' }, numbers: {} },
    'GET /api/dashboard/invite/default/index': { numbers: {} },
    'GET /api/dashboard/players/friends/invite': {
      query: { friend_id: String(w.friendId) },
      numbers: { query: ['friend_id'] },
    },
    'GET /api/dashboard/players/friends/cancel': {
      query: { id: String(w.friendId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/players/friends/request-index': { numbers: {} },
    'GET /api/dashboard/players/friends/accept': {
      query: { id: String(w.friendId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/players/friends/deny': {
      query: { id: String(w.friendId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/players/friends/favorite': {
      query: { friend_id: String(w.friendId) },
      numbers: { query: ['friend_id'] },
    },
    'GET /api/dashboard/players/players/info/': { numbers: {} },
    'GET /api/dashboard/players/players/info/:id': {
      url: `/api/dashboard/players/players/info/${w.friendId}`,
      numbers: { path: '/api/dashboard/players/players/info/' },
    },
    'GET /api/dashboard/players/players/findbyname': {
      query: { 'User[name]': 'Ann' },
      numbers: {},
    },
    'GET /api/dashboard/players/players/findbycity': {
      query: place('Profile'),
      numbers: { query: locationNumbers('Profile') },
    },
    'GET /api/dashboard/players/players/findplayedwith': { numbers: {} },
    'GET /api/dashboard/fields/field/myfavorites': { numbers: {} },
    'GET /api/dashboard/fields/field/view': {
      query: { id: String(w.fieldId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/fields/field/addtofavorite': {
      query: { id: String(w.fieldId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/fields/field/removefromfavorite': {
      query: { id: String(w.fieldId) },
      numbers: { query: ['id'] },
    },
    'GET /api/dashboard/fields/field/find': {
      query: place('Field'),
      numbers: { query: locationNumbers('Field') },
    },
    'GET /api/dashboard/messages/message/inbox': { numbers: {} },
    'GET /api/dashboard/messages/message/view': {
      query: { id: String(w.topicId) },
      numbers: { query: ['id'] },
    },
    'POST /api/dashboard/messages/message/create': {
      query: { id: String(w.friendId) },
      body: { 'Message[content]': 'Hello' },
      numbers: { query: ['id'] },
    },
    'POST /api/dashboard/messages/message/send': {
      body: { 'Message[topic_id]': String(w.topicId), 'Message[content]': 'Hello' },
      numbers: { body: ['Message[topic_id]'] },
    },
    'GET /maps/api/place/autocomplete/json': {
      query: { key: 'k', input: 'Paris' },
      numbers: {},
    },
    'GET /maps/api/place/details/json': { query: { key: 'k', place_id: 'x' }, numbers: {} },
  };
}

/** Numbers as people and programs get them wrong: out of range, not whole, not numbers. */
const MALFORMED = [
  '',
  ' ',
  'abc',
  '-1',
  '0',
  '1.5',
  '1e400',
  '-1e400',
  '99999999999999999999999',
  '9223372036854775808',
  '-9223372036854775809',
  'NaN',
  'Infinity',
  '0x1F',
  '１２',
  '1\u00002',
  '%',
  '9'.repeat(400),
];

/**
 * Pairs instead of a record, because a record cannot hold the same name twice, as the
 * repeated-value variant needs.
 */
type Field = [string, string];

/** The one field replaced by a malformed value, a repeated value or a nested one. */
function variants(fields: Record<string, string>, name: string): Field[][] {
  // The good value is taken out first, so the bad one replaces it instead of standing beside it.
  // Each field gets 20 variants: the 18 malformed values, one repetition and one nested name.
  // Among the values, `1e400` parses to Infinity and `9223372036854775808` is one more than a
  // signed 64-bit integer can hold.
  const others = Object.entries(fields).filter(([key]) => key !== name);
  return [
    ...MALFORMED.map((value): Field[] => [...others, [name, value]]),
    [...others, [name, '1'], [name, '2']],
    [...others, [`${name}[x]`, '1']],
  ];
}

/**
 * Escapes brackets, percent signs and the NUL character, so that the malformed value reaches the
 * server intact instead of breaking the URL or the form.
 */
const encode = (fields: Field[]) => new URLSearchParams(fields).toString();

/** The routes the server has, read from its own table (HEAD and the web build's pages aside). */
function serverRoutes(api: TestApi): string[] {
  const found: string[] = [];
  // The path segments from the root of the printed tree down to the current line; joined, they
  // give the full path.
  const stack: string[] = [];
  for (const line of api.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Takes a line apart into its indentation, an optional branch mark, the segment and the
    // methods in brackets. Lines of another form, such as an empty one, are skipped.
    const match = /^([│ ]*)(?:[└├]── )?(\S+) \(([^)]+)\)$/.exec(line.replace(/\s+$/, ''));
    if (!match) continue;
    const [, indent = '', segment = '', methods = ''] = match;
    // Each level of the tree is indented by four characters, so eight characters mean depth 2.
    const depth = indent.length / 4;
    // Cuts off what an earlier, deeper branch left behind. With three segments on the stack, a
    // line at depth 1 keeps only the first and then adds its own.
    stack.length = depth;
    stack[depth] = segment;
    // Adds the leading slash where it is missing and leaves an existing one single.
    const path = stack.join('').replace(/^\/?/, '/');
    for (const method of methods.split(', '))
      if (method !== 'HEAD' && path !== '/' && path !== '/*') found.push(`${method} ${path}`);
  }
  // Sorted because the comparison with the table is by position.
  return found.sort();
}

/**
 * Assigned only after Jest has collected the tests, so it can be read inside test bodies but not
 * while they are being declared.
 */
let world: World;
beforeAll(async () => {
  const api = await startApi();
  const me = addPlayer(api.db, 'Olga', { latitude: 48.85, longitude: 2.35 });
  const friend = addPlayer(api.db, 'Ann');
  // A friendship is stored as two rows, one for each direction.
  for (const [a, b] of [
    [me.id, friend.id],
    [friend.id, me.id],
  ])
    api.db.prepare('INSERT INTO friendships (user_id, friend_id) VALUES (?, ?)').run(a, b);
  const fieldId = addField(api.db);
  // The order matters from here on: the match needs the field's id, and the entry can be looked up
  // only once the match exists.
  const gameId = await organise(api, me.token, { field_id: String(fieldId) });
  const entry = entryOf(api.db, gameId, me.id);
  // Stops the setup with a clear message; otherwise the requests would carry no usable entry id
  // and miss the code they are meant to reach.
  if (!entry) throw new Error('The organiser has no entry in their own match.');
  const entryId = entry.id;
  // Sent for its side effect: it leaves a topic between the two users, whose id is read next as
  // the highest one in the table.
  await api.postForm(
    `/api/dashboard/messages/message/create?id=${friend.id}`,
    { 'Message[content]': 'Hello' },
    me.token,
  );
  const topicId = (
    api.db.prepare('SELECT MAX(id) AS id FROM topics').get() as {
      id: number;
    }
  ).id;
  world = { api, token: me.token, gameId, fieldId, friendId: friend.id, topicId, entryId };
});
afterAll(() => world.api.close());

test('the table below names every route of the server', () => {
  // Equality works both ways: a route without an entry fails, and so does an entry whose route is
  // gone.
  expect(Object.keys(routes(world)).sort()).toEqual(serverRoutes(world.api));
});

describe('no malformed number gets a server error', () => {
  // The names are needed while `world` is still unset, so an empty object stands in for it. The
  // ids in that table are meaningless and only its keys are used; the body below builds the table
  // again with real ids.
  test.each(Object.keys(routes({} as World)))('%s', async (name) => {
    const route = routes(world)[name];
    if (!route) throw new Error(`No route ${name} in the table.`);
    const [method, path = ''] = name.split(' ');
    // The address to call differs from the name where the path has a parameter: `:answer` is
    // called as `yes`.
    const url = route.url ?? path;
    const query = route.query ?? {};
    const body = route.body ?? {};
    // Injects the request without opening a port. It always carries the organiser's token, so the
    // values get past authentication, and it names a content type only when there is a payload.
    const send = async (target: string, payload?: string, type?: string) => {
      const reply = await world.api.app.inject({
        method: method as 'GET' | 'POST',
        url: target,
        headers: {
          authorization: `Bearer ${world.token}`,
          ...(payload === undefined ? {} : { 'content-type': type }),
        },
        payload,
      });
      return reply.statusCode;
    };
    // The requests are collected as functions, so nothing is sent until the loop at the end runs
    // them one by one.
    const requests: { what: string; run: () => Promise<number> }[] = [];
    const withQuery = (fields: Field[]) => (fields.length ? `${url}?${encode(fields)}` : url);
    // The valid query, kept while body fields vary, so that a failure points to the one field that
    // was changed.
    const baseQuery = withQuery(Object.entries(query));
    const form = (fields: Field[]) =>
      method === 'POST'
        ? send(baseQuery, encode(fields), 'application/x-www-form-urlencoded')
        : send(withQuery(fields));
    // A route with `page` and `per-page` gets 2 × 20 = 40 requests here.
    for (const field of route.numbers.query ?? [])
      for (const fields of variants(query, field))
        requests.push({
          what: `query ${encode(fields)}`,
          // A POST keeps its valid body while the query is malformed; without it, a missing field
          // could end the request before the number is used.
          run: () =>
            method === 'POST'
              ? send(
                  withQuery(fields),
                  encode(Object.entries(body)),
                  'application/x-www-form-urlencoded',
                )
              : send(withQuery(fields)),
        });
    // Each body field is tried 28 times: 20 form variants and the 8 JSON values below.
    for (const field of route.numbers.body ?? []) {
      for (const fields of variants(body, field))
        requests.push({ what: `body ${encode(fields)}`, run: () => form(fields) });
      // A JSON body brings types a form cannot: null, booleans, records, lists, huge numbers.
      for (const value of [null, true, {}, [], 1e308, -1, 1.5, 2 ** 64])
        requests.push({
          what: `JSON ${field}=${JSON.stringify(value)}`,
          // The computed key overwrites the valid value of the same name. A name such as
          // `Game[type]` stays one flat key in the JSON, and `2 ** 64` is written as
          // 18446744073709552000.
          run: () =>
            send(baseQuery, JSON.stringify({ ...body, [field]: value }), 'application/json'),
        });
    }
    // The empty and the blank value are left out: an empty one would call the separate route that
    // ends in `info/`. The other 16 remain.
    if (route.numbers.path)
      for (const value of MALFORMED.filter((text) => text.trim() !== ''))
        requests.push({
          what: `path ${value}`,
          // Encoded so that `%` arrives as `%25`, a valid escape, and the handler receives the
          // character itself.
          run: () => send(`${route.numbers.path}${encodeURIComponent(value)}`),
        });
    // Routes without numbers of their own still meet stray ones.
    requests.push({
      what: 'stray numbers',
      // Sent without a body and without the route's usual query, so this also covers requests
      // whose expected fields are missing.
      run: () =>
        send(
          withQuery([
            ['id', '1e400'],
            ['page', '9'.repeat(30)],
          ]),
        ),
    });

    // Failures are gathered instead of stopping at the first, so one run lists every request that
    // broke the route.
    const failures: string[] = [];
    for (const request of requests) {
      const status = await request.run();
      // Refusals such as 400 or 404 pass, and so does a success: the test asks only that the
      // server never fails on the value.
      if (status >= 500) failures.push(`${status} for ${request.what}`);
    }
    expect(failures).toEqual([]);
  });
});
