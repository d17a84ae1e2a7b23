// Placeholder until the user slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

type PlaceholderRoot = { user?: { accessToken?: string | null } };

export const UserActions = {};
export const UserReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* UserSaga() {}
/** Loads a signed-in user's data; run after a restore with a signed-in user. */
export function* signInBootstrap() {}
export const UserSelectors = {
  selectIsAuthenticated: (_state: PlaceholderRoot) => false,
  selectAuthenticationToken: (_state: PlaceholderRoot): string | null => null,
  selectLanguage: (_state: PlaceholderRoot): string | undefined => undefined,
};
