/*
 * Lists the suggested players from the store and fetches them again when the list asks for a
 * refresh. It sends nothing on mount, as its tab is offered only once suggestions are there.
 */
import { StatusSelector } from '../../core';
import { CommunityActions, CommunitySelectors } from '../../state/community';
import { useAppDispatch, useAppSelector } from '../../store';
import { PlayerList } from './PlayerList';

export function FindPlayersSuggestions() {
  const dispatch = useAppDispatch();
  const suggestions = useAppSelector(CommunitySelectors.selectSuggestions);
  const refreshing = useAppSelector((state) =>
    StatusSelector.selectActionsFetching(state, CommunityActions.getFriendSuggestions()),
  );
  return (
    <PlayerList
      testID="find-players-suggestions"
      players={suggestions}
      onRefresh={() => dispatch(CommunityActions.getFriendSuggestions())}
      isRefreshing={refreshing}
    />
  );
}
