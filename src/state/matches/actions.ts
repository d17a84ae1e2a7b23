/*
 * Defines the vocabulary of the matches state: request, success and failure actions for the
 * operations, a command that restores kept data, and the paging arithmetic of the completed list.
 * A request action starts an operation, and its outcome comes back as the matching success or
 * failure action with the payload typed here. The paging helpers hold no state: they work from the
 * number of the fetch and the count of matches already held. `MatchesActions` at the end gathers
 * the action creators into one object, from which the endpoint tests take theirs.
 */
import {
  createCommand,
  createOperation,
  type MessageRecord,
  type SuccessPayload,
} from '../../core';
import {
  type FriendForMatch,
  type KeptMatches,
  type LastMatchInfo,
  type MatchRecord,
  type MatchSettings,
  type MatchSummary,
  type PredictedMatchParameters,
  type SuggestionGroups,
} from './types';

/**
 * For operations whose success carries no data beyond a message; it is optional, so a success
 * without one is valid too.
 */
type WithMessage = SuccessPayload & { message?: MessageRecord };
type MatchId = { id: number };

/**
 * The empty first call takes the payload types written out, and the second infers the rest from
 * its arguments, since TypeScript cannot mix the two in one call. The second argument is also the
 * stem of the three destructured keys, so a rename has to change both. A `void` request is
 * dispatched without a payload.
 */
export const { getRelated, getRelatedSuccess, getRelatedFailure } = createOperation<
  void,
  SuccessPayload & { matches: MatchSummary[] }
>()('MATCHES/GET_RELATED', 'getRelated');

/** Matches per page of the completed list at first: the start-up fetch and the refresh read one. */
export const completedMatchesPageSize = 10;
// Once three pages are in, the pages are three times larger: a long history scrolled through is
// asked for, and its replies drawn, a third as often. The larger pages start where the small ones
// end, so consecutive pages still join without a gap.
const SMALL_PAGES = 3;
/**
 * Works out to 3 × 10 = 30, exactly what the small pages cover together. It has to stay that
 * product: with 25, large page 2 would start at offset 25 and repeat five matches already read.
 */
const LATER_PAGE_SIZE = SMALL_PAGES * completedMatchesPageSize;

/** What the n-th fetch of the completed list asks for, and how many matches come before it. */
export function completedPageOf(fetch: number): { page: number; perPage: number; offset: number } {
  // Fetches count from 1. The first three map straight onto server pages: fetch 1 has offset 0,
  // fetch 2 has 10 and fetch 3 has 20.
  if (fetch <= SMALL_PAGES) {
    const offset = (fetch - 1) * completedMatchesPageSize;
    return { page: fetch, perPage: completedMatchesPageSize, offset };
  }
  // The page number depends on the page size, so it starts over for the larger one. Large page 1
  // would repeat the small pages, hence fetch 4 asks for page 2 (offset 30) and fetch 5 for page 3
  // (offset 60). `page` and `perPage` therefore only make sense together.
  const page = fetch - SMALL_PAGES + 1;
  return { page, perPage: LATER_PAGE_SIZE, offset: (page - 1) * LATER_PAGE_SIZE };
}

/**
 * Whether the history may hold more matches before the `fetch`-th fetch: every page so far came
 * back full, so the list holds at least the matches before it. A short page means the end.
 */
export function mayHaveMoreCompleted(fetch: number, count: number): boolean {
  // For fetch 1 the offset is 0, so an empty list still allows the first read. With 27 matches
  // held, fetch 4 needs 30 and is refused. With exactly 30 it is allowed even if the history ends
  // there; when it adds nothing, fetch 5 needs 60 and is refused.
  return count >= completedPageOf(fetch).offset;
}

/** `firstPage`: read page 1 again and merge it in (the refresh), instead of the next page. */
export type CompletedRequest = { firstPage?: boolean } | undefined;

/**
 * The request type includes `undefined`, so a plain `getCompleted()` is valid and means the next
 * page. The success has `firstPage` too, which lets its handler tell a refresh from a page that
 * follows the ones held.
 */
export const { getCompleted, getCompletedSuccess, getCompletedFailure } = createOperation<
  CompletedRequest,
  SuccessPayload & { matches: MatchSummary[]; firstPage?: boolean }
>()('MATCHES/GET_COMPLETED', 'getCompleted');

/**
 * `matches` holds groups here, not a flat list as in the related and completed operations.
 */
export const { getSuggestions, getSuggestionsSuccess, getSuggestionsFailure } = createOperation<
  void,
  SuccessPayload & { matches: SuggestionGroups }
>()('MATCHES/GET_SUGGESTIONS', 'getSuggestions');

/**
 * `info` is optional, so whoever handles the success must cope with its absence.
 */
export const { getLastMatchDetails, getLastMatchDetailsSuccess, getLastMatchDetailsFailure } =
  createOperation<void, SuccessPayload & { info?: LastMatchInfo }>()(
    'MATCHES/GET_LAST_MATCH_DETAILS',
    'getLastMatchDetails',
  );

// Tracked per match id, so that each details screen shows its own busy and failed state.
export const { getMatchDetails, getMatchDetailsSuccess, getMatchDetailsFailure } = createOperation<
  { id?: number; ids?: number[] },
  SuccessPayload & { details: MatchRecord[] },
  { error: string; id?: number; ids?: number[] }
>()('MATCHES/GET_MATCH_DETAILS', 'getMatchDetails', { parallel: true });

/**
 * The success repeats the match id, because the code alone would not tell which match it belongs
 * to.
 */
export const { getMatchInviteCode, getMatchInviteCodeSuccess, getMatchInviteCodeFailure } =
  createOperation<MatchId, SuccessPayload & { id: number; code: string }>()(
    'MATCHES/GET_MATCH_INVITE_CODE',
    'getMatchInviteCode',
  );

/**
 * The success brings back the record of the new match, whereas `editMatch` brings a message at
 * most.
 */
export const { organizeMatch, organizeMatchSuccess, organizeMatchFailure } = createOperation<
  { params: MatchSettings },
  WithMessage & { matchDetails: MatchRecord }
>()('MATCHES/ORGANIZE_MATCH', 'organizeMatch');

export const { sendMatchComment, sendMatchCommentSuccess, sendMatchCommentFailure } =
  createOperation<MatchId & { comment: string }, WithMessage>()(
    'MATCHES/SEND_MATCH_COMMENT',
    'sendMatchComment',
  );

/**
 * `status` is the answer word itself, such as `yes`; it ends up as a segment of the request path,
 * not as a form value.
 */
export const {
  setMatchAttendingStatus,
  setMatchAttendingStatusSuccess,
  setMatchAttendingStatusFailure,
} = createOperation<MatchId & { status: string }, WithMessage>()(
  'MATCHES/SET_MATCH_ATTENDING_STATUS',
  'setMatchAttendingStatus',
);

export const { joinWaitingList, joinWaitingListSuccess, joinWaitingListFailure } = createOperation<
  MatchId,
  WithMessage
>()('MATCHES/JOIN_WAITING_LIST', 'joinWaitingList');

export const { leaveWaitingList, leaveWaitingListSuccess, leaveWaitingListFailure } =
  createOperation<MatchId, WithMessage>()('MATCHES/LEAVE_WAITING_LIST', 'leaveWaitingList');

export const { setSubscriptionStatus, setSubscriptionStatusSuccess, setSubscriptionStatusFailure } =
  createOperation<MatchId & { status: boolean }, WithMessage>()(
    'MATCHES/SET_SUBSCRIPTION_STATUS',
    'setSubscriptionStatus',
  );

export const { voteForManOfTheMatch, voteForManOfTheMatchSuccess, voteForManOfTheMatchFailure } =
  createOperation<MatchId & { playerId: number }, WithMessage>()(
    'MATCHES/VOTE_FOR_MAN_OF_THE_MATCH',
    'voteForManOfTheMatch',
  );

/**
 * The keys of `ratings` become part of the field names: `{ 31: 7 }` is sent as
 * `VoteGame[value][31]` with the value 7.
 */
export const { ratePlayers, ratePlayersSuccess, ratePlayersFailure } = createOperation<
  MatchId & { ratings: Record<number, number> },
  WithMessage
>()('MATCHES/RATE_PLAYERS', 'ratePlayers');

/**
 * `userId` is a record around the number, not the number itself; this nesting reaches the wire as
 * `id[id]`.
 */
export const { deleteSpotReservation, deleteSpotReservationSuccess, deleteSpotReservationFailure } =
  createOperation<{ matchId: number; userId: { id: number } }, WithMessage>()(
    'MATCHES/DELETE_SPOT_RESERVATION',
    'deleteSpotReservation',
  );

export const { cancelMatch, cancelMatchSuccess, cancelMatchFailure } = createOperation<
  MatchId,
  WithMessage
>()('MATCHES/CANCEL_MATCH', 'cancelMatch');

/**
 * Takes the whole settings, not just the changed ones, because the request body is built from all
 * of them.
 */
export const { editMatch, editMatchSuccess, editMatchFailure } = createOperation<
  MatchId & { params: MatchSettings },
  WithMessage
>()('MATCHES/EDIT_MATCH', 'editMatch');

export const { updateLineups, updateLineupsSuccess, updateLineupsFailure } = createOperation<
  MatchId & { lineups: Record<number, number> },
  WithMessage
>()('MATCHES/UPDATE_LINEUPS', 'updateLineups');

export const {
  searchMatchesByLocation,
  searchMatchesByLocationSuccess,
  searchMatchesByLocationFailure,
} = createOperation<
  { radius: number | string; latitude: number; longitude: number },
  SuccessPayload & { matches: MatchSummary[] }
>()('MATCHES/SEARCH_MATCHES_BY_LOCATION', 'searchMatchesByLocation');

export const { reserveSpotForPlayer, reserveSpotForPlayerSuccess, reserveSpotForPlayerFailure } =
  createOperation<{ matchId: number; playerName: string }, WithMessage>()(
    'MATCHES/RESERVE_SPOT_FOR_PLAYER',
    'reserveSpotForPlayer',
  );

export const {
  getUsersPredictedMatchParameters,
  getUsersPredictedMatchParametersSuccess,
  getUsersPredictedMatchParametersFailure,
} = createOperation<void, SuccessPayload & { parameters: PredictedMatchParameters }>()(
  'MATCHES/GET_USERS_PREDICTED_MATCH_PARAMETERS',
  'getUsersPredictedMatchParameters',
);

export const { enterInviteCode, enterInviteCodeSuccess, enterInviteCodeFailure } = createOperation<
  { code: string },
  WithMessage
>()('MATCHES/ENTER_INVITE_CODE', 'enterInviteCode');

/**
 * The success names the match again, so a list of friends can be tied to the match it was asked
 * for.
 */
export const { getFriendsForMatch, getFriendsForMatchSuccess, getFriendsForMatchFailure } =
  createOperation<
    { matchId: number },
    SuccessPayload & { friends: FriendForMatch[]; matchId: number }
  >()('MATCHES/GET_FRIENDS_FOR_MATCH', 'getFriendsForMatch');

/**
 * One number and a list of one are sent differently: 3 goes as `invite-user`, `[3]` as
 * `invite-user[]`. Leaving out `dontNotifyImmediately` means that the friends are notified at
 * once.
 */
export const { inviteFriendsToMatch, inviteFriendsToMatchSuccess, inviteFriendsToMatchFailure } =
  createOperation<
    { matchId: number; userIds: number[] | number; dontNotifyImmediately?: boolean },
    WithMessage
  >()('MATCHES/INVITE_FRIENDS_TO_MATCH', 'inviteFriendsToMatch');

/** Lists and records kept on the device, shown until the server's replies replace them. */
export const restoreKeptMatches = createCommand<KeptMatches>('MATCHES/RESTORE_KEPT_MATCHES');

/**
 * Kept in step by hand: a new operation needs its three creators added here before it can be used
 * through this object.
 */
export const MatchesActions = {
  restoreKeptMatches,
  getRelated,
  getRelatedSuccess,
  getRelatedFailure,
  getCompleted,
  getCompletedSuccess,
  getCompletedFailure,
  getSuggestions,
  getSuggestionsSuccess,
  getSuggestionsFailure,
  getLastMatchDetails,
  getLastMatchDetailsSuccess,
  getLastMatchDetailsFailure,
  getMatchDetails,
  getMatchDetailsSuccess,
  getMatchDetailsFailure,
  getMatchInviteCode,
  getMatchInviteCodeSuccess,
  getMatchInviteCodeFailure,
  organizeMatch,
  organizeMatchSuccess,
  organizeMatchFailure,
  sendMatchComment,
  sendMatchCommentSuccess,
  sendMatchCommentFailure,
  setMatchAttendingStatus,
  setMatchAttendingStatusSuccess,
  setMatchAttendingStatusFailure,
  joinWaitingList,
  joinWaitingListSuccess,
  joinWaitingListFailure,
  leaveWaitingList,
  leaveWaitingListSuccess,
  leaveWaitingListFailure,
  setSubscriptionStatus,
  setSubscriptionStatusSuccess,
  setSubscriptionStatusFailure,
  voteForManOfTheMatch,
  voteForManOfTheMatchSuccess,
  voteForManOfTheMatchFailure,
  ratePlayers,
  ratePlayersSuccess,
  ratePlayersFailure,
  deleteSpotReservation,
  deleteSpotReservationSuccess,
  deleteSpotReservationFailure,
  cancelMatch,
  cancelMatchSuccess,
  cancelMatchFailure,
  editMatch,
  editMatchSuccess,
  editMatchFailure,
  updateLineups,
  updateLineupsSuccess,
  updateLineupsFailure,
  searchMatchesByLocation,
  searchMatchesByLocationSuccess,
  searchMatchesByLocationFailure,
  reserveSpotForPlayer,
  reserveSpotForPlayerSuccess,
  reserveSpotForPlayerFailure,
  getUsersPredictedMatchParameters,
  getUsersPredictedMatchParametersSuccess,
  getUsersPredictedMatchParametersFailure,
  enterInviteCode,
  enterInviteCodeSuccess,
  enterInviteCodeFailure,
  getFriendsForMatch,
  getFriendsForMatchSuccess,
  getFriendsForMatchFailure,
  inviteFriendsToMatch,
  inviteFriendsToMatchSuccess,
  inviteFriendsToMatchFailure,
};
