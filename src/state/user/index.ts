// Placeholder until the user slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const UserActions = {};
export const UserReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* UserSaga() {}
export const UserSelectors = {};
