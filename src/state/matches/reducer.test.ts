/*
 * Feeds hand-made success and failure actions straight to the matches reducer and checks the
 * resulting slice, with no store, server or saga involved. Each case starts from the initial state
 * and folds its actions in order, since the later action often depends on what the earlier one
 * stored. Results are read from the slice itself or through the selectors, which take a root
 * object holding the slice under `matches`. Where identity matters the cases use `toBe`, so an
 * equal but rebuilt list or slice would fail.
 */
import { MatchesActions, MatchesSelectors } from './index';
import { initialMatchesState, MatchesReducer } from './reducer';
import { type MatchesState } from './types';

const {
  getCompletedSuccess,
  getFriendsForMatchSuccess,
  getLastMatchDetailsSuccess,
  getMatchDetailsSuccess,
  getMatchDetailsFailure,
  getMatchInviteCodeSuccess,
  getSuggestionsSuccess,
  organizeMatchSuccess,
} = MatchesActions;

/**
 * Left fold: each action gets the state the one before it returned, so the order of the arguments
 * is the order of events.
 */
const reduce = (state: MatchesState, ...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce((current, action) => MatchesReducer(current, action), state);

/**
 * Has no `start`, so the reducer adds no `startAt` and lists can be compared with the very objects
 * sent in.
 */
const summary = (id: number) => ({ id, title_dynamic: `Match ${id}` });

describe('completed matches', () => {
  test('pages are appended without duplicates and the page number advances each time', () => {
    const state = reduce(
      initialMatchesState,
      getCompletedSuccess({ matches: [summary(1), summary(2)] }),
      getCompletedSuccess({ matches: [{ ...summary(2), title_dynamic: 'newer' }, summary(3)] }),
    );
    // Match 2 comes in both pages. The append skips an id it already holds, so the title 'newer'
    // is dropped and only match 3 is added.
    expect(state.completedMatches).toEqual([summary(1), summary(2), summary(3)]);
    // The counter names the page to ask next: it starts at 1 and two successes take it to 3.
    expect(state.completedMatchesPage).toBe(3);
  });

  test('a page of known matches keeps the list as it is but still advances', () => {
    const before = reduce(initialMatchesState, getCompletedSuccess({ matches: [summary(1)] }));
    const after = reduce(before, getCompletedSuccess({ matches: [summary(1)] }));
    // With nothing to add, the reducer hands back the array it had, so the reference survives and
    // readers of the list see no change.
    expect(after.completedMatches).toBe(before.completedMatches);
    expect(after.completedMatchesPage).toBe(3);
  });
});

describe('match records', () => {
  test('each record of a reply is stored under its own id; others stay', () => {
    const state = reduce(
      initialMatchesState,
      getMatchDetailsSuccess({ ids: [1], details: [{ id: 1, desc: 'one' }] }),
      getMatchDetailsSuccess({
        ids: [2, 3],
        details: [
          { id: 2, desc: 'two' },
          { id: 3, desc: 'three' },
        ],
      }),
    );
    // Object keys are strings, hence '1' and not 1, although the ids were sent as numbers.
    expect(Object.keys(state.matchDetailsById).sort()).toEqual(['1', '2', '3']);
    expect(state.matchDetailsById[3]).toEqual({ id: 3, desc: 'three' });
  });

  test('a refetch replaces the record whole but keeps the invite code', () => {
    const state = reduce(
      initialMatchesState,
      getMatchDetailsSuccess({ id: 5, details: [{ id: 5, desc: 'old', is_over: false }] }),
      getMatchInviteCodeSuccess({ id: 5, code: 'XY12' }),
      getMatchDetailsSuccess({ id: 5, details: [{ id: 5, desc: 'new' }] }),
    );
    // `is_over` is gone because the new record is not merged into the old one; the invite code
    // alone is carried over.
    expect(state.matchDetailsById[5]).toEqual({ id: 5, desc: 'new', inviteCode: 'XY12' });
  });

  test('an invite code for a match not fetched yet changes nothing', () => {
    const state = reduce(initialMatchesState, getMatchInviteCodeSuccess({ id: 9, code: 'Q' }));
    expect(state).toEqual(initialMatchesState);
    expect(MatchesSelectors.selectMatchDetailsById({ matches: state }, 9)).toBeUndefined();
  });

  test('an organised match is stored under its id', () => {
    const state = reduce(
      initialMatchesState,
      organizeMatchSuccess({ matchDetails: { id: 40, desc: 'fresh' }, message: {} }),
    );
    expect(MatchesSelectors.selectMatchDetailsById({ matches: state }, 40)).toEqual({
      id: 40,
      desc: 'fresh',
    });
  });

  test('a failure leaves the slice as it was', () => {
    const before = reduce(
      initialMatchesState,
      getMatchDetailsSuccess({ id: 1, details: [{ id: 1 }] }),
    );
    // The reducer has no case for the failure, so the same object must come back, not a copy.
    expect(reduce(before, getMatchDetailsFailure({ error: 'down', id: 1 }))).toBe(before);
  });
});

test('suggestions fill the four lists from the groups of the reply', () => {
  const state = reduce(
    initialMatchesState,
    getSuggestionsSuccess({
      matches: {
        nextGameProvider: [summary(1)],
        invitedGameProvider: [summary(2)],
        suggestionGameProvider: [summary(3)],
        waitingGameProvider: [summary(4)],
      },
    }),
  );
  // The names differ between reply and slice: next becomes upcoming, waiting becomes the user's
  // waiting list. One distinct match per group would expose a swap.
  expect(state.upcomingMatches).toEqual([summary(1)]);
  expect(state.invitedMatches).toEqual([summary(2)]);
  expect(state.suggestions).toEqual([summary(3)]);
  expect(state.userInWaitingListMatches).toEqual([summary(4)]);
});

test('a last-match success without info keeps the stored card', () => {
  const info = { show: true, title: 'Your last match', game: summary(7) };
  const state = reduce(
    initialMatchesState,
    getLastMatchDetailsSuccess({ info }),
    getLastMatchDetailsSuccess({}),
  );
  expect(state.lastMatchDetails).toEqual(info);
});

test('friends for a match are kept per match', () => {
  const friend = { id: 3, name: 'Ana', already_invited: false };
  const state = reduce(
    initialMatchesState,
    getFriendsForMatchSuccess({ matchId: 5, friends: [friend] }),
    getFriendsForMatchSuccess({ matchId: 6, friends: [] }),
  );
  // An empty list means the friends were loaded and there are none; undefined means that match has
  // no entry yet.
  expect(MatchesSelectors.selectForMatchByMatchId({ matches: state }, 5)).toEqual([friend]);
  expect(MatchesSelectors.selectForMatchByMatchId({ matches: state }, 6)).toEqual([]);
  expect(MatchesSelectors.selectForMatchByMatchId({ matches: state }, 7)).toBeUndefined();
});

test('list selectors keep their value until the slice changes', () => {
  const root = { matches: reduce(initialMatchesState, getCompletedSuccess({ matches: [] })) };
  const first = MatchesSelectors.selectCompletedMatches(root);
  // The root is a new object around the same slice, so the result has to depend on the slice and
  // not on the root.
  expect(MatchesSelectors.selectCompletedMatches({ matches: root.matches })).toBe(first);
  expect(MatchesSelectors.selectCompletedMatchesPage(root)).toBe(2);
});
