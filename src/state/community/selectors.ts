/*
 * Reads the community slice for the screens. Each selector takes the root state and returns stored
 * values or a length without building new objects, so an unchanged slice gives the same references
 * again. The functions are exported singly and also grouped into one object.
 */
import { type CommunityRoot, type FriendRequestRecord } from './types';

// One shared empty record, so that a screen reading a missing request does not redraw for nothing.
const noRequest = Object.freeze({}) as Partial<FriendRequestRecord>;

export const selectFriends = (state: CommunityRoot) => state.community.friends;

/**
 * The loose comparison catches null as well as undefined, while an id of 0 is still looked up. A
 * profile not fetched yet also gives undefined.
 */
export const selectUsersProfileById = (state: CommunityRoot, id: number | undefined) =>
  id == null ? undefined : state.community.userProfilesById[id];

export const selectFriendRequests = (state: CommunityRoot) => state.community.requests;

/** The pending request of that sender, or an empty record when there is none. */
export const selectFriendRequestByUserId = (
  state: CommunityRoot,
  id: number | undefined,
): Partial<FriendRequestRecord> =>
  state.community.requests.find((request) => request.id === id) ?? noRequest;

export const selectCompletedFriendRequests = (state: CommunityRoot) =>
  state.community.completedRequests;

export const selectFriendsCount = (state: CommunityRoot) => state.community.friends.length;

/**
 * Completed requests are left out: two pending and one completed give 2.
 */
export const selectFriendRequestsCount = (state: CommunityRoot) => state.community.requests.length;

export const selectSuggestions = (state: CommunityRoot) => state.community.suggestions;

export const selectInviteLink = (state: CommunityRoot) => state.community.inviteLink;

export const selectSearchUsersByLocation = (state: CommunityRoot) =>
  state.community.usersSearchByLocation;

export const selectSearchUsersByName = (state: CommunityRoot) => state.community.usersSearchByName;

export const CommunitySelectors = {
  selectFriends,
  selectUsersProfileById,
  selectFriendRequests,
  selectFriendRequestByUserId,
  selectCompletedFriendRequests,
  selectFriendsCount,
  selectFriendRequestsCount,
  selectSuggestions,
  selectInviteLink,
  selectSearchUsersByLocation,
  selectSearchUsersByName,
};
