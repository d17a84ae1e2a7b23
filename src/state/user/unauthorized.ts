import { logout } from './actions';
import { selectIsAuthenticated } from './selectors';
import { type UserRoot } from './types';

type StoreLike = { getState(): UserRoot; dispatch(action: ReturnType<typeof logout>): unknown };

/**
 * What a 401 reply does: sign the user out, once. A burst of 401s, or one that arrives while no
 * one is signed in, signs out no one a second time.
 */
export function signOutOnUnauthorized(store: StoreLike) {
  return () => {
    if (selectIsAuthenticated(store.getState())) store.dispatch(logout());
  };
}
