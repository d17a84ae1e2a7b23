import { type Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { call, cancel, delay, fork, put, select, take, takeLatest } from 'typed-redux-saga';

import { StatusSelector, type OperationAction, type RequestStatusesState } from '../../core';
import { type DeviceStorage } from '../../platform';
import { MatchesActions, type KeptMatches, type MatchRecord, type MatchesState } from '../matches';
import { NotificationsActions, type NotificationRecord } from '../notifications';
import { UserActions, UserSelectors, type UserState } from '../user';
import { KEPT_LISTS_KEY } from './key';

const VERSION = 1;
// Details replies come in bursts; one write follows the burst.
const WRITE_DELAY = 500;

export type KeptRecord = {
  version: number;
  owner: number;
  matches: KeptMatches;
  notifications: NotificationRecord[];
};

type KeptRoot = {
  user: UserState & { _persist?: { rehydrated?: boolean } };
  matches: MatchesState;
  notifications: { notifications: NotificationRecord[] };
  requestStatuses: RequestStatusesState;
};

const listKeys = [
  'relatedMatches',
  'upcomingMatches',
  'completedMatches',
  'invitedMatches',
  'suggestions',
  'userInWaitingListMatches',
] as const;

// Which fetch fills which part: a part whose fetch has already succeeded is not overwritten.
const filledBy: Record<(typeof listKeys)[number] | 'lastMatchDetails', OperationAction> = {
  relatedMatches: MatchesActions.getRelated(),
  completedMatches: MatchesActions.getCompleted(),
  upcomingMatches: MatchesActions.getSuggestions(),
  invitedMatches: MatchesActions.getSuggestions(),
  suggestions: MatchesActions.getSuggestions(),
  userInWaitingListMatches: MatchesActions.getSuggestions(),
  lastMatchDetails: MatchesActions.getLastMatchDetails(),
};

const writtenAfter = [
  MatchesActions.getRelatedSuccess.type,
  MatchesActions.getCompletedSuccess.type,
  MatchesActions.getSuggestionsSuccess.type,
  MatchesActions.getLastMatchDetailsSuccess.type,
  MatchesActions.getMatchDetailsSuccess.type,
  NotificationsActions.getNotificationsSuccess.type,
];

function succeeded(state: KeptRoot, action: OperationAction): boolean {
  return (
    !StatusSelector.selectActionsFetching(state, action) &&
    StatusSelector.selectHaveActionFailed(state, action) === false
  );
}

const isList = <T>(value: T[] | unknown): value is T[] => Array.isArray(value);
const whole = (state: KeptRoot) => state;

/** What is kept: the home lists, the records of their matches, the notifications. */
export function keptOf(state: KeptRoot, owner: number): KeptRecord {
  const matches = state.matches;
  const ids = new Set<number | string>();
  for (const key of listKeys) for (const match of matches[key]) ids.add(match.id);
  const lastId = matches.lastMatchDetails.game?.id;
  if (lastId !== undefined) ids.add(lastId);
  const details: Record<number, MatchRecord> = {};
  for (const id of ids) {
    const record = matches.matchDetailsById[id as number];
    if (!record) continue;
    // The invite code lets anyone in: it is fetched again when it is needed.
    const { inviteCode: _inviteCode, ...kept } = record;
    details[record.id] = kept;
  }
  const kept: KeptMatches = {
    lastMatchDetails: matches.lastMatchDetails,
    matchDetailsById: details,
  };
  for (const key of listKeys) kept[key] = matches[key];
  return {
    version: VERSION,
    owner,
    matches: kept,
    notifications: state.notifications.notifications,
  };
}

function parseKept(text: string | null, owner: number): KeptRecord | null {
  if (!text) return null;
  try {
    const record = JSON.parse(text) as KeptRecord;
    if (record?.version !== VERSION || record.owner !== owner) return null;
    if (!record.matches || typeof record.matches !== 'object') return null;
    return record;
  } catch {
    return null;
  }
}

type Written = { text: string | null };

function* write(storage: DeviceStorage, written: Written) {
  yield* delay(WRITE_DELAY);
  const state = yield* select(whole);
  const owner = UserSelectors.selectId(state);
  if (owner == null) return;
  const text = JSON.stringify(keptOf(state, owner));
  // The periodic refresh mostly brings the same lists: the device is not rewritten for them.
  if (text === written.text) return;
  yield* call([storage, storage.setItem], KEPT_LISTS_KEY, text);
  // A sign-out while writing has deleted it again.
  if ((yield* select(UserSelectors.selectId)) === owner) written.text = text;
}

// The first replies after a restore replace what the reducers would otherwise merge with the
// kept copy: the first completed page is the whole list, and no last-match info means no card.
function* replaceOnFirstReplies(restored: KeptMatches) {
  function* completed() {
    const { payload } = yield* take(MatchesActions.getCompletedSuccess);
    const seen = new Set<number>();
    const fresh = (isList(payload.matches) ? payload.matches : []).filter((match) => {
      if (!match || seen.has(match.id)) return false;
      seen.add(match.id);
      return true;
    });
    yield* put(MatchesActions.restoreKeptMatches({ completedMatches: fresh }));
  }
  function* lastMatch() {
    const { payload } = yield* take(MatchesActions.getLastMatchDetailsSuccess);
    if (!payload?.info) yield* put(MatchesActions.restoreKeptMatches({ lastMatchDetails: {} }));
  }
  if (restored.completedMatches) yield* fork(completed);
  if (restored.lastMatchDetails) yield* fork(lastMatch);
}

function* restore(storage: DeviceStorage) {
  const owner = yield* select(UserSelectors.selectId);
  if (owner == null) {
    // Signed out: nothing may be left of an earlier user.
    yield* call([storage, storage.removeItem], KEPT_LISTS_KEY);
    return;
  }
  const text = yield* call([storage, storage.getItem], KEPT_LISTS_KEY);
  const kept = parseKept(text, owner);
  if (!kept) {
    if (text) yield* call([storage, storage.removeItem], KEPT_LISTS_KEY);
    return;
  }
  const state = yield* select(whole);
  const restored: KeptMatches = { matchDetailsById: kept.matches.matchDetailsById ?? {} };
  for (const key of listKeys) {
    const list = kept.matches[key];
    if (isList(list) && !succeeded(state, filledBy[key])) restored[key] = list;
  }
  const info = kept.matches.lastMatchDetails;
  if (info && typeof info === 'object' && !succeeded(state, filledBy.lastMatchDetails)) {
    restored.lastMatchDetails = info;
  }
  yield* put(MatchesActions.restoreKeptMatches(restored));
  const notificationsFetched = succeeded(state, NotificationsActions.getNotifications());
  if (isList(kept.notifications) && !notificationsFetched) {
    yield* put(
      NotificationsActions.restoreKeptNotifications({ notifications: kept.notifications }),
    );
  }
  yield* call(replaceOnFirstReplies, restored);
}

const isUserRehydrate = (action: Action) =>
  action.type === REHYDRATE && (action as { key?: string }).key === 'user';

/**
 * Keeps the signed-in user's last lists on the device: shown at start before the first replies,
 * rewritten after each successful fetch, deleted at sign-out.
 */
export function* KeptListsSaga(storage: DeviceStorage) {
  const rehydrated = yield* select((s: KeptRoot) => s.user?._persist?.rehydrated === true);
  if (!rehydrated) yield* take(isUserRehydrate);
  const restoring = yield* fork(restore, storage);
  const written: Written = { text: null };
  yield* takeLatest(writtenAfter, write, storage, written);
  for (;;) {
    yield* take(UserActions.logout);
    yield* cancel(restoring);
    written.text = null;
    // A write still waiting finds no user and writes nothing.
    yield* call([storage, storage.removeItem], KEPT_LISTS_KEY);
  }
}
