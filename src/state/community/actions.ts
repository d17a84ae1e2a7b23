/*
 * Declares the requests of the community area, each as a trio of request, success and failure
 * creators built by one shared helper. Every operation states three payload types in that order,
 * then an action type prefix and a base name; the creators are picked out of the result under that
 * base name and its Success and Failure forms. Nothing is fetched or stored here. The favourite
 * switch differs: it runs in parallel mode, and its replies carry the friend's id as well.
 */
import { createOperation, type MessageRecord, type SuccessPayload } from '../../core';
import {
  type FriendRecord,
  type FriendRequestRecord,
  type PlayerListRecord,
  type UserProfileRecord,
} from './types';

/**
 * Used for requests and, in the favourite switch, for both replies, where the id tells which
 * friend the answer belongs to.
 */
type UserId = { id: number };
/**
 * For operations whose answer carries a message for the user besides the common success fields.
 */
type WithMessage = SuccessPayload & { message: MessageRecord };
type Failure = { error: string };

/**
 * Every field may be left out or null, so a search without a known position is still a valid
 * request as far as the types go.
 */
export type LocationSearch = {
  /** Kilometres; when left out the server is asked for 10. */
  radius?: number | string | null;
  /**
   * Independent of `longitude` in the type: nothing here forces the two to be given together.
   */
  latitude?: number | null;
  longitude?: number | null;
};

/**
 * The empty first call fixes the payload types by hand, and the second takes the strings.
 * TypeScript cannot infer some type arguments of a call while others are written out, so the two
 * steps let the literal names still be inferred. The base name has to match the destructured
 * names: 'addToFriends' goes with `addToFriendsSuccess`.
 */
export const { addToFriends, addToFriendsSuccess, addToFriendsFailure } = createOperation<
  UserId,
  WithMessage,
  Failure
>()('COMMUNITY/ADD_TO_FRIENDS', 'addToFriends');

export const { removeFromFriends, removeFromFriendsSuccess, removeFromFriendsFailure } =
  createOperation<UserId, WithMessage, Failure>()(
    'COMMUNITY/REMOVE_FROM_FRIENDS',
    'removeFromFriends',
  );

/**
 * A `void` request type marks an operation that needs no input.
 */
export const { getFriends, getFriendsSuccess, getFriendsFailure } = createOperation<
  void,
  SuccessPayload & { friends: FriendRecord[] },
  Failure
>()('COMMUNITY/GET_FRIENDS', 'getFriends');

export const { getUsersProfile, getUsersProfileSuccess, getUsersProfileFailure } = createOperation<
  UserId,
  SuccessPayload & { profile: UserProfileRecord },
  Failure
>()('COMMUNITY/GET_USERS_PROFILE', 'getUsersProfile');

export const { acceptFriendRequest, acceptFriendRequestSuccess, acceptFriendRequestFailure } =
  createOperation<UserId, WithMessage, Failure>()(
    'COMMUNITY/ACCEPT_FRIEND_REQUEST',
    'acceptFriendRequest',
  );

export const { denyFriendRequest, denyFriendRequestSuccess, denyFriendRequestFailure } =
  createOperation<UserId, WithMessage, Failure>()(
    'COMMUNITY/DENY_FRIEND_REQUEST',
    'denyFriendRequest',
  );

export const { getFriendRequests, getFriendRequestsSuccess, getFriendRequestsFailure } =
  createOperation<
    void,
    SuccessPayload & {
      /**
       * Both lists share one record type, so only the field name tells open requests from
       * completed ones.
       */
      requests: FriendRequestRecord[];
      completedRequests: FriendRequestRecord[];
    },
    Failure
  >()('COMMUNITY/GET_FRIEND_REQUESTS', 'getFriendRequests');

/**
 * Name and location searches answer with the same `users` shape but are separate operations, each
 * with its own action types.
 */
export const { searchUsersByName, searchUsersByNameSuccess, searchUsersByNameFailure } =
  createOperation<{ name: string }, SuccessPayload & { users: PlayerListRecord[] }, Failure>()(
    'COMMUNITY/SEARCH_USERS_BY_NAME',
    'searchUsersByName',
  );

export const { searchUsersByLocation, searchUsersByLocationSuccess, searchUsersByLocationFailure } =
  createOperation<LocationSearch, SuccessPayload & { users: PlayerListRecord[] }, Failure>()(
    'COMMUNITY/SEARCH_USERS_BY_LOCATION',
    'searchUsersByLocation',
  );

export const { getFriendSuggestions, getFriendSuggestionsSuccess, getFriendSuggestionsFailure } =
  createOperation<void, SuccessPayload & { suggestions: PlayerListRecord[] }, Failure>()(
    'COMMUNITY/GET_FRIEND_SUGGESTIONS',
    'getFriendSuggestions',
  );

export const { getInviteLink, getInviteLinkSuccess, getInviteLinkFailure } = createOperation<
  void,
  SuccessPayload & { link: string; code: string },
  Failure
>()('COMMUNITY/GET_INVITE_LINK', 'getInviteLink');

// Tracked per friend id, so that each star shows its own busy state.
export const {
  switchFriendsFavoriteStatus,
  switchFriendsFavoriteStatusSuccess,
  switchFriendsFavoriteStatusFailure,
} = createOperation<UserId, WithMessage & UserId, Failure & UserId>()(
  'COMMUNITY/SWITCH_FRIENDS_FAVORITE_STATUS',
  'switchFriendsFavoriteStatus',
  { parallel: true },
);

/**
 * The same creators under one name, for callers that prefer a single import. The list is written
 * by hand, so a new operation has to be added here as well as above.
 */
export const CommunityActions = {
  addToFriends,
  addToFriendsSuccess,
  addToFriendsFailure,
  removeFromFriends,
  removeFromFriendsSuccess,
  removeFromFriendsFailure,
  getFriends,
  getFriendsSuccess,
  getFriendsFailure,
  getUsersProfile,
  getUsersProfileSuccess,
  getUsersProfileFailure,
  acceptFriendRequest,
  acceptFriendRequestSuccess,
  acceptFriendRequestFailure,
  denyFriendRequest,
  denyFriendRequestSuccess,
  denyFriendRequestFailure,
  getFriendRequests,
  getFriendRequestsSuccess,
  getFriendRequestsFailure,
  searchUsersByName,
  searchUsersByNameSuccess,
  searchUsersByNameFailure,
  searchUsersByLocation,
  searchUsersByLocationSuccess,
  searchUsersByLocationFailure,
  getFriendSuggestions,
  getFriendSuggestionsSuccess,
  getFriendSuggestionsFailure,
  getInviteLink,
  getInviteLinkSuccess,
  getInviteLinkFailure,
  switchFriendsFavoriteStatus,
  switchFriendsFavoriteStatusSuccess,
  switchFriendsFavoriteStatusFailure,
};
