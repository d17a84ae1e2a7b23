import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { StatusSelector, type RequestStatusesState } from '../../../core';
import { MatchesActions } from '../../../state/matches';

/**
 * The match's fetching flag as a hook for the kit's `RefreshSpinner`: only the spinner follows
 * the refetches of the match, and only while they matter to it.
 */
export function useMatchFetchingHook(matchId: number) {
  return useMemo(() => {
    const operation = MatchesActions.getMatchDetails({ id: matchId });
    return function useMatchFetching(watching: boolean) {
      return useSelector(
        (state: { requestStatuses: RequestStatusesState }) =>
          watching && StatusSelector.selectActionsFetching(state, operation),
      );
    };
  }, [matchId]);
}
