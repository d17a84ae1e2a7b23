/** @jest-environment node */
import { NavigationService, popupTypes } from '../../core';
import { localErrorReporter } from '../../platform';
import { sagaHarness, settle, until } from '../../testing';
import { MatchesActions, MatchesSelectors, mayHaveMoreCompleted } from './index';
import { MatchesReducer } from './reducer';
import { MatchesSaga } from './sagas';

const A = MatchesActions;
/**
 * With `logNavigation` on, navigation calls appear among the recorded types, as 'navigate
 * Home/MatchDetails' or 'goBack', so their order against the actions can be checked too.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { matches: MatchesReducer },
  saga: MatchesSaga,
  logNavigation: true,
});

/** The types recorded from the first `from` on, as many as `count`. */
const typesFrom = (from: string, count: number) => {
  // Looks from the first occurrence only. A missing type gives an empty list, because slicing from
  // -1 would return the last recorded type instead.
  const types = store().types();
  const start = types.indexOf(from);
  return start < 0 ? [] : types.slice(start, start + count);
};

/**
 * Details carry the suffix PARALLEL after REQUEST, unlike the other two types here; the run policy
 * tests below show such runs overlapping.
 */
const DETAILS = 'MATCHES/GET_MATCH_DETAILS/REQUEST/PARALLEL';
const RELATED = 'MATCHES/GET_RELATED/REQUEST';
const SUGGESTIONS = 'MATCHES/GET_SUGGESTIONS/REQUEST';
/**
 * The smallest accepted reply, with one message; `text` lets a test tell two replies apart.
 */
const ok = (text = 'Done') => ({ body: { messages: [{ title: 'T', message: text }] } });

// Each row holds a name, the action, the routes to answer and the types expected one after
// another. The first expected type is the anchor from which the recorded list is read.
describe('a successful workflow dispatches its follow-ups in order', () => {
  test.each<[string, { type: string; payload?: unknown }, [string, string, object][], string[]]>([
    [
      'organise',
      A.organizeMatch({
        params: {
          fieldId: 1,
          maxPlayers: 10,
          isPublic: false,
          enableInviting: true,
          enableWaitingList: true,
          enableComments: true,
          enableLineups: true,
          voteType: '0',
          description: '',
          start: '2030-01-01 10:00',
          end: '2030-01-01 11:00',
        },
      }),
      [['POST', '/dashboard/games/game/create', { body: { id: 40, messages: [{ title: 'OK' }] } }]],
      ['MATCHES/ORGANIZE_MATCH/SUCCESS', RELATED, SUGGESTIONS, 'navigate Home/MatchDetails'],
    ],
    [
      'answer "yes"',
      A.setMatchAttendingStatus({ id: 5, status: 'yes' }),
      [['GET', '/dashboard/games/user-game/yes', ok()]],
      ['MATCHES/SET_MATCH_ATTENDING_STATUS/SUCCESS', DETAILS, RELATED, SUGGESTIONS],
    ],
    [
      'join the waiting list',
      A.joinWaitingList({ id: 5 }),
      [['GET', '/dashboard/games/user-game/waiting-in', ok()]],
      ['MATCHES/JOIN_WAITING_LIST/SUCCESS', DETAILS, RELATED, SUGGESTIONS],
    ],
    [
      'vote',
      A.voteForManOfTheMatch({ id: 5, playerId: 3 }),
      [['POST', '/dashboard/games/game/view', ok()]],
      ['MATCHES/VOTE_FOR_MAN_OF_THE_MATCH/SUCCESS', DETAILS],
    ],
    [
      'edit',
      A.editMatch({ id: 5, params: { fieldId: 1 } as never }),
      [['POST', '/dashboard/games/game/update', ok()]],
      ['MATCHES/EDIT_MATCH/SUCCESS', DETAILS, RELATED, 'goBack'],
    ],
    [
      'cancel',
      A.cancelMatch({ id: 5 }),
      [['GET', '/dashboard/games/game/cancel', ok()]],
      ['MATCHES/CANCEL_MATCH/SUCCESS', RELATED, 'navigate Home/Home'],
    ],
    [
      'reserve a spot',
      A.reserveSpotForPlayer({ matchId: 5, playerName: 'Léa' }),
      [['POST', '/dashboard/games/game/addplayermanually', ok()]],
      ['MATCHES/RESERVE_SPOT_FOR_PLAYER/SUCCESS', DETAILS, RELATED, 'goBack'],
    ],
    [
      'remove a reserved spot',
      A.deleteSpotReservation({ matchId: 5, userId: { id: 44 } }),
      [['POST', '/dashboard/games/game/deletemanualuser', ok()]],
      ['MATCHES/DELETE_SPOT_RESERVATION/SUCCESS', DETAILS],
    ],
    [
      'invite friends',
      A.inviteFriendsToMatch({ matchId: 5, userIds: [3] }),
      [['POST', '/dashboard/invite/default/game', ok()]],
      ['MATCHES/INVITE_FRIENDS_TO_MATCH/SUCCESS', 'MATCHES/GET_FRIENDS_FOR_MATCH/REQUEST', DETAILS],
    ],
    [
      'invite code naming a match and an inviter',
      A.enterInviteCode({ code: 'C' }),
      [['GET', '/dashboard/invite/default/code', { body: { game_id: 8, inviter_id: 3 } }]],
      [
        'navigate Home/MatchDetails',
        'navigate Friends/UsersProfile',
        'MATCHES/ENTER_INVITE_CODE/SUCCESS',
      ],
    ],
  ])('%s', async (_name, action, routes, expected) => {
    for (const [method, path, reply] of routes) server().on(method, path, reply);
    store().dispatch(action);
    // Waits for presence in whatever order; the order itself is checked on the next line, where a
    // mismatch shows both lists instead of timing out.
    await until(() => expected.every((type) => store().types().includes(type)));
    // The types must follow each other without a gap. For the answer "yes" that is the success,
    // then details, related and suggestions; an extra action between them would fail the row.
    expect(typesFrom(expected[0]!, expected.length)).toEqual(expected);
  });

  test('an organised match opens with its id and the organised-match popup', async () => {
    server().on('POST', '/dashboard/games/game/create', {
      body: { id: 40, title_dynamic: 'Five a side', messages: [{ title: 'OK', message: 'Made' }] },
    });
    store().dispatch(A.organizeMatch({ params: { fieldId: 1 } as never }));
    await until(has('navigate Home/MatchDetails'));
    // The reply is split in two: its messages become the popup's title and text, and what remains
    // is the match record, so `messages` must not end up in `matchDetails`.
    expect(payloadOf('MATCHES/ORGANIZE_MATCH/SUCCESS')).toEqual({
      matchDetails: { id: 40, title_dynamic: 'Five a side' },
      message: {
        messagePopupType: popupTypes.organizedMatch,
        matchId: 40,
        title: 'OK',
        text: 'Made',
      },
    });
    expect(payloadOf('navigate Home/MatchDetails')).toEqual({ matchId: 40 });
    // Reads the store, not the action, to show that the reducer kept the new match under its id
    // and the details screen can find it.
    expect(MatchesSelectors.selectMatchDetailsById(store().getState(), 40)?.title_dynamic).toBe(
      'Five a side',
    );
  });

  test.each([
    ['yes', popupTypes.joinedMatch],
    ['no', ''],
  ])('answer "%s": the message is stripped of markup, popup kind %p', async (answer, kind) => {
    // The answer is the last part of the path, so each row is served by its own route.
    server().on('GET', `/dashboard/games/user-game/${answer}`, {
      body: { messages: [{ title: '<b>Hi</b>', message: 'See <i>you</i>' }] },
    });
    store().dispatch(A.setMatchAttendingStatus({ id: 5, status: answer }));
    await until(has('MATCHES/SET_MATCH_ATTENDING_STATUS/SUCCESS'));
    // Tags are removed from the title as well as the text: '<b>Hi</b>' becomes 'Hi'. The
    // joined-match popup belongs to "yes" and not to "no".
    expect(payloadOf('MATCHES/SET_MATCH_ATTENDING_STATUS/SUCCESS')).toEqual({
      message: { messagePopupType: kind, title: 'Hi', text: 'See you' },
    });
    // A follow-up on one match asks with `id`; the list workflows below ask with `ids`.
    expect(payloadOf(DETAILS)).toEqual({ id: 5 });
  });

  test.each([
    [
      'related',
      A.getRelated(),
      'GET',
      '/dashboard/games/game/mygames',
      { matches: [{ id: 3 }, { id: 1 }] },
      [3, 1],
    ],
    [
      'an empty related list still asks, with no id',
      A.getRelated(),
      'GET',
      '/dashboard/games/game/mygames',
      { matches: [] },
      [],
    ],
    [
      'suggestions, group by group',
      A.getSuggestions(),
      'GET',
      '/dashboard/default/index',
      {
        invitedGameProvider: [{ id: 1 }],
        nextGameProvider: [{ id: 2 }, { id: 3 }],
        suggestionGameProvider: [],
        waitingGameProvider: [{ id: 4 }],
      },
      [1, 2, 3, 4],
    ],
  ])(
    '%s: the details of the listed matches are fetched',
    async (_n, action, method, path, body, ids) => {
      server().on(method, path, { body });
      store().dispatch(action);
      await until(has(DETAILS));
      // Ids keep the order of the reply: related gives 3 then 1, unsorted. Suggestions are
      // flattened across their groups, so [1], [2, 3], [] and [4] become 1, 2, 3, 4.
      expect(payloadOf(DETAILS)).toEqual({ ids });
      // The details action is recorded before its request reaches the server, so the request needs
      // a wait of its own.
      await until(() => server().requests.some((r) => r.path === '/dashboard/games/game/index-id'));
      // Each id is sent as a repeated `id[]` pair with a text value. An empty list still makes the
      // request, with no pairs at all.
      expect(
        server().requests.find((r) => r.path === '/dashboard/games/game/index-id')?.query,
      ).toEqual(ids.map((id) => ['id[]', String(id)]));
    },
  );

  test('last match shown: its details first, then the card', async () => {
    const info = { show: true, title: 'Last', game: { id: 9, title_dynamic: 'X' } };
    server().on('GET', '/dashboard/api/game-post-match', { body: info });
    store().dispatch(A.getLastMatchDetails());
    await until(has('MATCHES/GET_LAST_MATCH_DETAILS/SUCCESS'));
    // The waited-for success is the later of the two, so both are recorded by now and the slice
    // can prove their order.
    expect(typesFrom(DETAILS, 2)).toEqual([DETAILS, 'MATCHES/GET_LAST_MATCH_DETAILS/SUCCESS']);
    // The id comes from the game inside the card, not from the card itself.
    expect(payloadOf(DETAILS)).toEqual({ id: 9 });
    expect(MatchesSelectors.selectLastMatchInfo(store().getState())).toEqual(info);
  });

  test('last match hidden: no details, the stored card stays', async () => {
    server().on('GET', '/dashboard/api/game-post-match', { body: { show: false } });
    store().dispatch(A.getLastMatchDetails());
    await until(has('MATCHES/GET_LAST_MATCH_DETAILS/SUCCESS'));
    // The success carries no `info` when `show` is false. The reducer writes the card only when
    // `info` is there, so the slice keeps its initial empty object.
    expect(payloadOf('MATCHES/GET_LAST_MATCH_DETAILS/SUCCESS')).toEqual({});
    expect(store().types()).not.toContain(DETAILS);
    expect(MatchesSelectors.selectLastMatchInfo(store().getState())).toEqual({});
  });
});

describe('a failure dispatches the failure and nothing after it', () => {
  test.each<[string, { type: string; payload?: unknown }, string, string, object]>([
    [
      'organise',
      A.organizeMatch({ params: { fieldId: 1 } as never }),
      'POST',
      '/dashboard/games/game/create',
      { error: 'Nope' },
    ],
    ['cancel', A.cancelMatch({ id: 5 }), 'GET', '/dashboard/games/game/cancel', { error: 'Nope' }],
    [
      'invite code',
      A.enterInviteCode({ code: 'X' }),
      'GET',
      '/dashboard/invite/default/code',
      { error: 'Nope' },
    ],
    [
      'match details, with the asked ids',
      A.getMatchDetails({ ids: [1, 2] }),
      'GET',
      '/dashboard/games/game/index-id',
      { error: 'Nope', ids: [1, 2] },
    ],
    [
      'invite code of a match, with its id',
      A.getMatchInviteCode({ id: 3 }),
      'GET',
      '/dashboard/games/game/invite',
      { error: 'Nope', id: 3 },
    ],
  ])('%s', async (_name, action, method, path, failure) => {
    // The failure's `error` is the message text of this body, so the same word 'Nope' is expected
    // in every row.
    server().on(method, path, { status: 422, body: { messages: [{ message: 'Nope' }] } });
    store().dispatch(action);
    // Replacing just the middle part keeps a suffix in place: the details type ends in
    // FAILURE/PARALLEL, as its request ends in REQUEST/PARALLEL.
    const failureType = action.type.replace('/REQUEST', '/FAILURE');
    await until(has(failureType));
    // Follow-ups would come after the failure, so without this pause the checks below could pass
    // before a stray one was dispatched.
    await settle();
    const types = store().types();
    // Slices to the end of the record: the failure has to be the last type, not merely present.
    expect(types.slice(types.indexOf(failureType))).toEqual([failureType]);
    // Rows that ask for a given match expect the asked id or ids beside the error, which tells a
    // reader of the failure which request it belongs to.
    expect(payloadOf(failureType)).toEqual(failure);
    // A single request means neither a retry nor a follow-up fetch went out.
    expect(server().requests).toHaveLength(1);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  test('an organise refused with a success status is also reported', async () => {
    // The reporter is shared by the module, so reports left by earlier tests would otherwise be
    // counted in the list below.
    localErrorReporter.reset();
    server().on('POST', '/dashboard/games/game/create', {
      body: { type: 'error', messages: [{ message: 'Field closed' }] },
    });
    store().dispatch(A.organizeMatch({ params: { fieldId: 1 } as never }));
    await until(has('MATCHES/ORGANIZE_MATCH/FAILURE'));
    // The two texts differ on purpose of the check: the failure action carries the server's own
    // message, while the report carries a fixed one.
    expect(payloadOf('MATCHES/ORGANIZE_MATCH/FAILURE')).toEqual({ error: 'Field closed' });
    expect(localErrorReporter.reports.map((report) => report.error.message)).toEqual([
      'Error while organizing match',
    ]);
  });

  test('a refusal with a success status counts as a failure too', async () => {
    server().on('GET', '/dashboard/games/user-game/waiting-out', {
      body: { type: 'error', messages: [{ message: 'Full' }] },
    });
    store().dispatch(A.leaveWaitingList({ id: 5 }));
    await until(has('MATCHES/LEAVE_WAITING_LIST/FAILURE'));
    await settle();
    // The body's `type` of 'error' decides here, not the status, so the refusal must not set off
    // the follow-ups of a success.
    expect(store().types()).not.toContain(DETAILS);
  });
});

describe('run policies', () => {
  test('latest wins: a newer answer drops the older reply and its follow-ups', async () => {
    const first = server().hold('GET', '/dashboard/games/user-game/yes');
    server().on('GET', '/dashboard/games/user-game/no', ok('second'));
    store().dispatch(A.setMatchAttendingStatus({ id: 5, status: 'yes' }));
    // The first request must have reached the server before the second answer is given; otherwise
    // the test would not cover a run already under way.
    await first.arrived;
    store().dispatch(A.setMatchAttendingStatus({ id: 5, status: 'no' }));
    await until(has('MATCHES/SET_MATCH_ATTENDING_STATUS/SUCCESS'));
    // The older reply is let go after the newer one has finished, the order in which it could
    // overwrite the result. The pause that follows gives it time to do so.
    first.release(ok('first'));
    await settle();
    const successes = store().actions.filter(
      (action) => action.type === 'MATCHES/SET_MATCH_ATTENDING_STATUS/SUCCESS',
    );
    // Exactly one success, holding the text 'second'. Two entries would mean that the older run
    // went on after being replaced.
    expect(successes).toEqual([
      expect.objectContaining({
        payload: { message: { messagePopupType: '', title: 'T', text: 'second' } },
      }),
    ]);
    // One refresh of the related list for two answers: the dropped run must not reach its
    // follow-ups either.
    expect(
      store()
        .types()
        .filter((type) => type === RELATED),
    ).toHaveLength(1);
  });

  test('each action: details runs overlap and every reply is stored', async () => {
    // The hold catches the first request on this path, and the handler set next answers the
    // second, so match 2 overtakes match 1.
    const slow = server().hold('GET', '/dashboard/games/game/index-id');
    // Echoes the asked id, read from the value of the first query pair, so the reply is stored
    // under the match that was requested.
    server().on('GET', '/dashboard/games/game/index-id', (request) => ({
      body: [{ id: Number(request.query[0]?.[1]), desc: 'fast' }],
    }));
    store().dispatch(A.getMatchDetails({ id: 1 }));
    await slow.arrived;
    store().dispatch(A.getMatchDetails({ id: 2 }));
    await until(() => MatchesSelectors.selectMatchDetailsById(store().getState(), 2) !== undefined);
    slow.release({ body: [{ id: 1, desc: 'slow' }] });
    await until(() => MatchesSelectors.selectMatchDetailsById(store().getState(), 1) !== undefined);
    expect(MatchesSelectors.selectMatchDetailsById(store().getState(), 1)?.desc).toBe('slow');
    // Successes come in the order of the replies, 2 before 1, and each still names the id it was
    // asked for.
    expect(
      store()
        .actions.filter((action) => action.type === 'MATCHES/GET_MATCH_DETAILS/SUCCESS/PARALLEL')
        .map((action) => (action.payload as { id: number }).id),
    ).toEqual([2, 1]);
  });
});

describe('whether the history may hold more', () => {
  // The fetch to come, and the matches in: pages of 10 three times, then of 30.
  test.each([
    [1, 0, true],
    [2, 10, true],
    [2, 7, false],
    [4, 30, true],
    [4, 29, false],
    [5, 60, true],
    [5, 45, false],
    // Matches put on top by the refresh count too.
    [3, 21, true],
  ])('before fetch %i with %i matches in: %s', (page, count, more) => {
    expect(mayHaveMoreCompleted(page, count)).toBe(more);
  });
});

describe('completed matches, page by page', () => {
  // With 25 matches the third page of 10 is short, holding 5.
  const allCompleted = Array.from({ length: 25 }, (_, index) => ({ id: index + 1 }));
  // The server's list, page by page as asked: `history` is read at each request.
  const servePages = (history: () => { id: number }[]) =>
    server().on('GET', '/dashboard/games/game/myoldgames', (request) => {
      const query = Object.fromEntries(request.query);
      const size = Number(query['per-page']);
      // Pages count from 1. Page 2 of 30 starts at index 30, right after three pages of 10; a
      // slice past the end is just shorter or empty.
      const start = (Number(query.page) - 1) * size;
      return { body: { matches: history().slice(start, start + size) } };
    });
  // The same success type is recorded once per page, so waiting for its presence would return at
  // once from the second page on. A count tells the runs apart.
  const successes = () =>
    store()
      .types()
      .filter((type) => type === 'MATCHES/GET_COMPLETED/SUCCESS').length;
  /** Scrolls on `count` times, each once the page before is in. */
  async function scrollOn(count: number) {
    for (let run = 0; run < count; run += 1) {
      const before = successes();
      store().dispatch(A.getCompleted());
      // The page number moves on only when a success is reduced, so the next dispatch has to wait
      // for it to ask for a further page.
      await until(() => successes() === before + 1);
    }
  }

  test('consecutive pages join without a gap: the first three ask 10', async () => {
    servePages(() => allCompleted);
    await scrollOn(3);
    expect(server().requests.map((request) => request.query)).toEqual([
      [
        ['page', '1'],
        ['per-page', '10'],
      ],
      [
        ['page', '2'],
        ['per-page', '10'],
      ],
      [
        ['page', '3'],
        ['per-page', '10'],
      ],
    ]);
    expect(MatchesSelectors.selectCompletedMatches(store().getState())).toEqual(allCompleted);
    // Three successes take the counter from 1 to 4, the short last page included.
    expect(MatchesSelectors.selectCompletedMatchesPage(store().getState())).toBe(4);
  });
  test('after three pages of 10, pages of 30 follow on where they end', async () => {
    const history = Array.from({ length: 100 }, (_, index) => ({ id: index + 1 }));
    servePages(() => history);
    await scrollOn(6);
    expect(
      server().requests.map((request) => {
        const query = Object.fromEntries(request.query);
        return `${query.page}/${query['per-page']}`;
      }),
    ).toEqual(['1/10', '2/10', '3/10', '2/30', '3/30', '4/30']);
    // Fetches 1 to 3 bring matches 1 to 30, and the fourth asks page 2 of 30, which is 31 to 60.
    // The last, page 4 of 30, brings 91 to 100. A wrong page number at the change of size would
    // leave a hole here.
    expect(MatchesSelectors.selectCompletedMatches(store().getState())).toEqual(history);
  });
  test('the refresh re-reads page 1, puts new matches on top and keeps the pages loaded', async () => {
    // Newest first, as the server lists them; one match ends while the user looks.
    let history = allCompleted.map((match) => ({ ...match, title_dynamic: `Match ${match.id}` }));
    // The function reads the variable at each request, so assigning a new `history` further down
    // changes what the server lists.
    servePages(() => history);
    const refresh = A.getCompleted({ firstPage: true });

    // Before anything is in, the refresh is the first page itself.
    store().dispatch(refresh);
    // This first success must advance the counter like an ordinary page, or the plain fetch that
    // follows would ask page 1 again instead of page 2.
    await until(() => successes() === 1);
    store().dispatch(A.getCompleted());
    await until(() => successes() === 2);
    const twoPages = MatchesSelectors.selectCompletedMatches(store().getState());

    store().dispatch(refresh);
    await until(() => successes() === 3);
    // Nothing changed on the server: the list is the very same.
    expect(MatchesSelectors.selectCompletedMatches(store().getState())).toEqual(twoPages);

    // The new match pushes the others down: page 1 is now 99 and 1 to 9, and match 10 has slipped
    // to page 2. It must stay in the stored list although the refreshed page lacks it.
    history = [
      { id: 99, title_dynamic: 'Just over' },
      { id: 1, title_dynamic: 'Match 1, score added' },
      ...history.slice(1),
    ];
    store().dispatch(refresh);
    await until(() => successes() === 4);

    expect(server().requests.map((request) => Object.fromEntries(request.query).page)).toEqual([
      '1',
      '2',
      '1',
      '1',
    ]);
    const list = MatchesSelectors.selectCompletedMatches(store().getState());
    // 99 goes on top and the 20 matches already in keep their order, with no id twice.
    expect(list.map((match) => match.id)).toEqual([
      99,
      ...allCompleted.slice(0, 20).map((m) => m.id),
    ]);
    // Match 1 was known, so it takes the new record in its old place instead of being added again.
    expect(list[1]?.title_dynamic).toBe('Match 1, score added');
    // Two appended pages moved the counter from 1 to 3; the two later refreshes left it alone.
    expect(MatchesSelectors.selectCompletedMatchesPage(store().getState())).toBe(3);

    // Scrolling on still asks the next page.
    store().dispatch(A.getCompleted());
    await until(() => successes() === 5);
    // The server's page 3 now holds matches 20 to 25, shifted by the new one. Match 20 is already
    // in and is skipped on append, so the shift causes an overlap, not a gap.
    expect(server().requests.at(-1)?.query).toEqual([
      ['page', '3'],
      ['per-page', '10'],
    ]);
  });
});
