import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';
import { call, select } from 'typed-redux-saga';

import { debugLog, setAuthorizationToken, setUnauthorizedHandler } from '../core';
import { afterFirstPaint, deviceStorage, type DeviceStorage } from '../platform';
import { AppSaga, addPafRefreshActions, delPafRefreshActions } from '../state/app';
import { KeptListsSaga } from '../state/keptLists';
import { userSession } from '../state/session';
import { UserSaga, UserSelectors, signOutOnUnauthorized, type UserSession } from '../state/user';
import { createRootReducer } from './rootReducer';

export type AppStoreOptions = {
  /** Where the persisted slices live; the device's storage by default. */
  storage?: DeviceStorage;
  /**
   * Whether this store owns the request client: a 401 reply logs it out and its access token
   * becomes the Authorization header. On by default; a test may build several stores.
   */
  bindClient?: boolean;
};

// The watchers of the signed-in slices come with the signed-in frame's own bundle; until it is
// here, only the user and app watchers run (sign-in, sign-up and the refresh list need no more).
let signedInWatchers: Saga[] | undefined;
const awaitingWatchers = new Set<(watchers: Saga[]) => void>();

/**
 * Starts the signed-in slices' watchers, in every store made so far and in those made later;
 * called once, by the signed-in bundle when it arrives.
 */
export function provideSignedInWatchers(watchers: Saga[]): void {
  if (signedInWatchers) return;
  signedInWatchers = watchers;
  for (const start of awaitingWatchers) start(watchers);
  awaitingWatchers.clear();
}

function whenSignedInWatchers(start: (watchers: Saga[]) => void) {
  if (signedInWatchers) start(signedInWatchers);
  else awaitingWatchers.add(start);
}

/**
 * The bootstrap dispatches to the signed-in slices, so it waits for their watchers, and then for
 * the first screen to be painted: reading the device (its time zone) must not hold that back.
 */
function sessionAfterWatchers(session: UserSession, ready: Promise<void>): UserSession {
  const bootstrap = session.signInBootstrap;
  if (!bootstrap) return session;
  return {
    ...session,
    *signInBootstrap() {
      yield* call(() => ready);
      yield* call(afterFirstPaint);
      yield* call(bootstrap);
    },
  };
}

function* startUp(session: UserSession) {
  if (!session.signInBootstrap) return;
  if (yield* select(UserSelectors.selectIsAuthenticated)) yield* call(session.signInBootstrap);
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = options.storage ?? deviceStorage;
  const sagaMiddleware = createSagaMiddleware();

  const store = configureStore({
    reducer: createRootReducer(storage),
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: {
          // The refresh list carries action creators by design.
          ignoredActions: [
            FLUSH,
            PAUSE,
            PERSIST,
            PURGE,
            REGISTER,
            REHYDRATE,
            addPafRefreshActions.type,
            delPafRefreshActions.type,
          ],
          ignoredPaths: ['app.pafRefreshActions'],
        },
      }).concat(sagaMiddleware),
  });

  const watchersRunning = new Promise<void>((resolve) =>
    whenSignedInWatchers((watchers) => {
      for (const watcher of watchers) sagaMiddleware.run(watcher);
      resolve();
    }),
  );
  const session = sessionAfterWatchers(userSession, watchersRunning);
  sagaMiddleware.run(UserSaga, session);
  sagaMiddleware.run(AppSaga);
  // In the first bundle: the kept lists show before the signed-in frame has loaded.
  sagaMiddleware.run(KeptListsSaga, storage);

  if (options.bindClient ?? true) {
    setUnauthorizedHandler(signOutOnUnauthorized(store));
    // The header follows the token at once, before any workflow sees the change, so requests
    // issued right after a sign-in, a restore or a logout already carry the new value.
    let lastToken: unknown = Symbol('unset');
    const syncAuthorization = () => {
      const token = UserSelectors.selectAuthenticationToken(store.getState());
      if (token === lastToken) return;
      lastToken = token;
      setAuthorizationToken(`Bearer ${token}`);
    };
    syncAuthorization();
    store.subscribe(syncAuthorization);
  }

  const persistor = persistStore(store, null, () => {
    debugLog.info('Restored state from persisted state');
    sagaMiddleware.run(startUp, session);
  });

  return { store, persistor };
}
