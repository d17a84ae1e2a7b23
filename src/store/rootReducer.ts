import { combineReducers, type Action, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { requestStatusesReducer } from '../core';
import { type DeviceStorage } from '../platform';
import { AppReducer, type AppState } from '../state/app';
import { CommunityReducer } from '../state/community';
import { FieldsReducer } from '../state/fields';
import { MatchesReducer } from '../state/matches';
import { MessagesReducer } from '../state/messages';
import { NotificationsReducer } from '../state/notifications';
import { UserActions, UserReducer } from '../state/user';
import { withStructuralSharing } from './sharing';

export const LOGOUT = UserActions.logout.type;
export const USER_STORAGE_KEY = 'persist:user';

type UserSliceState = ReturnType<typeof UserReducer>;

function persistConfigs(storage: DeviceStorage) {
  const user: PersistConfig<UserSliceState> = {
    key: 'user',
    version: 1,
    storage,
    // Restoring waits for the storage however long it takes.
    timeout: 0,
  };
  const app: PersistConfig<AppState> = {
    key: 'app',
    version: 1,
    storage,
    timeout: 0,
    // The refresh list holds action creators, which cannot be stored.
    whitelist: ['walkthroughCompleted'],
  };
  return { user, app };
}

/** The eight slices, in the order the tree holds them. */
export function createSliceReducers(storage: DeviceStorage, userReducer: Reducer = UserReducer) {
  const configs = persistConfigs(storage);
  return {
    user: withStructuralSharing(persistReducer(configs.user, userReducer as typeof UserReducer)),
    matches: withStructuralSharing(MatchesReducer),
    fields: withStructuralSharing(FieldsReducer),
    notifications: withStructuralSharing(NotificationsReducer),
    messages: withStructuralSharing(MessagesReducer),
    community: withStructuralSharing(CommunityReducer),
    requestStatuses: withStructuralSharing(requestStatusesReducer),
    app: withStructuralSharing(persistReducer(configs.app, AppReducer)),
  };
}

/**
 * Combines the slices and applies the logout rule: the stored user record is deleted and every
 * slice but `app` returns to its initial value.
 */
export function createRootReducer(storage: DeviceStorage, userReducer: Reducer = UserReducer) {
  const sliceReducers = createSliceReducers(storage, userReducer);
  const combined = combineReducers(sliceReducers);
  type Tree = ReturnType<typeof combined>;
  const initialUser = () => userReducer(undefined, { type: '@@golvio/INIT_USER' });

  return (state: Tree | undefined, action: Action): Tree => {
    if (UserActions.logout.match(action) && state) {
      storage.removeItem(USER_STORAGE_KEY).catch(() => undefined);
      // The user slice keeps its persistence bookkeeping (and nothing else): without it, the
      // slice would no longer be written to the device after the next sign-in.
      const persistMark = (state.user as { _persist?: unknown } | undefined)?._persist;
      const reset = { app: state.app } as Partial<Tree>;
      if (persistMark) reset.user = { ...initialUser(), _persist: persistMark } as Tree['user'];
      return combined(reset as Tree, action);
    }
    return combined(state, action);
  };
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
