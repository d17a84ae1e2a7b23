// Placeholder until the user slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

type PlaceholderRoot = { user?: { accessToken?: string | null } };

export const UserActions = {};
export const UserReducer = (state: Record<string, never> = {}, _action: Action) => state;
/** Cross-slice steps the user watcher runs; given by the store so this slice imports no other. */
export type UserSession = {
  signInBootstrap?: () => Generator<unknown, void, unknown>;
  afterLogout?: () => Generator<unknown, void, unknown>;
};
export function* UserSaga(_session: UserSession = {}) {}
export const UserSelectors = {
  selectIsAuthenticated: (_state: PlaceholderRoot) => false,
  selectAuthenticationToken: (_state: PlaceholderRoot): string | null => null,
  selectLanguage: (_state: PlaceholderRoot): string | undefined => undefined,
};
