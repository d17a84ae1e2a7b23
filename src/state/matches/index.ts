export { MatchesActions } from './actions';
export { buildGameRecord, completedMatchesPageSize } from './endpoints';
export { MatchesReducer, initialMatchesState } from './reducer';
export { MatchesSaga } from './sagas';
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
  PlaceRecord,
  PlayerEntry,
  PredictedMatchParameters,
  SuggestionGroups,
} from './types';
