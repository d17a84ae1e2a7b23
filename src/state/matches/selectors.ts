import { createSelector } from '@reduxjs/toolkit';

import { type MatchesRoot } from './types';

const selectSlice = (state: MatchesRoot) => state.matches;

export const selectRelatedMatches = createSelector([selectSlice], (s) => s.relatedMatches);
export const selectCompletedMatches = createSelector([selectSlice], (s) => s.completedMatches);
export const selectCompletedMatchesCount = (state: MatchesRoot) =>
  state.matches.completedMatches.length;
export const selectCompletedMatchesPage = createSelector(
  [selectSlice],
  (s) => s.completedMatchesPage,
);
export const selectUpcomingMatches = createSelector([selectSlice], (s) => s.upcomingMatches);
export const selectInvitedMatches = createSelector([selectSlice], (s) => s.invitedMatches);
export const selectSuggestions = createSelector([selectSlice], (s) => s.suggestions);
export const selectUserInWaitingListMatches = createSelector(
  [selectSlice],
  (s) => s.userInWaitingListMatches,
);
export const selectLastMatchInfo = createSelector([selectSlice], (s) => s.lastMatchDetails);
export const selectMatchDetailsById = (state: MatchesRoot, matchId: number) =>
  state.matches.matchDetailsById[matchId];
export const selectMatchesSearchedByLocation = createSelector(
  [selectSlice],
  (s) => s.matchesByLocationSearch,
);
export const selectPredictedMatchParameters = createSelector(
  [selectSlice],
  (s) => s.predictedMatchParameters,
);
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
