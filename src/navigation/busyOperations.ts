import { type OperationAction } from '../core';
import { CommunityActions } from '../state/community';
import { FieldsActions } from '../state/fields';
import { MatchesActions } from '../state/matches';
import { signedOutBusyOperations } from './headerRules';

// The operations whose requests make a signed-in screen's header busy, by their request types:
// the signed-out screens' and more.
export const signedInBusyOperations: readonly OperationAction[] = [
  ...signedOutBusyOperations,
  ...[
    MatchesActions.updateLineups,
    MatchesActions.searchMatchesByLocation,
    MatchesActions.inviteFriendsToMatch,
    CommunityActions.removeFromFriends,
    CommunityActions.searchUsersByLocation,
    CommunityActions.searchUsersByName,
    FieldsActions.searchFieldsByLocation,
    FieldsActions.searchFieldsByName,
  ].map(({ type }) => ({ type })),
];
