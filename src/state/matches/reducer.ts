import { createReducer, isDraft, original, type Draft } from '@reduxjs/toolkit';

import { readServerTime } from '../../i18n';
import {
  getCompletedSuccess,
  getFriendsForMatchSuccess,
  getLastMatchDetailsSuccess,
  getMatchDetailsSuccess,
  getMatchInviteCodeSuccess,
  getRelatedSuccess,
  getSuggestionsSuccess,
  getUsersPredictedMatchParametersSuccess,
  organizeMatchSuccess,
  restoreKeptMatches,
  searchMatchesByLocationSuccess,
} from './actions';
import { type MatchRecord, type MatchesState, type MatchSummary } from './types';

export const initialMatchesState: MatchesState = {
  relatedMatches: [],
  upcomingMatches: [],
  completedMatchesPage: 1,
  completedMatches: [],
  invitedMatches: [],
  suggestions: [],
  userInWaitingListMatches: [],
  lastMatchDetails: {},
  matchDetailsById: {},
  matchesByLocationSearch: [],
  predictedMatchParameters: null,
  friendsForMatchByMatchId: {},
};

const listOf = <T>(value: T[] | undefined | null): T[] => (Array.isArray(value) ? value : []);

// Dates are read once, here, and kept as numbers beside the server's text: the cards and the
// details then format a number instead of parsing text on every draw.
function timed<T extends MatchSummary>(match: T): T {
  if (!match || typeof match !== 'object' || !('start' in match)) return match;
  return { ...match, startAt: readServerTime(match.start) };
}

const timedList = <T extends MatchSummary>(value: T[] | undefined | null): T[] =>
  listOf(value).map(timed);

function timedRecord(record: MatchRecord): MatchRecord {
  if (!('start' in record) && !('end' in record) && !Array.isArray(record.commentWidget))
    return record;
  const withTimes: MatchRecord = { ...record };
  if ('start' in record) withTimes.startAt = readServerTime(record.start);
  if ('end' in record) withTimes.endAt = readServerTime(record.end);
  if (Array.isArray(record.commentWidget)) {
    withTimes.commentWidget = record.commentWidget.map((comment) =>
      comment && typeof comment === 'object' && 'createtime' in comment
        ? { ...comment, createdAt: readServerTime(comment.createtime) }
        : comment,
    );
  }
  return withTimes;
}

function isMatchRecord(value: unknown): value is MatchRecord {
  return (
    value !== null &&
    typeof value === 'object' &&
    (typeof (value as MatchRecord).id === 'number' || typeof (value as MatchRecord).id === 'string')
  );
}

/**
 * The list as the state held it, not its draft: reading every match of a draft made a draft of
 * each, which the reducer then walked again to finish (hundreds of matches at each page).
 */
const undrafted = <T>(value: T): T => (isDraft(value) ? (original(value as Draft<T>) as T) : value);

/** The old list followed by the new matches it lacks; known matches keep their place. */
function appendNew(known: MatchSummary[], page: MatchSummary[]): MatchSummary[] {
  const seen = new Set(known.map((match) => match.id));
  const added: MatchSummary[] = [];
  for (const match of page) {
    if (!match || seen.has(match.id)) continue;
    seen.add(match.id);
    added.push(match);
  }
  return added.length ? [...known, ...added] : known;
}

/**
 * Page 1 read again: matches that are new go on top, in the page's order; known ones take the
 * new record in their place; the pages loaded after it stay.
 */
function mergeFirstPage(known: MatchSummary[], page: MatchSummary[]): MatchSummary[] {
  const fresh = new Map<MatchSummary['id'], MatchSummary>();
  for (const match of page) if (match && !fresh.has(match.id)) fresh.set(match.id, match);
  const knownIds = new Set(known.map((match) => match.id));
  const added = [...fresh.values()].filter((match) => !knownIds.has(match.id));
  return [...added, ...known.map((match) => fresh.get(match.id) ?? match)];
}

// Only the success actions write the slice; requests and failures just move the tracker.
export const MatchesReducer = createReducer(initialMatchesState, (builder) => {
  builder
    .addCase(getRelatedSuccess, (state, { payload }) => {
      state.relatedMatches = timedList(payload.matches);
    })
    .addCase(getCompletedSuccess, (state, { payload }) => {
      if (payload.firstPage) {
        state.completedMatches = mergeFirstPage(
          undrafted(state.completedMatches),
          timedList(payload.matches),
        );
        return;
      }
      state.completedMatches = appendNew(
        undrafted(state.completedMatches),
        timedList(payload.matches),
      );
      state.completedMatchesPage += 1;
    })
    .addCase(getSuggestionsSuccess, (state, { payload }) => {
      const groups = payload.matches ?? {};
      state.upcomingMatches = timedList(groups.nextGameProvider);
      state.invitedMatches = timedList(groups.invitedGameProvider);
      state.suggestions = timedList(groups.suggestionGameProvider);
      state.userInWaitingListMatches = timedList(groups.waitingGameProvider);
    })
    .addCase(getLastMatchDetailsSuccess, (state, { payload }) => {
      if (payload?.info) state.lastMatchDetails = payload.info;
    })
    .addCase(getMatchDetailsSuccess, (state, { payload }) => {
      for (const record of listOf(payload.details)) {
        if (!isMatchRecord(record)) continue;
        // The invite code is fetched separately and must survive a refetch of the match.
        const inviteCode = state.matchDetailsById[record.id]?.inviteCode;
        const timedOne = timedRecord(record);
        state.matchDetailsById[record.id] =
          inviteCode === undefined ? timedOne : { ...timedOne, inviteCode };
      }
    })
    .addCase(getMatchInviteCodeSuccess, (state, { payload }) => {
      // A code for a match not fetched yet is dropped: a record holding only the code would pass
      // for a loaded match on the details screens.
      const stored = state.matchDetailsById[payload.id];
      if (stored) stored.inviteCode = payload.code;
    })
    .addCase(searchMatchesByLocationSuccess, (state, { payload }) => {
      state.matchesByLocationSearch = timedList(payload.matches);
    })
    .addCase(organizeMatchSuccess, (state, { payload }) => {
      if (isMatchRecord(payload.matchDetails)) {
        state.matchDetailsById[payload.matchDetails.id] = timedRecord(payload.matchDetails);
      }
    })
    .addCase(getUsersPredictedMatchParametersSuccess, (state, { payload }) => {
      state.predictedMatchParameters = payload.parameters ?? null;
    })
    .addCase(getFriendsForMatchSuccess, (state, { payload }) => {
      state.friendsForMatchByMatchId[payload.matchId] = listOf(payload.friends);
    })
    .addCase(restoreKeptMatches, (state, { payload }) => {
      const { matchDetailsById, lastMatchDetails, ...lists } = payload;
      // Lists may come from a reply (the first one after a restore), so their dates are read
      // here as for any reply.
      for (const key of Object.keys(lists) as (keyof typeof lists)[]) {
        if (key in initialMatchesState) state[key] = timedList(lists[key]);
      }
      if (lastMatchDetails) state.lastMatchDetails = lastMatchDetails;
      // A record fetched meanwhile is newer than the kept one.
      for (const record of Object.values(matchDetailsById ?? {})) {
        if (isMatchRecord(record) && !state.matchDetailsById[record.id]) {
          state.matchDetailsById[record.id] = timedRecord(record);
        }
      }
    });
});
