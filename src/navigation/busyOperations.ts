import { type OperationAction } from '../core';
import { CommunityActions } from '../state/community';
import { FieldsActions } from '../state/fields';
import { MatchesActions } from '../state/matches';
import { UserActions } from '../state/user';

// The operations whose requests make a signed-in screen's header busy, by their request types.
export const signedInBusyOperations: readonly OperationAction[] = [
  MatchesActions.updateLineups,
  MatchesActions.searchMatchesByLocation,
  MatchesActions.inviteFriendsToMatch,
  UserActions.resetPassword,
  CommunityActions.removeFromFriends,
  CommunityActions.searchUsersByLocation,
  CommunityActions.searchUsersByName,
  FieldsActions.searchFieldsByLocation,
  FieldsActions.searchFieldsByName,
].map(({ type }) => ({ type }));
