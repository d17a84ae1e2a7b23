import { createAction } from '@reduxjs/toolkit';

import { createCommand, debugLog, type AnyActionCreator } from '../../core';

/** One entry of the refresh list: a request creator and the payload to give it. */
export type PafRefreshEntry = { fn: AnyActionCreator; payload: unknown };
/** What callers hand in: a creator alone, or an entry record. */
export type PafRefreshInput = AnyActionCreator | { fn: AnyActionCreator; payload?: unknown };

function hasOwn(record: object, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, field);
}

function mapActionToPafAction(input: unknown): PafRefreshEntry | null {
  if (typeof input === 'function') return { fn: input as AnyActionCreator, payload: null };
  if (input !== null && typeof input === 'object' && !Array.isArray(input)) {
    if (!hasOwn(input, 'fn') || !hasOwn(input, 'payload')) {
      debugLog.warn('mapActionToPafAction: wrong shape', input);
    }
    return input as PafRefreshEntry;
  }
  debugLog.warn('mapActionToPafAction: invalid type', input);
  return null;
}

function toEntries(actions: readonly unknown[] | undefined): PafRefreshEntry[] {
  const entries: PafRefreshEntry[] = [];
  for (const input of Array.isArray(actions) ? actions : []) {
    const entry = mapActionToPafAction(input);
    if (entry) entries.push(entry);
  }
  return entries;
}

// Entries are built once, when the action is created, so the warnings are written once.
const prepareEntries = (actions: readonly PafRefreshInput[]) => ({
  payload: { actions: toEntries(actions) },
});

export const markWalkthroughCompleted = createAction('app/markWalkthroughCompleted');
export const addPafRefreshActions = createAction('app/addPafRefreshActions', prepareEntries);
export const delPafRefreshActions = createAction('app/delPafRefreshActions', prepareEntries);
export const clearPafRefreshActions = createAction('app/clearPafRefreshActions');
export const pafRefresh = createCommand('PERIODIC_AND_FOREGROUND_REFRESH/RUN');

export const AppActions = {
  markWalkthroughCompleted,
  addPafRefreshActions,
  delPafRefreshActions,
  clearPafRefreshActions,
  pafRefresh,
};
