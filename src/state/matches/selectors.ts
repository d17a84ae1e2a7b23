/*
 * Gives screens and workflows read access to the matches slice without exposing its layout. The
 * selectors return stored values as they are, or a length, and build no new objects, so an
 * unchanged slice gives an identical result.
 */
import { type MatchesRoot } from './types';

export const selectRelatedMatches = (state: MatchesRoot) => state.matches.relatedMatches;
export const selectCompletedMatches = (state: MatchesRoot) => state.matches.completedMatches;
export const selectCompletedMatchesCount = (state: MatchesRoot) =>
  state.matches.completedMatches.length;
/**
 * The completed-matches workflow takes this as the page to load next.
 */
export const selectCompletedMatchesPage = (state: MatchesRoot) =>
  state.matches.completedMatchesPage;
export const selectUpcomingMatches = (state: MatchesRoot) => state.matches.upcomingMatches;
export const selectInvitedMatches = (state: MatchesRoot) => state.matches.invitedMatches;
export const selectSuggestions = (state: MatchesRoot) => state.matches.suggestions;
export const selectUserInWaitingListMatches = (state: MatchesRoot) =>
  state.matches.userInWaitingListMatches;
export const selectLastMatchInfo = (state: MatchesRoot) => state.matches.lastMatchDetails;
/**
 * Gives undefined for a match whose details have not been stored, although the inferred type does
 * not say so.
 */
export const selectMatchDetailsById = (state: MatchesRoot, matchId: number) =>
  state.matches.matchDetailsById[matchId];
export const selectMatchesSearchedByLocation = (state: MatchesRoot) =>
  state.matches.matchesByLocationSearch;
export const selectPredictedMatchParameters = (state: MatchesRoot) =>
  state.matches.predictedMatchParameters;
/**
 * Looks up the friends list of one match; undefined until a list is stored under that id.
 */
export const selectForMatchByMatchId = (state: MatchesRoot, matchId: number) =>
  state.matches.friendsForMatchByMatchId[matchId];

export const MatchesSelectors = {
  selectRelatedMatches,
  selectCompletedMatches,
  selectCompletedMatchesCount,
  selectCompletedMatchesPage,
  selectUpcomingMatches,
  selectInvitedMatches,
  selectSuggestions,
  selectUserInWaitingListMatches,
  selectLastMatchInfo,
  selectMatchDetailsById,
  selectMatchesSearchedByLocation,
  selectPredictedMatchParameters,
  selectForMatchByMatchId,
};
