/*
 * Checks request tracking end to end: action creators go in, the reducer folds them into the
 * status slice, and the selectors read the result back. Most cases are table rows holding a list
 * of actions and the values expected afterwards, so a new case is usually one more row. The
 * reducer returns new objects instead of changing old ones, which lets tests share a starting
 * state. Where a test uses `toBe` on an object, the identity itself is the rule being checked.
 */
import { createOperation } from './actions';
import { dissectActionType } from './actionTypes';
import {
  requestStatusesInitialState as initial,
  requestStatusesReducer as reduce,
  type RequestStatusesState,
} from './requestStatuses';
import { StatusSelector } from './statusSelectors';

/**
 * The slice is keyed by the middle part of the type text, so the tests below read this operation
 * as `GET_RELATED`, without `MATCHES`.
 */
const { getRelated, getRelatedSuccess, getRelatedFailure } = createOperation<void | {
  id?: number;
}>()('MATCHES/GET_RELATED', 'getRelated');
/**
 * With `parallel` set, the entries of this operation are lists of ids, where the other two
 * operations store booleans.
 */
const { getMatchDetails, getMatchDetailsSuccess, getMatchDetailsFailure } = createOperation<{
  id?: number;
  ids?: number[];
}>()('MATCHES/GET_MATCH_DETAILS', 'getMatchDetails', { parallel: true });
const { getUser } = createOperation()('USER/GET_USER', 'getUser');

/**
 * Loose enough to accept handwritten actions, such as one without a payload, that the typed
 * creators would not build.
 */
type AnyAction = { type: string; payload?: unknown };
/**
 * `Array.reduce` also passes an index and the array, which the reducer ignores because it takes
 * two parameters. An empty list returns `from` itself.
 */
const run = (actions: AnyAction[], from: RequestStatusesState = initial) =>
  actions.reduce(reduce, from);
const root = (requestStatuses: RequestStatusesState) => ({ requestStatuses });

describe('dissectActionType', () => {
  test.each([
    [
      'MATCHES/GET_RELATED/REQUEST',
      { root: 'MATCHES', name: 'GET_RELATED', status: 'REQUEST', allowsParallelRequests: false },
    ],
    [
      'MATCHES/GET_MATCH_DETAILS/SUCCESS/PARALLEL',
      {
        root: 'MATCHES',
        name: 'GET_MATCH_DETAILS',
        status: 'SUCCESS',
        allowsParallelRequests: true,
      },
    ],
    [
      'A/B/FAILURE/SERIAL',
      { root: 'A', name: 'B', status: 'FAILURE', allowsParallelRequests: false },
    ],
    [
      'A/B/REQUEST/PARALLEL/EXTRA',
      { root: 'A', name: 'B', status: 'REQUEST', allowsParallelRequests: true },
    ],
    ['USER/LOGOUT', { root: 'USER', name: 'LOGOUT', allowsParallelRequests: false }],
    ['USER', { root: 'USER', allowsParallelRequests: false }],
  ])('%s', (type, expected) => {
    // The rows show that only `PARALLEL` in fourth place turns the flag on and that a fifth part
    // changes nothing. `toEqual` treats an absent key and an undefined one alike, so a missing
    // name or status may be either.
    expect(dissectActionType(type)).toEqual(expected);
  });
});

describe('plain operations', () => {
  test.each<[string, AnyAction[], boolean | undefined, boolean | undefined]>([
    ['request', [getRelated()], true, false],
    ['request then success', [getRelated(), getRelatedSuccess({})], false, false],
    ['request then failure', [getRelated(), getRelatedFailure({ error: 'x' })], false, true],
    [
      'a new request after a failure',
      [getRelated(), getRelatedFailure({ error: 'x' }), getRelated()],
      true,
      false,
    ],
    ['never ran', [], undefined, undefined],
  ])('%s', (_, actions, fetching, failed) => {
    const state = run(actions);
    // `toBe` keeps undefined apart from false: an operation that never ran has no entry, while a
    // finished one has false.
    expect(state.requestsFetching.GET_RELATED).toBe(fetching);
    expect(state.requestsFailed.GET_RELATED).toBe(failed);
  });

  test('a plain request ignores ids in its payload', () => {
    // Written by hand to put an id on a plain operation. The entry must still be true, not `[4]`,
    // because the type text decides its shape and the payload does not.
    const state = run([{ type: getRelated.type, payload: { id: 4 } }]);
    expect(state.requestsFetching.GET_RELATED).toBe(true);
  });
});

describe('parallel operations', () => {
  // Copies first because `sort` works in place and the list belongs to the state. The default
  // order compares as text, which suits the one-digit ids used here but would put 10 before 9.
  const sorted = (entry: unknown) => [...(entry as number[])].sort();

  // After the actions, each row gives the ids in flight and then the failed ids. For the repeated
  // request, the first call turns `[]` into `[3]`, the second finds 3 present and gives `[]`, and
  // the success has nothing left to remove.
  test.each<[string, AnyAction[], number[], number[]]>([
    ['two objects in flight', [getMatchDetails({ id: 1 }), getMatchDetails({ id: 2 })], [1, 2], []],
    [
      'one finishes',
      [getMatchDetails({ id: 1 }), getMatchDetails({ id: 2 }), getMatchDetailsSuccess({ id: 1 })],
      [2],
      [],
    ],
    [
      'one fails',
      [getMatchDetails({ id: 1 }), getMatchDetails({ id: 2 }), getMatchDetailsFailure({ id: 2 })],
      [1],
      [2],
    ],
    [
      'a new request clears its failure',
      [getMatchDetails({ id: 2 }), getMatchDetailsFailure({ id: 2 }), getMatchDetails({ id: 2 })],
      [2],
      [],
    ],
    [
      'a second request for an id in flight removes it, and the reply leaves it out',
      [getMatchDetails({ id: 3 }), getMatchDetails({ id: 3 }), getMatchDetailsSuccess({ id: 3 })],
      [],
      [],
    ],
    ['id wins over ids', [getMatchDetails({ id: 7, ids: [8, 9] })], [7], []],
    ['id 0 falls back to ids', [getMatchDetails({ id: 0, ids: [8, 9] })], [8, 9], []],
    [
      'ids are a set',
      [getMatchDetails({ ids: [5, 5] }), getMatchDetailsFailure({ ids: [5, 5] })],
      [],
      [5],
    ],
  ])('%s', (_, actions, fetching, failed) => {
    const state = run(actions);
    // No fallback is needed here, since each row starts with a request that carries ids and so
    // creates the entry.
    expect(sorted(state.requestsFetching.GET_MATCH_DETAILS)).toEqual(fetching);
    expect(sorted(state.requestsFailed.GET_MATCH_DETAILS ?? [])).toEqual(failed);
  });

  test('a request without id and ids changes neither list but clears the error', () => {
    // Leaves `[1]` in flight, `[2]` failed and the error at `boom`, so both lists and the error
    // have something to lose.
    const before = run([
      getMatchDetails({ id: 1 }),
      getMatchDetails({ id: 2 }),
      getMatchDetailsFailure({ id: 2, error: 'boom' }),
    ]);
    const after = reduce(before, { type: getMatchDetails.type });
    // Identity, not equality: only the error may be replaced, so readers that compare the two maps
    // by reference see no change.
    expect(after.requestsFetching).toBe(before.requestsFetching);
    expect(after.requestsFailed).toBe(before.requestsFailed);
    expect(after.error).toBeNull();
  });

  test('a success without ids for an operation that never ran leaves an empty list', () => {
    // The missing entry is read as an empty list and nothing is removed from it. The result is
    // still stored, so the operation no longer reads as absent.
    const state = run([{ type: getMatchDetailsSuccess.type }]);
    expect(state.requestsFetching.GET_MATCH_DETAILS).toEqual([]);
  });
});

describe('error and message', () => {
  // `as const` keeps the popup type as the literal `default`; widened to string it would not fit
  // the message type.
  const popup = { messagePopupType: 'default' as const, title: 'Joined', text: 'See you there' };

  test.each<[string, AnyAction[], string | null]>([
    [
      'a failure with a text sets it',
      [getRelated(), getRelatedFailure({ error: 'Refused' })],
      'Refused',
    ],
    ['an empty text leaves it null', [getRelated(), getRelatedFailure({ error: '' })], null],
    ['a record leaves it null', [getRelated(), getRelatedFailure({ error: { text: 'no' } })], null],
    [
      'a failure without payload leaves it null',
      [getRelated(), { type: getRelatedFailure.type }],
      null,
    ],
    [
      'the request of an unrelated operation clears it',
      [getRelated(), getRelatedFailure({ error: 'Refused' }), getUser()],
      null,
    ],
    [
      'a success keeps it',
      [getRelated(), getRelatedFailure({ error: 'Refused' }), getRelatedSuccess({})],
      'Refused',
    ],
    [
      'a parallel failure sets it',
      [getMatchDetails({ id: 1 }), getMatchDetailsFailure({ id: 1, error: 'Gone' })],
      'Gone',
    ],
  ])('%s', (_, actions, error) => {
    // Only a non-empty string sets the error, and a tracked request of any operation resets it. A
    // success does not touch it, so `Refused` outlives the late success in its row.
    expect(run(actions).error).toBe(error);
  });

  test.each<[string, AnyAction[], object]>([
    ['a success message replaces the last one', [getRelatedSuccess({ message: popup })], popup],
    [
      'an empty message keeps the previous one',
      [getRelatedSuccess({ message: popup }), getRelatedSuccess({ message: {} })],
      popup,
    ],
    [
      'an absent message keeps the previous one',
      [getRelatedSuccess({ message: popup }), getMatchDetailsSuccess({ id: 1 })],
      popup,
    ],
    [
      'a later message replaces it whole',
      [getRelatedSuccess({ message: popup }), getRelatedSuccess({ message: { text: 'Saved' } })],
      { text: 'Saved' },
    ],
    [
      'a message on a failure is ignored',
      [getRelatedFailure({ error: 'x', message: popup } as never)],
      {},
    ],
  ])('%s', (_, actions, message) => {
    // The last row starts from the initial state, so an ignored message shows up as the empty
    // record. Its `as never` gets the extra field past the creator's payload type.
    expect(run(actions).message).toEqual(message);
  });

  test('two successes with equal messages leave an equal message', () => {
    // The spreads make two separate objects with the same contents, so the second success carries
    // an equal message but not the same one.
    const state = run([
      getRelatedSuccess({ message: { ...popup } }),
      getRelatedSuccess({ message: { ...popup } }),
    ]);
    expect(state.message).toEqual(popup);
  });
});

describe('actions that are not tracked', () => {
  test.each([
    'USER/LOGOUT',
    'PERIODIC_AND_FOREGROUND_REFRESH/RUN',
    'app/markWalkthroughCompleted',
    'MATCHES/GET_RELATED/CANCEL',
    'persist/REHYDRATE',
  ])('%s leaves the slice as it is', (type) => {
    // Starts with a failed entry and an error text, so that an accidental reset would be visible.
    const before = run([getRelated(), getRelatedFailure({ error: 'kept' })]);
    // The payload carries an id and an error that a tracked failure would pick up. The very same
    // object must come back, even for `CANCEL`, which names a known operation but has none of the
    // three tracked phases.
    expect(reduce(before, { type, payload: { id: 1, error: 'other' } })).toBe(before);
  });
});

describe('StatusSelector', () => {
  // Shared by the tests below: `GET_RELATED` is true, `GET_USER` is false, `GET_MATCH_DETAILS` has
  // `[1]` in flight and `[2]` failed. The failure has to come last, because a later request would
  // reset the error to null.
  const state = root(
    run([
      getRelated(),
      getUser(),
      {
        type: 'USER/GET_USER/SUCCESS',
        payload: { message: { title: 'T', text: 'X', messagePopupType: '' } },
      },
      getMatchDetails({ id: 1 }),
      getMatchDetails({ id: 2 }),
      getMatchDetailsFailure({ id: 2, error: 'Gone' }),
    ]),
  );

  test.each<[string, AnyAction | AnyAction[], boolean]>([
    ['a plain operation in flight', getRelated(), true],
    ['any phase of it names the same operation', getRelatedSuccess({}), true],
    ['a finished plain operation', getUser(), false],
    ['an operation that never ran', { type: 'FIELDS/GET_FIELDS/REQUEST' }, false],
    ['a parallel operation for an id in flight', getMatchDetails({ id: 1 }), true],
    ['a parallel operation for an id not in flight', getMatchDetails({ id: 2 }), false],
    ['a parallel operation without id', { type: getMatchDetails.type }, false],
    ['a list where one is fetching', [getUser(), getMatchDetails({ id: 1 })], true],
    ['a list where none is fetching', [getUser(), getMatchDetails({ id: 9 })], false],
    ['an empty list', [], false],
  ])('selectActionsFetching: %s', (_, actions, expected) => {
    // Without an id a parallel operation reads as not fetching, although id 1 is in flight.
    expect(StatusSelector.selectActionsFetching(state, actions)).toBe(expected);
  });

  test('the id reads of a parallel operation', () => {
    // The empty payload does not matter here, as these reads look up the operation by name and
    // return its whole list.
    expect(StatusSelector.selectFetchingIds(state, getMatchDetails({}))).toEqual([1]);
    expect(StatusSelector.selectFailedIds(state, getMatchDetails({}))).toEqual([2]);
    expect(StatusSelector.selectHaveActionFailed(state, getMatchDetails({}))).toEqual([2]);
  });

  test('an operation that never ran reads as empty lists and an absent failure', () => {
    const never = { type: 'FIELDS/GET_FIELDS/REQUEST' };
    expect(StatusSelector.selectFetchingIds(state, never)).toEqual([]);
    expect(StatusSelector.selectFailedIds(state, never)).toEqual([]);
    // Two calls must give the same array, since a fresh one each time would look like a change to
    // a subscriber comparing references.
    expect(StatusSelector.selectFetchingIds(state, never)).toBe(
      StatusSelector.selectFetchingIds(state, never),
    );
    expect(StatusSelector.selectHaveActionFailed(state, never)).toBeUndefined();
    // False rather than undefined, because the request of `getUser` wrote an entry.
    expect(StatusSelector.selectHaveActionFailed(state, getUser())).toBe(false);
  });

  test('the message and error reads', () => {
    expect(StatusSelector.selectMessage(state)).toEqual({
      title: 'T',
      text: 'X',
      messagePopupType: '',
    });
    expect(StatusSelector.selectMessageText(state)).toBe('X');
    expect(StatusSelector.selectMessageTitle(state)).toBe('T');
    expect(StatusSelector.selectMessagePopupType(state)).toBe('');
    expect(StatusSelector.selectError(state)).toBe('Gone');
  });

  test('derived reads are recomputed only when the slice changes', () => {
    const text = StatusSelector.selectMessageText;
    // Fills the cache first. The counter lives as long as the selector and other tests use it too,
    // so only differences from `before` mean anything.
    text(state);
    const before = text.recomputations();
    // A new root object around the same slice must be answered from the cache.
    text(root(state.requestStatuses));
    expect(text.recomputations()).toBe(before);
    const changed = root(
      reduce(state.requestStatuses, getRelatedSuccess({ message: { text: 'New' } })),
    );
    expect(text(changed)).toBe('New');
    expect(text.recomputations()).toBe(before + 1);
  });
});
