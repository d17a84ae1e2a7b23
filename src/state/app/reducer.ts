/*
 * Keeps the walkthrough flag and the list of requests to repeat on refresh. The list holds at most
 * one entry per creator, compared by function identity, and cases that change nothing return the
 * same state object.
 */
import { createReducer } from '@reduxjs/toolkit';

import {
  addPafRefreshActions,
  clearPafRefreshActions,
  delPafRefreshActions,
  markWalkthroughCompleted,
  type PafRefreshEntry,
} from './actions';

export type AppState = {
  walkthroughCompleted: boolean;
  /** Request creators re-dispatched by every refresh run; kept in memory only. */
  pafRefreshActions: PafRefreshEntry[];
};

export const appInitialState: AppState = { walkthroughCompleted: false, pafRefreshActions: [] };

export const AppReducer = createReducer(appInitialState, (builder) => {
  builder
    .addCase(markWalkthroughCompleted, (state) => {
      if (!state.walkthroughCompleted) state.walkthroughCompleted = true;
    })
    .addCase(addPafRefreshActions, (state, { payload }) => {
      // Grows while filtering, so it catches duplicates within the payload too: with [a] listed,
      // adding [b, b, a] appends a single b.
      const known = new Set(state.pafRefreshActions.map((entry) => entry.fn));
      const added = payload.actions.filter((entry) => {
        if (known.has(entry.fn)) return false;
        known.add(entry.fn);
        return true;
      });
      if (added.length > 0)
        return { ...state, pafRefreshActions: [...state.pafRefreshActions, ...added] };
      return state;
    })
    .addCase(delPafRefreshActions, (state, { payload }) => {
      // Payloads are ignored, so one removal takes out the creator's entry whatever it was added
      // with.
      const removed = new Set(payload.actions.map((entry) => entry.fn));
      const kept = state.pafRefreshActions.filter((entry) => !removed.has(entry.fn));
      if (kept.length !== state.pafRefreshActions.length)
        return { ...state, pafRefreshActions: kept };
      return state;
    })
    .addCase(clearPafRefreshActions, (state) => {
      // Replacing an empty list by another empty one would give a new reference and wake
      // subscribers for nothing.
      if (state.pafRefreshActions.length > 0) return { ...state, pafRefreshActions: [] };
      return state;
    });
});
