import { type FriendForMatch } from '../../state/matches';

/** The friends picked for an invitation and what the first header button does next. */
export type FriendSelection = { ids: number[]; selectMode: boolean };

export const emptySelection: FriendSelection = { ids: [], selectMode: true };

const invitable = (friend: FriendForMatch) => !friend.already_invited;

/** Tapping a row: picks or unpicks the friend; an already invited friend stays as is. */
export function toggleFriend(selection: FriendSelection, friend: FriendForMatch): FriendSelection {
  if (!invitable(friend)) return selection;
  const ids = selection.ids.includes(friend.id)
    ? selection.ids.filter((id) => id !== friend.id)
    : [...selection.ids, friend.id];
  return { ...selection, ids };
}

/** "Select All": every friend not yet invited, in list order, replacing the selection. */
export function selectAllFriends(friends: readonly FriendForMatch[]): FriendSelection {
  return { ids: friends.filter(invitable).map((friend) => friend.id), selectMode: false };
}

/** "Favorites": the favourites not yet invited nor picked are added at the end, in list order. */
export function addFavoriteFriends(
  selection: FriendSelection,
  friends: readonly FriendForMatch[],
): FriendSelection {
  const added = friends
    .filter((friend) => friend.friend_is_favorite && invitable(friend))
    .map((friend) => friend.id)
    .filter((id, index, all) => !selection.ids.includes(id) && all.indexOf(id) === index);
  return { ...selection, ids: [...selection.ids, ...added] };
}

/** Whether the match plans notifications of its own, so that the user is asked before inviting. */
export function asksBeforeInviting(
  match: { notify?: number | null; notify_back?: number | null } | undefined,
) {
  return !!match?.notify || !!match?.notify_back;
}
