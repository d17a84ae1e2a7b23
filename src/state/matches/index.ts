// Placeholder until the matches slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const MatchesActions = {};
export const MatchesReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* MatchesSaga() {}
export const MatchesSelectors = {};
