/** @jest-environment node */
import { requestStatusesReducer, StatusSelector } from '../../core';
import { sagaHarness, settle, until } from '../../testing';
import { CommunityActions as A, CommunityReducer, CommunitySelectors as S } from '.';
import { CommunitySaga } from './workflows';

/**
 * Both reducers are mounted because the per-friend favourite test reads the request tracker as
 * well as the slice. With navigation logged, a call such as goBack appears in the same list of
 * types as the actions, so its order can be checked against them.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { community: CommunityReducer, requestStatuses: requestStatusesReducer },
  saga: CommunitySaga,
  logNavigation: true,
});

/**
 * Gives the types logged behind the first occurrence of the given one. For a log of [A, B, C],
 * after('A') is ['B', 'C']. A type that was not logged has index -1, so the slice starts at 0 and
 * the whole log comes back.
 */
const after = (type: string) => {
  const types = store().types();
  return types.slice(types.indexOf(type) + 1);
};
const community = () => store().getState().community;
/**
 * The failure payloads below carry 'Not allowed', the message of the first entry, and not its
 * title.
 */
const refused = { status: 422, body: { messages: [{ title: 'No', message: 'Not allowed' }] } };
/**
 * On success both parts are kept: the title stays a title and the message arrives as text, giving
 * { title: 'Done', text: 'Saved' }.
 */
const done = { body: { messages: [{ title: 'Done', message: 'Saved' }] } };

describe('requests as the server receives them', () => {
  // Each row gives a test name, the action, the path and the query as ordered pairs of strings, so
  // the id 4 is expected as '4'. The name search row holds an accent, a space and an ampersand to
  // show that the value survives encoding, brackets in the key included.
  test.each<[string, { type: string; payload?: unknown }, string, [string, string][]]>([
    [
      'add friend',
      A.addToFriends({ id: 4 }),
      '/dashboard/players/friends/invite',
      [['friend_id', '4']],
    ],
    [
      'remove friend',
      A.removeFromFriends({ id: 4 }),
      '/dashboard/players/friends/cancel',
      [['id', '4']],
    ],
    ['profile', A.getUsersProfile({ id: 17 }), '/dashboard/players/players/info/17', []],
    [
      'accept',
      A.acceptFriendRequest({ id: 8 }),
      '/dashboard/players/friends/accept',
      [['id', '8']],
    ],
    ['deny', A.denyFriendRequest({ id: 8 }), '/dashboard/players/friends/deny', [['id', '8']]],
    [
      'favourite',
      A.switchFriendsFavoriteStatus({ id: 3 }),
      '/dashboard/players/friends/favorite',
      [['friend_id', '3']],
    ],
    [
      'name search',
      A.searchUsersByName({ name: 'Zoé & co' }),
      '/dashboard/players/players/findbyname',
      [['User[name]', 'Zoé & co']],
    ],
    [
      'location search',
      A.searchUsersByLocation({ radius: 25, latitude: 48.85, longitude: 2.35 }),
      '/dashboard/players/players/findbycity',
      [
        ['Profile[distance]', '25'],
        ['Profile[latitude]', '48.85'],
        ['Profile[longitude]', '2.35'],
      ],
    ],
    [
      'location search without a radius',
      A.searchUsersByLocation({ latitude: 1, longitude: 2 }),
      '/dashboard/players/players/findbycity',
      [
        ['Profile[distance]', '10'],
        ['Profile[latitude]', '1'],
        ['Profile[longitude]', '2'],
      ],
    ],
    [
      'location search with an empty radius',
      A.searchUsersByLocation({ radius: '', latitude: 1, longitude: 2 }),
      '/dashboard/players/players/findbycity',
      [
        ['Profile[distance]', ''],
        ['Profile[latitude]', '1'],
        ['Profile[longitude]', '2'],
      ],
    ],
    ['friends', A.getFriends(), '/dashboard/api/friend-list', []],
    ['requests', A.getFriendRequests(), '/dashboard/players/friends/request-index', []],
    ['suggestions', A.getFriendSuggestions(), '/dashboard/players/players/findplayedwith', []],
    ['invite link', A.getInviteLink(), '/dashboard/invite/default/index', []],
  ])('%s', async (_name, action, path, query) => {
    store().dispatch(action);
    // Only the outgoing request matters here, so no reply is registered and the wait ends as soon
    // as something has arrived.
    await until(() => server().requests.length > 0);
    const [first] = server().requests;
    // toMatchObject lets the request have further fields but compares arrays by full length, so an
    // empty query in a row really demands that no parameter was sent.
    expect(first).toMatchObject({ method: 'GET', path, query });
  });
});

describe('what the slice keeps', () => {
  test('a profile is stored under the id asked for, whatever id the reply holds', async () => {
    server().on('GET', '/dashboard/players/players/info/7', {
      body: { id: 99, name: 'Ana', matches_played: 0 },
    });
    store().dispatch(A.getUsersProfile({ id: 7 }));
    await until(has('COMMUNITY/GET_USERS_PROFILE/SUCCESS'));
    // The 99 of the reply loses to the 7 of the action, in the key and in the record itself. The
    // zero in matches_played must come through as 0 and not be dropped as an empty value.
    expect(community().userProfilesById).toEqual({ 7: { id: 7, name: 'Ana', matches_played: 0 } });
    expect(S.selectUsersProfileById(store().getState(), 7)?.name).toBe('Ana');
    expect(S.selectUsersProfileById(store().getState(), 99)).toBeUndefined();
  });

  test('the two request lists come from their own reply fields', async () => {
    server().on('GET', '/dashboard/players/friends/request-index', {
      body: {
        requestProvider: [{ id: 1, name: 'Old' }],
        awaitingRequestProvider: [
          { id: 2, name: 'New' },
          { id: 3, name: 'Newer' },
        ],
      },
    });
    store().dispatch(A.getFriendRequests());
    await until(has('COMMUNITY/GET_FRIEND_REQUESTS/SUCCESS'));
    const state = store().getState();
    expect(S.selectCompletedFriendRequests(state)).toEqual([{ id: 1, name: 'Old' }]);
    // The count covers the awaiting requests alone: two of the three records in the reply.
    expect(S.selectFriendRequestsCount(state)).toBe(2);
    expect(S.selectFriendRequestByUserId(state, 3)).toEqual({ id: 3, name: 'Newer' });
    // Not among the pending ones (the completed one included): an empty record, not nothing.
    expect(S.selectFriendRequestByUserId(state, 1)).toEqual({});
  });

  test('lists, link and code replace what was there', async () => {
    server().on('GET', '/dashboard/api/friend-list', { body: [{ id: 5, name: 'Bo' }] });
    server().on('GET', '/dashboard/players/players/findplayedwith', { body: [{ id: 6 }] });
    server().on('GET', '/dashboard/invite/default/index', {
      body: { link: 'https://golvio.test/i/abc', code: 'abc' },
    });
    server().on('GET', '/dashboard/players/players/findbyname', {
      body: { dataProvider: [{ id: 9, name: 'Zoé' }] },
    });
    store().dispatch(A.getFriends());
    store().dispatch(A.getFriendSuggestions());
    store().dispatch(A.getInviteLink());
    store().dispatch(A.searchUsersByName({ name: 'Zo' }));
    // The four fetches run side by side and may finish in any order, so each success is awaited
    // before the state is read. The order of these waits does not matter, since each looks for its
    // type in the log.
    await until(has('COMMUNITY/SEARCH_USERS_BY_NAME/SUCCESS'));
    await until(has('COMMUNITY/GET_INVITE_LINK/SUCCESS'));
    await until(has('COMMUNITY/GET_FRIEND_SUGGESTIONS/SUCCESS'));
    await until(has('COMMUNITY/GET_FRIENDS/SUCCESS'));
    const state = store().getState();
    expect(S.selectFriends(state)).toEqual([{ id: 5, name: 'Bo' }]);
    expect(S.selectFriendsCount(state)).toBe(1);
    expect(S.selectSuggestions(state)).toEqual([{ id: 6 }]);
    expect(S.selectInviteLink(state)).toBe('https://golvio.test/i/abc');
    // No selector exists for the code, so it is read from the slice directly.
    expect(community().inviteCode).toBe('abc');
    expect(S.selectSearchUsersByName(state)).toEqual([{ id: 9, name: 'Zoé' }]);
    // The two searches fill separate lists, so a search by name must leave the location results
    // empty.
    expect(S.selectSearchUsersByLocation(state)).toEqual([]);
  });

  test('a failed fetch keeps the previous content and carries the server text', async () => {
    server().on('GET', '/dashboard/api/friend-list', { body: [{ id: 5 }] });
    store().dispatch(A.getFriends());
    await until(has('COMMUNITY/GET_FRIENDS/SUCCESS'));
    // Registering the same path again changes the reply for the next fetch; the first one has
    // already been stored by now.
    server().on('GET', '/dashboard/api/friend-list', refused);
    store().dispatch(A.getFriends());
    await until(has('COMMUNITY/GET_FRIENDS/FAILURE'));
    expect(payloadOf('COMMUNITY/GET_FRIENDS/FAILURE')).toEqual({ error: 'Not allowed' });
    // The record from the first fetch is still there, because the slice has no case for the
    // failure action.
    expect(community().friends).toEqual([{ id: 5 }]);
  });
});

describe('a successful change dispatches its follow-ups in order; a failed one none', () => {
  // The last column is the run of log entries a success must produce. Its first entry is also the
  // type the test waits for and the source of the failure type, so the success has to stay first.
  // A goBack at the end means that navigation comes after the refetch requests were dispatched.
  test.each<[string, { type: string; payload?: unknown }, string, string[]]>([
    [
      'add friend',
      A.addToFriends({ id: 4 }),
      '/dashboard/players/friends/invite',
      [
        'COMMUNITY/ADD_TO_FRIENDS/SUCCESS',
        'COMMUNITY/GET_USERS_PROFILE/REQUEST',
        'COMMUNITY/GET_FRIENDS/REQUEST',
        'COMMUNITY/GET_FRIEND_SUGGESTIONS/REQUEST',
      ],
    ],
    [
      'remove friend',
      A.removeFromFriends({ id: 4 }),
      '/dashboard/players/friends/cancel',
      [
        'COMMUNITY/REMOVE_FROM_FRIENDS/SUCCESS',
        'COMMUNITY/GET_USERS_PROFILE/REQUEST',
        'COMMUNITY/GET_FRIENDS/REQUEST',
      ],
    ],
    [
      'accept',
      A.acceptFriendRequest({ id: 4 }),
      '/dashboard/players/friends/accept',
      [
        'COMMUNITY/ACCEPT_FRIEND_REQUEST/SUCCESS',
        'COMMUNITY/GET_USERS_PROFILE/REQUEST',
        'COMMUNITY/GET_FRIENDS/REQUEST',
        'COMMUNITY/GET_FRIEND_REQUESTS/REQUEST',
        'goBack',
      ],
    ],
    [
      'deny',
      A.denyFriendRequest({ id: 4 }),
      '/dashboard/players/friends/deny',
      [
        'COMMUNITY/DENY_FRIEND_REQUEST/SUCCESS',
        'COMMUNITY/GET_USERS_PROFILE/REQUEST',
        'COMMUNITY/GET_FRIEND_REQUESTS/REQUEST',
        'goBack',
      ],
    ],
    [
      'favourite',
      A.switchFriendsFavoriteStatus({ id: 4 }),
      '/dashboard/players/friends/favorite',
      [
        'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/SUCCESS/PARALLEL',
        'COMMUNITY/GET_USERS_PROFILE/REQUEST',
      ],
    ],
  ])('%s', async (_name, action, path, expected) => {
    server().on('GET', path, done);
    store().dispatch(action);
    const [success] = expected;
    // An empty list in a row would leave nothing to wait for, so it fails here with a clear
    // message.
    if (!success) throw new Error('no success to wait for');
    await until(has(success));
    // The success is put before its follow-ups, so seeing it in the log does not yet mean that the
    // rest has been dispatched.
    await settle();
    const from = store().types().indexOf(success);
    // Compares a window of the log that starts at the success and is as long as the expected list.
    // An extra action inside the run breaks the match, while results of the refetches that come
    // later fall outside the window.
    expect(
      store()
        .types()
        .slice(from, from + expected.length),
    ).toEqual(expected);
    expect(payloadOf(success)).toMatchObject({ message: { title: 'Done', text: 'Saved' } });
    // The refetched profile must be that of the player acted on, so the id 4 has to be handed on
    // from the original action.
    expect(payloadOf('COMMUNITY/GET_USERS_PROFILE/REQUEST')).toEqual({ id: 4 });

    // The same change refused: the failure alone, no refetch, no navigation.
    store().actions.length = 0;
    server().on('GET', path, refused);
    store().dispatch(action);
    // Only the phase changes, so the favourite switch keeps its ending: '/SUCCESS/PARALLEL'
    // becomes '/FAILURE/PARALLEL'.
    const failure = success.replace('SUCCESS', 'FAILURE');
    await until(has(failure));
    await settle();
    // The log was emptied before the second dispatch, so the first match for the request type is
    // the refused one. Exactly one entry may follow it.
    expect(after(action.type)).toEqual([failure]);
    expect(payloadOf(failure)).toMatchObject({ error: 'Not allowed' });
  });
});

describe('run policies', () => {
  test('latest wins: only the second of two quick name searches reaches the slice', async () => {
    // The hold takes the first search and leaves it unanswered; the reply registered next serves
    // the second search.
    const first = server().hold('GET', '/dashboard/players/players/findbyname');
    server().on('GET', '/dashboard/players/players/findbyname', {
      body: { dataProvider: [{ id: 2, name: 'Second' }] },
    });
    store().dispatch(A.searchUsersByName({ name: 'Fir' }));
    // Without this wait the second dispatch could cancel the first search before its request was
    // sent, and the hold would then catch the wrong one.
    await first.arrived;
    store().dispatch(A.searchUsersByName({ name: 'Sec' }));
    await until(has('COMMUNITY/SEARCH_USERS_BY_NAME/SUCCESS'));
    // The older reply is let go only after the newer result is stored. If the first workflow were
    // still running, it would now overwrite 'Second' with 'First'.
    first.release({ body: { dataProvider: [{ id: 1, name: 'First' }] } });
    await settle();
    expect(community().usersSearchByName).toEqual([{ id: 2, name: 'Second' }]);
    // The final list alone could look right by luck of timing, so the log is also checked for a
    // single success.
    expect(
      store()
        .types()
        .filter((type) => type.endsWith('SUCCESS')),
    ).toHaveLength(1);
  });

  test('each action: two profiles in flight at once are both stored', async () => {
    const slow = server().hold('GET', '/dashboard/players/players/info/1');
    server().on('GET', '/dashboard/players/players/info/2', { body: { name: 'Two' } });
    store().dispatch(A.getUsersProfile({ id: 1 }));
    await slow.arrived;
    store().dispatch(A.getUsersProfile({ id: 2 }));
    // This success can only be that of id 2, because the reply for id 1 is still held. It shows
    // that the second fetch neither waited for the first nor was blocked by it.
    await until(has('COMMUNITY/GET_USERS_PROFILE/SUCCESS'));
    slow.release({ body: { name: 'One' } });
    // Waiting for the success type would return at once, since id 2 has already logged one, so the
    // wait counts stored profiles instead.
    await until(() => Object.keys(community().userProfilesById).length === 2);
    // Neither reply holds an id, so the ids seen here come from the requests.
    expect(community().userProfilesById).toEqual({
      1: { id: 1, name: 'One' },
      2: { id: 2, name: 'Two' },
    });
  });

  test('the favourite switch is tracked per friend: one failing leaves the other fine', async () => {
    // Both switches use the same path, so each hold is placed and its request awaited before the
    // next one starts. That ties starA to friend 11 and starB to friend 12.
    const starA = server().hold('GET', '/dashboard/players/friends/favorite');
    store().dispatch(A.switchFriendsFavoriteStatus({ id: 11 }));
    await starA.arrived;
    const starB = server().hold('GET', '/dashboard/players/friends/favorite');
    store().dispatch(A.switchFriendsFavoriteStatus({ id: 12 }));
    await starB.arrived;

    // Builds an action without dispatching it, for the selectors to tell which operation is meant.
    // The id lists cover the whole operation, so probe(11) also reports friend 12.
    const probe = (id: number) => A.switchFriendsFavoriteStatus({ id });
    expect(StatusSelector.selectFetchingIds(store().getState(), probe(11))).toEqual(
      expect.arrayContaining([11, 12]),
    );

    // Replies come back in the other order; each releases only its own id.
    starB.release(refused);
    await until(has('COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/FAILURE/PARALLEL'));
    expect(payloadOf('COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/FAILURE/PARALLEL')).toEqual({
      error: 'Not allowed',
      id: 12,
    });
    // Friend 12 has failed, yet 11 must still count as fetching: the failure carries its id, so
    // the tracker can release that one alone.
    expect(StatusSelector.selectActionsFetching(store().getState(), probe(11))).toBe(true);
    expect(StatusSelector.selectFailedIds(store().getState(), probe(11))).toEqual([12]);

    starA.release(done);
    await until(has('COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/SUCCESS/PARALLEL'));
    expect(payloadOf('COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS/SUCCESS/PARALLEL')).toMatchObject({
      id: 11,
    });
    // Both ids are released once each has had its own reply, one by failure and one by success.
    expect(StatusSelector.selectFetchingIds(store().getState(), probe(11))).toEqual([]);
  });
});

test('the slice starts empty', () => {
  // An undefined state makes the reducer fall back to its initial one, and a type it has no case
  // for leaves that untouched.
  expect(CommunityReducer(undefined, { type: '@@INIT' })).toEqual({
    friends: [],
    userProfilesById: {},
    usersSearchByLocation: [],
    usersSearchByName: [],
    requests: [],
    completedRequests: [],
    suggestions: [],
    inviteLink: '',
    inviteCode: '',
  });
});
