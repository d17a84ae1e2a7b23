export { MatchesActions } from './actions';
export { completedMatchesPageSize, mayHaveMoreCompleted } from './actions';
export { MatchesReducer, initialMatchesState } from './reducer';
export { MatchesSelectors } from './selectors';
export type {
  FriendForMatch,
  KeptMatches,
  LastMatchInfo,
  MatchRecord,
  MatchSettings,
  MatchSummary,
  MatchesRoot,
  MatchesState,
  PlayerEntry,
  PredictedMatchParameters,
  SuggestionGroups,
  VoteType,
} from './types';
