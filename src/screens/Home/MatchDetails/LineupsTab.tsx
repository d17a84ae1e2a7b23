/*
 * Connects the line-ups editor to the store for one match. The match record flows down to the
 * editor; confirmed arrangements and refresh requests come back up as actions. A failed update
 * goes down as a flag, on which the editor puts the received line-ups back.
 */
import { memo, useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { StatusSelector, type RequestStatusesState } from '../../../core';
import { MatchesActions, MatchesSelectors, type MatchesRoot } from '../../../state/matches';
import { toLineupsPayload, type Arrangement } from './lineups/arrangement';
import { LineupsEditor, type LineupWidget } from './lineups/LineupsEditor';
import { useMatchFetchingHook } from './matchFetching';

type Root = MatchesRoot & { requestStatuses: RequestStatusesState };

// Names the operation for the tracker: any match's refused update counts.
const updateLineupsOperation = { type: MatchesActions.updateLineups.type };

/** The line-ups tab of a match: reads the match record and sends the organiser's changes. */
export const LineupsTab = memo(function LineupsTab({ matchId }: { matchId: number }) {
  const dispatch = useDispatch();
  const match = useSelector((state: Root) =>
    MatchesSelectors.selectMatchDetailsById(state, matchId),
  );
  // Holds a hook, not its result: it is passed on as `useRefreshing` and not called here.
  const useMatchFetching = useMatchFetchingHook(matchId);
  const lineUpEditingFailed = useSelector(
    (state: Root) => StatusSelector.selectHaveActionFailed(state, updateLineupsOperation) === true,
  );

  // The editor works on arrangements; they become the map of player id to spot only here, when
  // sent.
  const update = useCallback(
    (arrangement: Arrangement) =>
      dispatch(
        MatchesActions.updateLineups({ id: matchId, lineups: toLineupsPayload(arrangement) }),
      ),
    [dispatch, matchId],
  );
  const refresh = useCallback(
    () => dispatch(MatchesActions.getMatchDetails({ id: matchId })),
    [dispatch, matchId],
  );

  const widget = match?.lineupWidget as LineupWidget | undefined;
  // Stands after the last hook, so that the hook order stays the same once the record arrives.
  if (!widget) return null;
  return (
    <LineupsEditor
      lineupWidget={widget}
      organizerName={match?.organizer_name}
      lineUpEditingFailed={lineUpEditingFailed}
      onUpdateLineups={update}
      onRefresh={refresh}
      useRefreshing={useMatchFetching}
    />
  );
});
