import { put, select, takeLatest } from 'typed-redux-saga';

import { debugLog } from '../../core';
import { pafRefresh } from './actions';
import { selectPafRefreshActions } from './selectors';

/** Re-dispatches every entry of the refresh list; it never waits for the replies. */
export function* runPafRefresh() {
  const entries = yield* select(selectPafRefreshActions);
  for (const entry of entries) {
    if (typeof entry?.fn !== 'function') continue;
    try {
      const hasPayload = entry.payload !== null && entry.payload !== undefined;
      yield* put(hasPayload ? entry.fn(entry.payload as never) : entry.fn());
    } catch (fault) {
      // One broken entry must not keep the others from refreshing, nor stop the watcher.
      debugLog.warn('pafRefresh: an entry failed to dispatch', fault);
    }
  }
}

export function* AppSaga() {
  yield* takeLatest(pafRefresh.type, runPafRefresh);
}
