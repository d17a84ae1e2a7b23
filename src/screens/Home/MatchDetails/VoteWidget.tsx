import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { StatusSelector, type RequestStatusesState } from '../../../core';
import { MatchesActions, MatchesSelectors, type MatchesRoot } from '../../../state/matches';
import { VoteForm } from './vote/VoteForm';
import { type VoteRecord } from './vote/results';

type Root = MatchesRoot & { requestStatuses: RequestStatusesState };

const sendingOperations = [
  { type: MatchesActions.voteForManOfTheMatch.type },
  { type: MatchesActions.ratePlayers.type },
];

/** The post-match vote of a match, shown while the server says so. */
export function VoteWidget({ matchId }: { matchId: number }) {
  const dispatch = useDispatch();
  const match = useSelector((state: Root) =>
    MatchesSelectors.selectMatchDetailsById(state, matchId),
  );
  const isSending = useSelector((state: Root) =>
    StatusSelector.selectActionsFetching(state, sendingOperations),
  );
  const vote = useCallback(
    (playerId: number) => dispatch(MatchesActions.voteForManOfTheMatch({ id: matchId, playerId })),
    [dispatch, matchId],
  );
  const rate = useCallback(
    (ratings: Record<number, number>) =>
      dispatch(MatchesActions.ratePlayers({ id: matchId, ratings })),
    [dispatch, matchId],
  );

  const widget = match?.voteWidget as VoteRecord | undefined;
  if (!widget || widget.show !== true) return null;
  return (
    <VoteForm
      voteWidget={widget}
      users={match?.users}
      isSending={isSending}
      onVoteForManOfTheMatch={vote}
      onRatePlayers={rate}
    />
  );
}
