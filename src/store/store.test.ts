import { type Persistor } from 'redux-persist';

import {
  client,
  debugLog,
  executeRequest,
  NavigationService,
  requestStatusesInitialState,
} from '../core';
import { createMemoryStorage } from '../platform';
import { addPafRefreshActions, markWalkthroughCompleted } from '../state/app';
import { initialMatchesState } from '../state/matches';
import { afterLogout } from '../state/session';
import { UserActions, initialUserState } from '../state/user';
import { createAppStore, provideSignedIn, type SignedInParts } from '.';
import { signedInReducers } from './signedInSlices';
import type * as IsolatedStore from './createAppStore';

const signInBootstrap = jest.fn(function* () {});

/** The signed-in bundle's parts, with a bootstrap the tests watch. */
const signedInParts = (watchers: SignedInParts['watchers'] = []): SignedInParts => ({
  reducers: signedInReducers,
  watchers,
  session: {
    signInBootstrap: () => signInBootstrap(),
    afterUserFetched: function* () {},
    afterLogout,
  },
});

// redux-persist's stored form: a JSON record whose values are JSON texts.
const stored = (record: Record<string, unknown>) =>
  JSON.stringify(
    Object.fromEntries(Object.entries(record).map(([k, v]) => [k, JSON.stringify(v)])),
  );
const readStored = (text: string | undefined) =>
  text === undefined
    ? undefined
    : Object.fromEntries(
        Object.entries(JSON.parse(text) as Record<string, string>).map(([k, v]) => [
          k,
          JSON.parse(v),
        ]),
      );

const signedIn = {
  user: { id: 7, name: 'Zoé', email: 'zoe@example.com', access_token: 'tok-7' },
  profile: { goals: 3 },
  accessToken: 'tok-7',
  _persist: { version: 1, rehydrated: true },
};
const walkthroughDone = { walkthroughCompleted: true, _persist: { version: 1, rehydrated: true } };

function restored(persistor: Persistor) {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      stop();
      resolve();
    });
  });
}

async function start(items: Record<string, string> = {}) {
  const storage = createMemoryStorage(items);
  const { store, persistor } = createAppStore({ storage });
  await restored(persistor);
  return { store, persistor, storage };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The signed-in bundle has arrived (its watchers play no part here).
provideSignedIn(signedInParts());

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(debugLog, 'info').mockImplementation(() => {});
  signInBootstrap.mockClear();
});
afterEach(() => info.mockRestore());

test("the tree holds the first screens' slices, then the signed-in bundle's", async () => {
  const { store } = await start();
  expect(Object.keys(store.getState())).toEqual([
    'user',
    'requestStatuses',
    'app',
    'matches',
    'fields',
    'notifications',
    'messages',
    'community',
  ]);
});

describe('start-up', () => {
  test('nothing stored: initial slices, signed out, no bootstrap', async () => {
    const { store } = await start();
    expect(store.getState().user).toMatchObject(initialUserState);
    expect(store.getState().app).toMatchObject({
      walkthroughCompleted: false,
      pafRefreshActions: [],
    });
    expect(info).toHaveBeenCalledWith('Restored state from persisted state');
    expect(signInBootstrap).not.toHaveBeenCalled();
  });

  test('a stored user is restored and the bootstrap runs once, after the log line', async () => {
    const order: string[] = [];
    info.mockImplementation((line: string) => order.push(line));
    signInBootstrap.mockImplementation(function* () {
      order.push('bootstrap');
    });
    const { store } = await start({ 'persist:user': stored(signedIn) });
    expect(store.getState().user).toMatchObject({ accessToken: 'tok-7', user: { id: 7 } });
    await settle();
    expect(order).toEqual(['Restored state from persisted state', 'bootstrap']);
    expect(client.defaults.headers.common.Authorization).toBe('Bearer tok-7');
  });

  test('before the signed-in bundle arrives, a restored user waits for it to be bootstrapped', async () => {
    // A fresh copy of the store module, to which no signed-in bundle has come yet.
    let isolated!: typeof IsolatedStore;
    jest.isolateModules(() => {
      isolated = jest.requireActual('./createAppStore');
    });
    {
      const storage = createMemoryStorage({ 'persist:user': stored(signedIn) });
      const { store, persistor } = isolated.createAppStore({ storage, bindClient: false });
      await restored(persistor);
      await settle();
      expect(store.getState().user.accessToken).toBe('tok-7');
      expect(store.getState()).not.toHaveProperty('matches');
      expect(signInBootstrap).not.toHaveBeenCalled();

      const watcher = jest.fn(function* (_storage: unknown) {});
      isolated.provideSignedIn(signedInParts([watcher]));
      await settle();
      expect(store.getState().matches).toEqual(initialMatchesState);
      expect(watcher).toHaveBeenCalledWith(storage);
      expect(signInBootstrap).toHaveBeenCalledTimes(1);
    }
  });

  test.each<[string, Record<string, string>]>([
    ['an unreadable user record', { 'persist:user': 'not json {' }],
    ['a user record with an unreadable field', { 'persist:user': '{"accessToken":"{oops"}' }],
    ['a record that is not an object', { 'persist:user': 'null' }],
  ])('%s leaves the slice at its initial value and the user signed out', async (_, items) => {
    const { store } = await start({ ...items, 'persist:app': stored(walkthroughDone) });
    expect(store.getState().user).toMatchObject(initialUserState);
    expect(store.getState().app.walkthroughCompleted).toBe(true);
    expect(signInBootstrap).not.toHaveBeenCalled();
    expect(client.defaults.headers.common.Authorization).toBe('Bearer null');
  });

  test('a storage that fails to read leaves every slice at its initial value', async () => {
    const storage = createMemoryStorage();
    storage.getItem = () => Promise.reject(new Error('locked'));
    const { store, persistor } = createAppStore({ storage });
    await restored(persistor);
    expect(store.getState().user).toMatchObject(initialUserState);
    expect(store.getState().app.walkthroughCompleted).toBe(false);
  });
});

describe('persistence', () => {
  test('a round trip through the storage restores the user and only the walkthrough flag', async () => {
    const first = await start({ 'persist:user': stored(signedIn) });
    first.store.dispatch(markWalkthroughCompleted());
    first.store.dispatch(addPafRefreshActions([UserActions.getUser]));
    await first.persistor.flush();

    const app = readStored(first.storage.items.get('persist:app'));
    expect(Object.keys(app ?? {}).sort()).toEqual(['_persist', 'walkthroughCompleted']);
    expect(app).toMatchObject({ walkthroughCompleted: true, _persist: { version: 1 } });
    expect(readStored(first.storage.items.get('persist:user'))).toMatchObject({
      accessToken: 'tok-7',
      _persist: { version: 1 },
    });

    const second = createAppStore({ storage: first.storage });
    await restored(second.persistor);
    expect(second.store.getState().app).toEqual({
      walkthroughCompleted: true,
      pafRefreshActions: [],
      _persist: { version: 1, rehydrated: true },
    });
    expect(second.store.getState().user).toMatchObject({
      accessToken: 'tok-7',
      profile: { goals: 3 },
    });
  });
});

describe('logout', () => {
  test('deletes the stored user, resets every slice but app, and keeps app stored', async () => {
    const { store, storage } = await start({
      'persist:user': stored(signedIn),
      'persist:app': stored(walkthroughDone),
    });
    store.dispatch(addPafRefreshActions([UserActions.getUser]));
    store.dispatch(UserActions.getUserFailure({ error: 'Refused' }));
    const appBefore = store.getState().app;

    store.dispatch(UserActions.logout());
    await settle();

    expect(storage.items.has('persist:user')).toBe(false);
    expect(readStored(storage.items.get('persist:app'))).toMatchObject({
      walkthroughCompleted: true,
    });
    const state = store.getState();
    expect(state.user).toMatchObject(initialUserState);
    expect(state.requestStatuses).toEqual(requestStatusesInitialState);
    // The app slice survives the reset; the logout's own step then empties its refresh list.
    expect(state.app).toEqual({ ...appBefore, pafRefreshActions: [] });
    expect(client.defaults.headers.common.Authorization).toBe('Bearer null');
  });

  test("the logout's steps run once: the signed-in bundle's, which hold the signed-out ones", async () => {
    const { store } = await start({ 'persist:user': stored(signedIn) });
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
    store.dispatch(UserActions.logout());
    await settle();
    expect(navigate.mock.calls).toEqual([['Authentication/Landing']]);
    navigate.mockRestore();
  });

  test('the next sign-in is stored again', async () => {
    const { store, storage, persistor } = await start({ 'persist:user': stored(signedIn) });
    store.dispatch(UserActions.logout());
    await settle();
    store.dispatch(UserActions.loginSuccess({ user: { id: 8, access_token: 'tok-8' } } as never));
    await persistor.flush();
    expect(readStored(storage.items.get('persist:user'))).toMatchObject({ accessToken: 'tok-8' });
  });

  test('a 401 reply logs the store out before the request returns', async () => {
    const { store, storage } = await start({ 'persist:user': stored(signedIn) });
    const result = await executeRequest(async () => {
      return { status: 401, data: '', headers: {} } as never;
    }).then((value) => {
      expect(store.getState().user.accessToken).toBeNull();
      return value;
    });
    expect(result).toEqual({ error: 'An error has occurred' });
    await settle();
    expect(storage.items.has('persist:user')).toBe(false);
  });
});
