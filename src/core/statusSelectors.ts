/*
 * Answers questions about operations from the status slice. Callers pass an action, and its type
 * text is reduced to the name under which the reducer stored the entry, so any phase of an
 * operation finds the same one. Message and error reads are memoised, while the per-operation
 * reads are plain lookups that return stored values.
 */
import { createSelector } from '@reduxjs/toolkit';

import { dissectActionType } from './actionTypes';
import { type RequestStatusesState, type StatusEntry } from './requestStatuses';

type StatusRoot = { requestStatuses: RequestStatusesState };
/** An action of the operation in question (any phase), or its creator. */
export type OperationAction = { type: string; payload?: unknown };

/**
 * One shared array, so repeated reads of an unknown operation return the same reference. It is
 * frozen because the reads below cast the readonly type away.
 */
const EMPTY: readonly number[] = Object.freeze([]);

const selectSlice = (state: StatusRoot) => state.requestStatuses;

function nameOf(action: OperationAction): string {
  return dissectActionType(action.type).name ?? '';
}

function payloadId(action: OperationAction): unknown {
  const payload = action.payload;
  // The null test is needed because `typeof null` is also `object`.
  return payload !== null && typeof payload === 'object'
    ? (payload as { id?: unknown }).id
    : undefined;
}

/**
 * For a list, only the payload's `id` counts, not `ids`: with `[1]` stored, id 1 gives true and id
 * 2 or no id gives false.
 */
function isFetching(state: StatusRoot, action: OperationAction): boolean {
  const entry = state.requestStatuses.requestsFetching[nameOf(action)];
  if (Array.isArray(entry)) {
    const id = payloadId(action);
    return id !== undefined && id !== null && entry.includes(id as number);
  }
  return entry === true;
}

/**
 * Feeds the three field selectors, which therefore recompute when the message changes and not when
 * only a status entry does.
 */
const selectMessage = createSelector([selectSlice], (slice) => slice.message);

export const StatusSelector = {
  selectMessage,
  selectMessageText: createSelector([selectMessage], (message) => message.text),
  selectMessageTitle: createSelector([selectMessage], (message) => message.title),
  selectMessagePopupType: createSelector([selectMessage], (message) => message.messagePopupType),
  selectError: createSelector([selectSlice], (slice) => slice.error),

  /** Whether the operation (or, given a list, any of them) has a request in flight. */
  selectActionsFetching(
    state: StatusRoot,
    actions: OperationAction | readonly OperationAction[],
  ): boolean {
    const list: readonly OperationAction[] = Array.isArray(actions) ? actions : [actions];
    return list.some((action) => isFetching(state, action));
  },

  selectFetchingIds(state: StatusRoot, action: OperationAction): StatusEntry {
    return state.requestStatuses.requestsFetching[nameOf(action)] ?? (EMPTY as number[]);
  },

  selectFailedIds(state: StatusRoot, action: OperationAction): StatusEntry {
    return state.requestStatuses.requestsFailed[nameOf(action)] ?? (EMPTY as number[]);
  },

  /** The stored entry as it is; absent when the operation never ran. */
  selectHaveActionFailed(state: StatusRoot, action: OperationAction): StatusEntry | undefined {
    // For a parallel operation this is a list, and an empty list is truthy, so callers must look
    // at its length.
    return state.requestStatuses.requestsFailed[nameOf(action)];
  },
};
