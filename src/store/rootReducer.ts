import { combineSlices, type Action, type Reducer } from '@reduxjs/toolkit';
import { persistReducer, type PersistConfig } from 'redux-persist';

import { requestStatusesReducer } from '../core';
import { type DeviceStorage } from '../platform';
import { AppReducer, type AppState } from '../state/app';
// Types only: the signed-in slices' reducers come with the signed-in bundle.
import type { CommunityReducer } from '../state/community';
import type { FieldsReducer } from '../state/fields';
import type { MatchesReducer } from '../state/matches';
import type { MessagesReducer } from '../state/messages';
import type { NotificationsReducer } from '../state/notifications';
import { UserActions, UserReducer } from '../state/user';
import { withStructuralSharing } from './sharing';

export const LOGOUT = UserActions.logout.type;
export const USER_STORAGE_KEY = 'persist:user';

type UserSliceState = ReturnType<typeof UserReducer>;

/** The slices only a signed-in user needs, added to the tree when their bundle arrives. */
export type SignedInReducers = {
  matches: typeof MatchesReducer;
  fields: typeof FieldsReducer;
  notifications: typeof NotificationsReducer;
  messages: typeof MessagesReducer;
  community: typeof CommunityReducer;
};
type SignedInState = { [Name in keyof SignedInReducers]: ReturnType<SignedInReducers[Name]> };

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

/** The slices of the first screens: the persisted user and app, and the request tracker. */
function firstSlices(storage: DeviceStorage, userReducer: Reducer) {
  const configs = persistConfigs(storage);
  return {
    user: withStructuralSharing(persistReducer(configs.user, userReducer as typeof UserReducer)),
    requestStatuses: withStructuralSharing(requestStatusesReducer),
    app: withStructuralSharing(persistReducer(configs.app, AppReducer)),
  };
}

type FirstSlices = ReturnType<typeof firstSlices>;
type FirstState = { [Name in keyof FirstSlices]: ReturnType<FirstSlices[Name]> };
/** The whole tree, as signed-in screens see it: their slices are in by the time they render. */
export type RootState = FirstState & SignedInState;

/**
 * Combines the slices and applies the logout rule: the stored user record is deleted and every
 * slice but `app` returns to its initial value. `inject` adds the signed-in slices.
 */
export function createRootReducer(storage: DeviceStorage, userReducer: Reducer = UserReducer) {
  const combined = combineSlices(
    firstSlices(storage, userReducer),
  ).withLazyLoadedSlices<SignedInState>();
  type Tree = RootState;
  const initialUser = () => userReducer(undefined, { type: '@@golvio/INIT_USER' });

  const root = (state: Tree | undefined, action: Action): Tree => {
    if (UserActions.logout.match(action) && state) {
      storage.removeItem(USER_STORAGE_KEY).catch(() => undefined);
      // The user slice keeps its persistence bookkeeping (and nothing else): without it, the
      // slice would no longer be written to the device after the next sign-in.
      const persistMark = (state.user as { _persist?: unknown } | undefined)?._persist;
      const reset = { app: state.app } as Partial<Tree>;
      if (persistMark) reset.user = { ...initialUser(), _persist: persistMark } as Tree['user'];
      return combined(reset as Tree, action) as Tree;
    }
    return combined(state, action) as Tree;
  };
  const injected = new Set<string>();
  const inject = (reducers: SignedInReducers) => {
    for (const [reducerPath, reducer] of Object.entries(reducers)) {
      if (injected.has(reducerPath)) continue;
      injected.add(reducerPath);
      combined.inject({
        reducerPath: reducerPath as keyof SignedInState,
        reducer: withStructuralSharing(reducer as Reducer) as never,
      });
    }
  };
  return Object.assign(root, { inject });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
