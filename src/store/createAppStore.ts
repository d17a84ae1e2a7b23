import { configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware, { type SagaIterator } from 'redux-saga';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';
import { call, select } from 'typed-redux-saga';

import { debugLog, setAuthorizationToken, setUnauthorizedHandler } from '../core';
import { afterFirstPaint, deviceStorage, type DeviceStorage } from '../platform';
import { AppSaga, addPafRefreshActions, delPafRefreshActions } from '../state/app';
import { KEPT_LISTS_KEY } from '../state/keptLists';
import { afterLogout } from '../state/session';
import { UserSaga, UserSelectors, signOutOnUnauthorized, type UserSession } from '../state/user';
import { createRootReducer, type SignedInReducers } from './rootReducer';

export type AppStoreOptions = {
  /** Where the persisted slices live; the device's storage by default. */
  storage?: DeviceStorage;
  /**
   * Whether this store owns the request client: a 401 reply logs it out and its access token
   * becomes the Authorization header. On by default; a test may build several stores.
   */
  bindClient?: boolean;
  /**
   * The signed-in slices to hold from the start, without their watchers: for a test that draws
   * a signed-in screen over a store. Otherwise they come with the signed-in bundle.
   */
  signedInSlices?: SignedInReducers;
};

/** What the signed-in bundle brings: its slices, their watchers and the session's steps. */
export type SignedInParts = {
  reducers: SignedInReducers;
  /** Started in order; each is handed the store's device storage. */
  watchers: ((storage: DeviceStorage) => Generator | SagaIterator)[];
  /** The bootstrap, the fetch that follows the account's, and all that follows a logout. */
  session: Required<UserSession>;
};

// Until the signed-in bundle is here, the tree holds the first screens' slices and only the
// user and app watchers run: sign-in, sign-up and the refresh list need no more.
let signedIn: SignedInParts | undefined;
const awaitingSignedIn = new Set<(parts: SignedInParts) => void>();

/**
 * Adds the signed-in slices and starts their watchers, in every store made so far and in those
 * made later; called once, by the signed-in bundle when it arrives.
 */
export function provideSignedIn(parts: SignedInParts): void {
  if (signedIn) return;
  signedIn = parts;
  for (const start of awaitingSignedIn) start(parts);
  awaitingSignedIn.clear();
}

function whenSignedIn(start: (parts: SignedInParts) => void) {
  if (signedIn) start(signedIn);
  else awaitingSignedIn.add(start);
}

/**
 * The session's steps reach the signed-in slices, so each waits for their bundle; the bootstrap
 * then waits for the first screen to be painted: reading the device (its time zone) must not
 * hold that back. A logout needs no signed-in slice for its own part.
 */
function sessionWhenSignedIn(ready: Promise<SignedInParts>): UserSession {
  return {
    *signInBootstrap() {
      const parts = yield* call(() => ready);
      yield* call(afterFirstPaint);
      yield* call(parts.session.signInBootstrap);
    },
    *afterUserFetched(userId) {
      const parts = yield* call(() => ready);
      yield* call(parts.session.afterUserFetched, userId);
    },
    *afterLogout() {
      // The signed-in bundle's step includes the signed-out one.
      yield* call(signedIn ? signedIn.session.afterLogout : afterLogout);
    },
  };
}

function* startUp(session: UserSession, storage: DeviceStorage) {
  if (yield* select(UserSelectors.selectIsAuthenticated)) {
    if (session.signInBootstrap) yield* call(session.signInBootstrap);
  } else {
    // Signed out: nothing may be left of an earlier user.
    yield* call([storage, storage.removeItem], KEPT_LISTS_KEY);
  }
}

export function createAppStore(options: AppStoreOptions = {}) {
  const storage = options.storage ?? deviceStorage;
  const sagaMiddleware = createSagaMiddleware();

  const rootReducer = createRootReducer(storage);
  if (options.signedInSlices) rootReducer.inject(options.signedInSlices);
  const store = configureStore({
    reducer: rootReducer,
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

  const signedInReady = new Promise<SignedInParts>((resolve) =>
    whenSignedIn((parts) => {
      rootReducer.inject(parts.reducers);
      // Fills the new slices with their initial values at once.
      store.replaceReducer(rootReducer);
      for (const watcher of parts.watchers) sagaMiddleware.run(watcher, storage);
      resolve(parts);
    }),
  );
  const session = sessionWhenSignedIn(signedInReady);
  sagaMiddleware.run(UserSaga, session);
  sagaMiddleware.run(AppSaga);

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
    sagaMiddleware.run(startUp, session, storage);
  });

  return { store, persistor };
}
