/*
 * Turns request actions about matches into server calls and reports each outcome as a Success or
 * Failure action. A workflow calls one endpoint, stops after a single Failure action if that call
 * failed, and otherwise puts Success. Many then put further request actions, such as
 * getMatchDetails or getRelated, which the watchers in MatchesSaga pick up as separate workflows,
 * so nobody here waits for a refresh to finish. The workflows keep no state of their own: what has
 * to last lives in the store, and two of them read it back through selectors.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select, takeEvery, takeLatest } from 'typed-redux-saga';

import { isRequestFailure, NavigationService, popupTypes } from '../../core';
import * as actions from './actions';
import { completedPageOf } from './actions';
import {
  addManualPlayer,
  answerMatch,
  cancelMatchRequest,
  createMatch,
  enterWaitingList,
  exitWaitingList,
  fetchCompleted,
  fetchFriendsForMatch,
  fetchLastMatchDetails,
  fetchMatchDetails,
  fetchMatchInviteCode,
  fetchPredictedMatchParameters,
  fetchRelated,
  fetchSuggestions,
  findMatches,
  inviteToMatch,
  postLineups,
  postManOfTheMatchVote,
  postMatchComment,
  postPlayerRatings,
  redeemInviteCode,
  removeSpotReservation,
  subscribeToMatch,
  updateMatch,
} from './endpoints';
import { selectCompletedMatchesPage, selectRelatedMatches } from './selectors';
import { type MatchSummary, type SuggestionGroups } from './types';

/**
 * Derives the action type from the creator itself, so a workflow's parameter follows any change to
 * that creator's payload. The `never[]` parameter list lets creators with any arguments fit the
 * constraint.
 */
type Payload<Creator extends (...args: never[]) => { payload: unknown }> = PayloadAction<
  ReturnType<Creator>['payload']
>;

/**
 * A missing or non-array list gives an empty array, so callers can spread the result without
 * checking. Order and duplicates are kept.
 */
const idsOf = (matches: MatchSummary[] | undefined) =>
  Array.isArray(matches) ? matches.map((match) => match.id) : [];

function* getRelatedWorkflow() {
  const result = yield* call(fetchRelated);
  if (isRequestFailure(result)) {
    yield* put(actions.getRelatedFailure({ error: result.error }));
    return;
  }
  // Success has to go first: the reducers have run by the time this put returns, so the select
  // below sees the state they left.
  yield* put(actions.getRelatedSuccess({ matches: result.matches }));
  const related = yield* select(selectRelatedMatches);
  // The ids come from the stored list, not from the reply. An empty list still puts the request,
  // with `ids: []`.
  yield* put(actions.getMatchDetails({ ids: idsOf(related) }));
}

/**
 * Serves both scrolling and refreshing, told apart by the optional `firstPage` flag and the page
 * number in the store.
 */
function* getCompletedWorkflow({ payload }: Payload<typeof actions.getCompleted>) {
  const next = yield* select(selectCompletedMatchesPage);
  // The refresh reads the newest page again; only a scroll moves on to the next one. Before any
  // page is in, the two are the same.
  const firstPage = payload?.firstPage === true && next > 1;
  // With 4 stored as the next page, a refresh asks for page 1 and a scroll for page 4. With 1
  // stored, `firstPage` is false even if the action set it, and page 1 is read as an ordinary
  // load.
  const { page, perPage } = completedPageOf(firstPage ? 1 : next);
  const result = yield* call(fetchCompleted, page, perPage);
  if (isRequestFailure(result)) {
    yield* put(actions.getCompletedFailure({ error: result.error }));
    return;
  }
  // The flag travels with the matches only when page 1 was read again after later progress, so the
  // reducer can tell a reread from the next page. Otherwise the key is absent, not false.
  yield* put(
    actions.getCompletedSuccess(
      firstPage ? { matches: result.matches, firstPage } : { matches: result.matches },
    ),
  );
}

function* getSuggestionsWorkflow() {
  const result = yield* call(fetchSuggestions);
  if (isRequestFailure(result)) {
    yield* put(actions.getSuggestionsFailure({ error: result.error }));
    return;
  }
  // A reply without `matches` becomes an empty object, which makes every group below contribute no
  // ids.
  const groups: SuggestionGroups = result.matches ?? {};
  yield* put(actions.getSuggestionsSuccess({ matches: groups }));
  // The four groups are joined in this order without removing repeats, so a match listed in two
  // groups is asked for twice in the same request.
  const ids = [
    ...idsOf(groups.invitedGameProvider),
    ...idsOf(groups.nextGameProvider),
    ...idsOf(groups.suggestionGameProvider),
    ...idsOf(groups.waitingGameProvider),
  ];
  yield* put(actions.getMatchDetails({ ids }));
}

function* getLastMatchDetailsWorkflow() {
  const result = yield* call(fetchLastMatchDetails);
  if (isRequestFailure(result)) {
    yield* put(actions.getLastMatchDetailsFailure({ error: result.error }));
    return;
  }
  const info = result.info;
  // The info counts only when the server sets `show`. Anything else still ends in Success, but
  // with an empty payload, so the request is always closed.
  if (info?.show) {
    // Details are requested before Success is put, though their reply is not awaited. The `!=
    // null` test lets an id of 0 through.
    if (info.game?.id != null) yield* put(actions.getMatchDetails({ id: info.game.id }));
    yield* put(actions.getLastMatchDetailsSuccess({ info }));
  } else {
    yield* put(actions.getLastMatchDetailsSuccess({}));
  }
}

/**
 * Accepts a single `id` or a list of `ids` and fetches both through the same endpoint. Most other
 * workflows end here to refresh what they changed.
 */
function* getMatchDetailsWorkflow({ payload }: Payload<typeof actions.getMatchDetails>) {
  const id = payload?.id;
  const ids = payload?.ids;
  // `ids` wins when both are given. `{ id: 7 }` becomes [7], `{ ids: [3, 5] }` stays as it is, and
  // an empty `ids` is kept because `??` only replaces null or undefined. With neither, the list is
  // empty.
  const asked = ids ?? (id != null ? [id] : []);
  const result = yield* call(fetchMatchDetails, asked);
  if (isRequestFailure(result)) {
    // Both fields go back exactly as they were asked, here and in Success. Several of these
    // workflows can run at once, so the outcome itself must say which request it answers.
    yield* put(actions.getMatchDetailsFailure({ error: result.error, id, ids }));
    return;
  }
  yield* put(actions.getMatchDetailsSuccess({ id, ids, details: result.details }));
}

/**
 * The asked id accompanies both outcomes, which ties the code or the error to its match.
 */
function* getMatchInviteCodeWorkflow({ payload }: Payload<typeof actions.getMatchInviteCode>) {
  const result = yield* call(fetchMatchInviteCode, payload.id);
  if (isRequestFailure(result)) {
    yield* put(actions.getMatchInviteCodeFailure({ error: result.error, id: payload.id }));
    return;
  }
  yield* put(actions.getMatchInviteCodeSuccess({ id: payload.id, code: result.code }));
}

function* organizeMatchWorkflow({ payload }: Payload<typeof actions.organizeMatch>) {
  const result = yield* call(createMatch, payload.params);
  if (isRequestFailure(result)) {
    yield* put(actions.organizeMatchFailure({ error: result.error }));
    return;
  }
  const matchId = result.matchDetails.id;
  // The popup type and match id are spread in last, so they override fields of the same name in
  // the server's message.
  yield* put(
    actions.organizeMatchSuccess({
      matchDetails: result.matchDetails,
      // The organised-match popup offers to invite players, so it needs the new id.
      message: { ...result.message, messagePopupType: popupTypes.organizedMatch, matchId },
    }),
  );
  // Both lists are only asked for here. Navigation follows at once and does not wait for their
  // replies.
  yield* put(actions.getRelated());
  yield* put(actions.getSuggestions());
  NavigationService.navigate('Home/MatchDetails', { matchId });
}

/**
 * Comments are part of the match record, so the details are fetched again after a successful post.
 */
function* sendMatchCommentWorkflow({ payload }: Payload<typeof actions.sendMatchComment>) {
  const result = yield* call(postMatchComment, payload.id, payload.comment);
  if (isRequestFailure(result)) {
    yield* put(actions.sendMatchCommentFailure({ error: result.error }));
    return;
  }
  yield* put(actions.sendMatchCommentSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
}

function* setMatchAttendingStatusWorkflow({
  payload,
}: Payload<typeof actions.setMatchAttendingStatus>) {
  const result = yield* call(answerMatch, payload.id, payload.status);
  if (isRequestFailure(result)) {
    yield* put(actions.setMatchAttendingStatusFailure({ error: result.error }));
    return;
  }
  // Only the answer 'yes' marks the message for the joined-match popup. Any other status passes
  // the server's message on unchanged.
  const message =
    payload.status === 'yes'
      ? { ...result.message, messagePopupType: popupTypes.joinedMatch }
      : result.message;
  yield* put(actions.setMatchAttendingStatusSuccess({ message }));
  // The match itself and both lists are refreshed. The two list workflows end in detail requests
  // of their own, so this match may be fetched again along with its neighbours.
  yield* put(actions.getMatchDetails({ id: payload.id }));
  yield* put(actions.getRelated());
  yield* put(actions.getSuggestions());
}

/**
 * Uses the same three refreshes as answering a match, and so does leaving the waiting list. Keep
 * them in step when one changes.
 */
function* joinWaitingListWorkflow({ payload }: Payload<typeof actions.joinWaitingList>) {
  const result = yield* call(enterWaitingList, payload.id);
  if (isRequestFailure(result)) {
    yield* put(actions.joinWaitingListFailure({ error: result.error }));
    return;
  }
  yield* put(actions.joinWaitingListSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
  yield* put(actions.getRelated());
  yield* put(actions.getSuggestions());
}

function* leaveWaitingListWorkflow({ payload }: Payload<typeof actions.leaveWaitingList>) {
  const result = yield* call(exitWaitingList, payload.id);
  if (isRequestFailure(result)) {
    yield* put(actions.leaveWaitingListFailure({ error: result.error }));
    return;
  }
  yield* put(actions.leaveWaitingListSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
  yield* put(actions.getRelated());
  yield* put(actions.getSuggestions());
}

/**
 * Refreshes only the match concerned; the lists are left as they are.
 */
function* setSubscriptionStatusWorkflow({
  payload,
}: Payload<typeof actions.setSubscriptionStatus>) {
  const result = yield* call(subscribeToMatch, payload.id, payload.status);
  if (isRequestFailure(result)) {
    yield* put(actions.setSubscriptionStatusFailure({ error: result.error }));
    return;
  }
  yield* put(actions.setSubscriptionStatusSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
}

function* voteForManOfTheMatchWorkflow({ payload }: Payload<typeof actions.voteForManOfTheMatch>) {
  const result = yield* call(postManOfTheMatchVote, payload.id, payload.playerId);
  if (isRequestFailure(result)) {
    yield* put(actions.voteForManOfTheMatchFailure({ error: result.error }));
    return;
  }
  yield* put(actions.voteForManOfTheMatchSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
}

function* ratePlayersWorkflow({ payload }: Payload<typeof actions.ratePlayers>) {
  const result = yield* call(postPlayerRatings, payload.id, payload.ratings);
  if (isRequestFailure(result)) {
    yield* put(actions.ratePlayersFailure({ error: result.error }));
    return;
  }
  yield* put(actions.ratePlayersSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
}

/**
 * The removal is addressed by `userId` alone. `matchId` is not sent with it and serves only to
 * refresh the right match afterwards.
 */
function* deleteSpotReservationWorkflow({
  payload,
}: Payload<typeof actions.deleteSpotReservation>) {
  const result = yield* call(removeSpotReservation, payload.userId);
  if (isRequestFailure(result)) {
    yield* put(actions.deleteSpotReservationFailure({ error: result.error }));
    return;
  }
  yield* put(actions.deleteSpotReservationSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.matchId }));
}

function* editMatchWorkflow({ payload }: Payload<typeof actions.editMatch>) {
  const result = yield* call(updateMatch, payload.id, payload.params);
  if (isRequestFailure(result)) {
    yield* put(actions.editMatchFailure({ error: result.error }));
    return;
  }
  yield* put(actions.editMatchSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
  yield* put(actions.getRelated());
  // Reached only after the server accepted the change. A failure returns earlier, which leaves the
  // user on the current screen.
  NavigationService.goBack();
}

function* cancelMatchWorkflow({ payload }: Payload<typeof actions.cancelMatch>) {
  const result = yield* call(cancelMatchRequest, payload.id);
  if (isRequestFailure(result)) {
    yield* put(actions.cancelMatchFailure({ error: result.error }));
    return;
  }
  yield* put(actions.cancelMatchSuccess({ message: result.message }));
  // Only the related list is refreshed; no details are requested directly for the cancelled match
  // before going to the home screen.
  yield* put(actions.getRelated());
  NavigationService.navigate('Home/Home');
}

function* updateLineupsWorkflow({ payload }: Payload<typeof actions.updateLineups>) {
  const result = yield* call(postLineups, payload.id, payload.lineups);
  if (isRequestFailure(result)) {
    yield* put(actions.updateLineupsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.updateLineupsSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.id }));
}

function* searchMatchesByLocationWorkflow({
  payload,
}: Payload<typeof actions.searchMatchesByLocation>) {
  // The arguments are positional: radius first, then latitude, then longitude.
  const result = yield* call(findMatches, payload.radius, payload.latitude, payload.longitude);
  if (isRequestFailure(result)) {
    yield* put(actions.searchMatchesByLocationFailure({ error: result.error }));
    return;
  }
  // Unlike the related and suggested lists, search results are not followed by a details request.
  yield* put(actions.searchMatchesByLocationSuccess({ matches: result.matches }));
}

function* reserveSpotForPlayerWorkflow({ payload }: Payload<typeof actions.reserveSpotForPlayer>) {
  const result = yield* call(addManualPlayer, payload.matchId, payload.playerName);
  if (isRequestFailure(result)) {
    yield* put(actions.reserveSpotForPlayerFailure({ error: result.error }));
    return;
  }
  yield* put(actions.reserveSpotForPlayerSuccess({ message: result.message }));
  yield* put(actions.getMatchDetails({ id: payload.matchId }));
  yield* put(actions.getRelated());
  NavigationService.goBack();
}

function* getUsersPredictedMatchParametersWorkflow() {
  const result = yield* call(fetchPredictedMatchParameters);
  if (isRequestFailure(result)) {
    yield* put(actions.getUsersPredictedMatchParametersFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getUsersPredictedMatchParametersSuccess({ parameters: result.parameters }));
}

function* enterInviteCodeWorkflow({ payload }: Payload<typeof actions.enterInviteCode>) {
  const result = yield* call(redeemInviteCode, payload.code);
  if (isRequestFailure(result)) {
    yield* put(actions.enterInviteCodeFailure({ error: result.error }));
    return;
  }
  // The inviter's profile opens on top of the match when the code names both.
  if (result.matchId) NavigationService.navigate('Home/MatchDetails', { matchId: result.matchId });
  // Each id is tested by itself, so a code may open the match, the profile, both or neither. An
  // absent id or 0 skips its screen.
  if (result.inviterId)
    NavigationService.navigate('Friends/UsersProfile', { id: result.inviterId });
  // Put after the navigation, so the target screens are already requested when the message reaches
  // the store.
  yield* put(actions.enterInviteCodeSuccess({ message: result.message }));
}

function* getFriendsForMatchWorkflow({ payload }: Payload<typeof actions.getFriendsForMatch>) {
  const result = yield* call(fetchFriendsForMatch, payload.matchId);
  if (isRequestFailure(result)) {
    yield* put(actions.getFriendsForMatchFailure({ error: result.error }));
    return;
  }
  // The friends are passed on together with the match they were loaded for, since the state keeps
  // one list per match id.
  yield* put(
    actions.getFriendsForMatchSuccess({ friends: result.friends, matchId: payload.matchId }),
  );
}

function* inviteFriendsToMatchWorkflow({ payload }: Payload<typeof actions.inviteFriendsToMatch>) {
  // Turns the negative option around: when `dontNotifyImmediately` is left out or false, `notify`
  // is true.
  const notify = !payload.dontNotifyImmediately;
  const result = yield* call(inviteToMatch, payload.matchId, payload.userIds, notify);
  if (isRequestFailure(result)) {
    yield* put(actions.inviteFriendsToMatchFailure({ error: result.error }));
    return;
  }
  yield* put(actions.inviteFriendsToMatchSuccess({ message: result.message }));
  // The friend records carry `already_invited`, so they are loaded again along with the match once
  // the invitations are out.
  yield* put(actions.getFriendsForMatch({ matchId: payload.matchId }));
  yield* put(actions.getMatchDetails({ id: payload.matchId }));
}

/**
 * Match details, comments and spot removals run for each action (several matches or players at
 * once); every other workflow is latest wins, so a newer request drops the older reply.
 */
export function* MatchesSaga() {
  // The watchers stay attached to this saga. An error thrown out of a workflow would end it and
  // cancel all of them, which is why expected failures are handled as returned values. Latest wins
  // applies per action type, not per match: a vote for match 5 sent while one for match 4 is
  // pending drops the Success and the refresh of match 4.
  yield* all([
    takeLatest(actions.getRelated.type, getRelatedWorkflow),
    takeLatest(actions.getCompleted.type, getCompletedWorkflow),
    takeLatest(actions.getSuggestions.type, getSuggestionsWorkflow),
    takeLatest(actions.getLastMatchDetails.type, getLastMatchDetailsWorkflow),
    takeEvery(actions.getMatchDetails.type, getMatchDetailsWorkflow),
    takeLatest(actions.getMatchInviteCode.type, getMatchInviteCodeWorkflow),
    takeLatest(actions.organizeMatch.type, organizeMatchWorkflow),
    takeEvery(actions.sendMatchComment.type, sendMatchCommentWorkflow),
    takeLatest(actions.setMatchAttendingStatus.type, setMatchAttendingStatusWorkflow),
    takeLatest(actions.joinWaitingList.type, joinWaitingListWorkflow),
    takeLatest(actions.leaveWaitingList.type, leaveWaitingListWorkflow),
    takeLatest(actions.setSubscriptionStatus.type, setSubscriptionStatusWorkflow),
    takeLatest(actions.voteForManOfTheMatch.type, voteForManOfTheMatchWorkflow),
    takeLatest(actions.ratePlayers.type, ratePlayersWorkflow),
    takeEvery(actions.deleteSpotReservation.type, deleteSpotReservationWorkflow),
    takeLatest(actions.cancelMatch.type, cancelMatchWorkflow),
    takeLatest(actions.editMatch.type, editMatchWorkflow),
    takeLatest(actions.updateLineups.type, updateLineupsWorkflow),
    takeLatest(actions.searchMatchesByLocation.type, searchMatchesByLocationWorkflow),
    takeLatest(actions.reserveSpotForPlayer.type, reserveSpotForPlayerWorkflow),
    takeLatest(
      actions.getUsersPredictedMatchParameters.type,
      getUsersPredictedMatchParametersWorkflow,
    ),
    takeLatest(actions.enterInviteCode.type, enterInviteCodeWorkflow),
    takeLatest(actions.getFriendsForMatch.type, getFriendsForMatchWorkflow),
    takeLatest(actions.inviteFriendsToMatch.type, inviteFriendsToMatchWorkflow),
  ]);
}
