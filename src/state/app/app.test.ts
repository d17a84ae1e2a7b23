/*
 * Checks the app state in two layers. The reducer is first driven directly, by folding lists of
 * actions over its initial state, to pin down how refresh entries are added, matched, removed and
 * cleared. A real store with the saga middleware then runs whole refreshes, and a recording
 * middleware shows which requests came out and in what order. Warnings are captured around every
 * test, so malformed input can be asserted without noise.
 */
import { configureStore, createAction, type Middleware } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { debugLog, type AnyActionCreator } from '../../core';
import {
  AppReducer,
  AppSaga,
  addPafRefreshActions,
  clearPafRefreshActions,
  delPafRefreshActions,
  markWalkthroughCompleted,
  pafRefresh,
  selectIsWalkthroughCompleted,
  selectPafRefreshActions,
  type AppState,
  type PafRefreshInput,
} from '.';

const creator = (type: string) => createAction<unknown>(type) as unknown as AnyActionCreator;
const getNotifications = creator('NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST');
const getUser = creator('USER/GET_USER/REQUEST');
const getUsersProfile = creator('COMMUNITY/GET_USERS_PROFILE/REQUEST');
const getMatchDetails = creator('MATCHES/GET_MATCH_DETAILS/REQUEST/PARALLEL');

/**
 * An undefined state with an unknown action type makes the reducer return its initial state.
 */
const initial = AppReducer(undefined, { type: '@@init' });
/**
 * Folds the actions from left to right, each one seeing the state the one before it left.
 */
const reduce = (actions: { type: string }[], from: AppState = initial) =>
  actions.reduce((state, action) => AppReducer(state, action), from);
/**
 * Reduces entries to creator and payload pairs, so the expectations can be written as short
 * tuples.
 */
const list = (state: AppState) =>
  state.pafRefreshActions.map((entry) => [entry.fn, entry.payload] as const);

/**
 * Spied afresh for each test, so a call counted in one never leaks into the next.
 */
let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(debugLog, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the walkthrough flag', () => {
  test('starts false and is set once', () => {
    expect(initial).toEqual({ walkthroughCompleted: false, pafRefreshActions: [] });
    const done = reduce([markWalkthroughCompleted()]);
    expect(done.walkthroughCompleted).toBe(true);
    // `toBe` and not `toEqual`: setting the flag again has to return the very same object, so that
    // subscribers comparing by reference see no change.
    expect(AppReducer(done, markWalkthroughCompleted())).toBe(done);
  });

  // Spells the types out as literals, so that renaming a creator's type by accident fails here.
  test.each([
    [markWalkthroughCompleted.type, 'app/markWalkthroughCompleted'],
    [addPafRefreshActions.type, 'app/addPafRefreshActions'],
    [delPafRefreshActions.type, 'app/delPafRefreshActions'],
    [clearPafRefreshActions.type, 'app/clearPafRefreshActions'],
    [pafRefresh.type, 'PERIODIC_AND_FOREGROUND_REFRESH/RUN'],
  ])('type %s', (type, expected) => expect(type).toBe(expected));
});

describe('adding and removing refresh entries', () => {
  // Each row gives a title, a series of additions dispatched one after another, and the list
  // expected after the last. Separate inner arrays mean separate actions, which is how the rows
  // tell duplicates across additions from duplicates within one.
  test.each<[string, PafRefreshInput[][], (readonly [AnyActionCreator, unknown])[]]>([
    ['a creator alone gets a null payload', [[getNotifications]], [[getNotifications, null]]],
    [
      'new creators are appended in the order given',
      [[getNotifications], [getUser, { fn: getUsersProfile, payload: { id: 5 } }]],
      [
        [getNotifications, null],
        [getUser, null],
        [getUsersProfile, { id: 5 }],
      ],
    ],
    [
      'an entry whose creator is listed keeps the first payload',
      [
        [{ fn: getUsersProfile, payload: { id: 3 } }],
        [{ fn: getUsersProfile, payload: { id: 5 } }],
      ],
      [[getUsersProfile, { id: 3 }]],
    ],
    [
      'duplicates within one addition keep the first',
      [[getUser, { fn: getUser, payload: { x: 1 } }]],
      [[getUser, null]],
    ],
  ])('%s', (_, additions, expected) => {
    const state = reduce(additions.map((actions) => addPafRefreshActions(actions)));
    expect(list(state)).toEqual(expected);
    // Both input forms, a bare creator and a full record, are valid and have to pass without a
    // warning.
    expect(warn).not.toHaveBeenCalled();
  });

  // The removal carries id 99 while the listed entry has id 1; it still goes, because only `fn` is
  // compared.
  test('removing matches by creator whatever the payload', () => {
    const state = reduce([
      addPafRefreshActions([
        getNotifications,
        { fn: getMatchDetails, payload: { id: 1 } },
        getUser,
      ]),
      delPafRefreshActions([{ fn: getMatchDetails, payload: { id: 99 } }]),
    ]);
    expect(list(state)).toEqual([
      [getNotifications, null],
      [getUser, null],
    ]);
  });

  // The second screen's entry is dropped on adding, since its creator is already listed. Closing
  // that second screen therefore removes the entry with id 1, and nothing is left to refresh the
  // first.
  test('two match screens: only the first entry is listed, and closing either removes it', () => {
    const open = reduce([
      addPafRefreshActions([{ fn: getMatchDetails, payload: { id: 1 } }]),
      addPafRefreshActions([{ fn: getMatchDetails, payload: { id: 2 } }]),
    ]);
    expect(list(open)).toEqual([[getMatchDetails, { id: 1 }]]);
    const closedSecond = AppReducer(
      open,
      delPafRefreshActions([{ fn: getMatchDetails, payload: { id: 2 } }]),
    );
    expect(list(closedSecond)).toEqual([]);
  });

  test('removing a creator that is not listed changes nothing', () => {
    const state = reduce([addPafRefreshActions([getUser])]);
    // The same reference comes back when nothing was removed.
    expect(AppReducer(state, delPafRefreshActions([getNotifications]))).toBe(state);
  });

  test('clearing empties the list and keeps the flag', () => {
    const state = reduce([
      markWalkthroughCompleted(),
      addPafRefreshActions([getUser, getNotifications]),
      clearPafRefreshActions(),
    ]);
    expect(state).toEqual({ walkthroughCompleted: true, pafRefreshActions: [] });
  });

  test('a record without payload is kept with the wrong-shape warning', () => {
    // The cast gets past the type, which requires either a bare creator or a record.
    const record = { fn: getUser } as PafRefreshInput;
    const state = reduce([addPafRefreshActions([record])]);
    // The record is passed on as it came: the warning does not drop it or fill in a payload.
    expect(state.pafRefreshActions).toEqual([record]);
    expect(warn).toHaveBeenCalledWith('mapActionToPafAction: wrong shape', record);
  });

  test.each([['a text'], [42], [null]])('%j is dropped with the invalid-type warning', (input) => {
    // The valid creator after the bad input shows that one rejected item does not discard the rest
    // of the addition.
    const state = reduce([addPafRefreshActions([input as never, getUser])]);
    expect(list(state)).toEqual([[getUser, null]]);
    expect(warn).toHaveBeenCalledWith('mapActionToPafAction: invalid type', input);
  });

  test('the selectors read the flag and the list', () => {
    const app = reduce([markWalkthroughCompleted(), addPafRefreshActions([getUser])]);
    expect(selectIsWalkthroughCompleted({ app })).toBe(true);
    // Identity again: the selector hands out the stored array itself, so it gives a stable result
    // while the list is unchanged.
    expect(selectPafRefreshActions({ app })).toBe(app.pafRefreshActions);
  });
});

describe('a refresh run', () => {
  // Builds a fresh store for each test, with the saga already watching, and returns a reader for
  // the requests that passed through it.
  function startApp() {
    const seen: { type: string; payload?: unknown }[] = [];
    const saga = createSagaMiddleware();
    // Sees every action, those put by the saga included, because a put goes through the store's
    // whole middleware chain.
    const record: Middleware = () => (next) => (action) => {
      seen.push(action as { type: string; payload?: unknown });
      return next(action);
    };
    const store = configureStore({
      reducer: { app: AppReducer },
      // Refresh entries carry functions in both the actions and the state, which the
      // serializability check would report.
      middleware: (getDefault) =>
        getDefault({ serializableCheck: false }).concat(record).concat(saga),
    });
    // Has to come after the store is created, as a saga cannot run before its middleware is
    // mounted.
    saga.run(AppSaga);
    // Keeps the refreshed requests and leaves out the list and run actions, whose types have no
    // "/REQUEST". The pattern is not anchored at the end, so a type ending in "/REQUEST/PARALLEL"
    // would count too.
    const requests = () =>
      seen.filter((action) => /\/REQUEST/.test(action.type)).map((a) => [a.type, a.payload]);
    return { store, requests };
  }

  test('dispatches every entry in list order, with its payload', () => {
    const { store, requests } = startApp();
    store.dispatch(
      addPafRefreshActions([
        getNotifications,
        { fn: getUsersProfile, payload: { id: 5 } },
        getUser,
      ]),
    );
    store.dispatch(pafRefresh());
    // Read straight after the dispatch, with no waiting: the saga has nothing asynchronous between
    // its puts. The stored null payload shows up as undefined because the creator is then called
    // without an argument.
    expect(requests()).toEqual([
      [getNotifications.type, undefined],
      [getUsersProfile.type, { id: 5 }],
      [getUser.type, undefined],
    ]);
  });

  test('an empty list dispatches nothing', () => {
    const { store, requests } = startApp();
    store.dispatch(pafRefresh());
    store.dispatch(pafRefresh());
    expect(requests()).toEqual([]);
  });

  test('an entry without payload calls its creator with none; a broken entry is skipped', () => {
    const { store, requests } = startApp();
    // A function, so it passes the saga's type check and fails only when called, inside the loop's
    // try block.
    const throwing = Object.assign(
      () => {
        throw new Error('broken');
      },
      { type: 'X/BROKEN/REQUEST' },
    ) as unknown as AnyActionCreator;
    store.dispatch(
      addPafRefreshActions([{ fn: getUser } as PafRefreshInput, throwing, getNotifications]),
    );
    store.dispatch(pafRefresh());
    // The second run shows two things: the failure did not stop the watcher, and a run does not
    // use up the list.
    store.dispatch(pafRefresh());
    expect(requests()).toEqual([
      [getUser.type, undefined],
      [getNotifications.type, undefined],
      [getUser.type, undefined],
      [getNotifications.type, undefined],
    ]);
  });
});
