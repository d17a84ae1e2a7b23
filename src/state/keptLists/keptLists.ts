import { type Action } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';
import { call, cancel, delay, fork, put, select, take, takeLatest } from 'typed-redux-saga';

import { StatusSelector, type OperationAction, type RequestStatusesState } from '../../core';
import { type DeviceStorage } from '../../platform';
import {
  completedMatchesPageSize,
  MatchesActions,
  type KeptMatches,
  type MatchRecord,
  type MatchesState,
  type MatchSummary,
} from '../matches';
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

/** What a kept record is made of, as the state holds it: equal parts make an equal record. */
type KeptParts = {
  owner: number;
  lists: MatchSummary[][];
  lastMatchDetails: MatchesState['lastMatchDetails'];
  records: MatchRecord[];
  notifications: NotificationRecord[];
};

function keptParts(state: KeptRoot, owner: number): KeptParts {
  const matches = state.matches;
  // Only the first page of "Over" is kept: the first reply after a start replaces the list
  // whole, and rewriting every page appended while the user scrolled held up the scroll.
  const lists = listKeys.map((key) =>
    key === 'completedMatches' ? matches[key].slice(0, completedMatchesPageSize) : matches[key],
  );
  const ids = new Set<number | string>();
  for (const list of lists) for (const match of list) ids.add(match.id);
  const lastId = matches.lastMatchDetails.game?.id;
  if (lastId !== undefined) ids.add(lastId);
  const records: MatchRecord[] = [];
  for (const id of ids) {
    const record = matches.matchDetailsById[id as number];
    if (record) records.push(record);
  }
  return {
    owner,
    lists,
    lastMatchDetails: matches.lastMatchDetails,
    records,
    notifications: state.notifications.notifications,
  };
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((item, index) => item === b[index]));

function sameParts(a: KeptParts, b: KeptParts): boolean {
  return (
    a.owner === b.owner &&
    a.lastMatchDetails === b.lastMatchDetails &&
    a.notifications === b.notifications &&
    sameItems(a.records, b.records) &&
    a.lists.every((list, index) => sameItems(list, b.lists[index]!))
  );
}

function recordOf(parts: KeptParts): KeptRecord {
  const details: Record<number, MatchRecord> = {};
  for (const record of parts.records) {
    // The invite code lets anyone in: it is fetched again when it is needed.
    const { inviteCode: _inviteCode, ...kept } = record;
    details[record.id] = kept;
  }
  const kept: KeptMatches = {
    lastMatchDetails: parts.lastMatchDetails,
    matchDetailsById: details,
  };
  listKeys.forEach((key, index) => (kept[key] = parts.lists[index]));
  return {
    version: VERSION,
    owner: parts.owner,
    matches: kept,
    notifications: parts.notifications,
  };
}

/** What is kept: the home lists, the records of their matches, the notifications. */
export function keptOf(state: KeptRoot, owner: number): KeptRecord {
  return recordOf(keptParts(state, owner));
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

type Written = { text: string | null; parts: KeptParts | null };

function* write(storage: DeviceStorage, written: Written) {
  yield* delay(WRITE_DELAY);
  const state = yield* select(whole);
  const owner = UserSelectors.selectId(state);
  if (owner == null) return;
  // Replies equal to what the state held left its records as they were: nothing to write, and
  // nothing to serialise either.
  const parts = keptParts(state, owner);
  if (written.parts && sameParts(written.parts, parts)) return;
  const text = JSON.stringify(recordOf(parts));
  // The periodic refresh mostly brings the same lists: the device is not rewritten for them.
  if (text !== written.text) yield* call([storage, storage.setItem], KEPT_LISTS_KEY, text);
  // A sign-out while writing has deleted it again.
  if ((yield* select(UserSelectors.selectId)) === owner) Object.assign(written, { text, parts });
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
  const written: Written = { text: null, parts: null };
  yield* takeLatest(writtenAfter, write, storage, written);
  for (;;) {
    yield* take(UserActions.logout);
    yield* cancel(restoring);
    Object.assign(written, { text: null, parts: null });
    // A write still waiting finds no user and writes nothing.
    yield* call([storage, storage.removeItem], KEPT_LISTS_KEY);
  }
}
