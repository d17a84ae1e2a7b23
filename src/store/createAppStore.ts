import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import createSagaMiddleware from 'redux-saga';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';
import { call, select } from 'typed-redux-saga';

import { debugLog, setAuthorizationToken, setUnauthorizedHandler } from '../core';
import { deviceStorage, type DeviceStorage } from '../platform';
import { AppSaga, addPafRefreshActions, delPafRefreshActions } from '../state/app';
import { CommunitySaga } from '../state/community';
import { FieldsSaga } from '../state/fields';
import { KeptListsSaga } from '../state/keptLists';
import { MatchesSaga } from '../state/matches';
import { MessagesSaga } from '../state/messages';
import { NotificationsSaga } from '../state/notifications';
import { signInBootstrap, userSession } from '../state/session';
import { UserSaga, UserSelectors, signOutOnUnauthorized } from '../state/user';
import { createRootReducer, type RootState } from './rootReducer';

export type AppStoreOptions = {
  /** Where the persisted slices live; the device's storage by default. */
  storage?: DeviceStorage;
  /**
   * Whether this store owns the request client: a 401 reply logs it out and its access token
   * becomes the Authorization header. On by default; a test may build several stores.
   */
  bindClient?: boolean;
};

function* startUp() {
  if (yield* select(UserSelectors.selectIsAuthenticated)) yield* call(signInBootstrap);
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

  sagaMiddleware.run(MatchesSaga);
  sagaMiddleware.run(NotificationsSaga);
  sagaMiddleware.run(FieldsSaga);
  sagaMiddleware.run(UserSaga, userSession);
  sagaMiddleware.run(CommunitySaga);
  sagaMiddleware.run(MessagesSaga);
  sagaMiddleware.run(AppSaga);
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
    sagaMiddleware.run(startUp);
  });

  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
