/*
 * Sends the community requests and shapes their replies into the named fields that the workflows
 * read. Each function gives executeRequest a callback that makes the call, and those that return
 * lists or a profile add a second one that maps the body. The caller must rule out a failure with
 * isRequestFailure before it reads those fields. Every call is a GET, even those that change
 * something on the server, and no state is kept here.
 */
import { asList, encodeAsQueryString, executeRequest } from '../../core';
import {
  type FriendRecord,
  type FriendRequestRecord,
  type PlayerListRecord,
  type UserProfileRecord,
} from './types';

// Screens map over these lists, so a reply without one gives an empty list.

const defaultRadius = 10;

export function addToFriends(id: number) {
  return executeRequest((client) =>
    client.get('/dashboard/players/friends/invite', { params: { friend_id: id } }),
  );
}

export function removeFromFriends(id: number) {
  return executeRequest((client) =>
    client.get('/dashboard/players/friends/cancel', { params: { id } }),
  );
}

/**
 * The body is itself the list here, unlike the searches, where the list sits under dataProvider.
 */
export function getFriends() {
  return executeRequest(
    (client) => client.get('/dashboard/api/friend-list'),
    (body) => ({ friends: asList<FriendRecord>(body) }),
  );
}

export function getUsersProfile(id: number) {
  return executeRequest(
    (client) => client.get(`/dashboard/players/players/info/${id}`),
    // Stored under the id asked for, whatever id the reply holds.
    (body): { profile: UserProfileRecord } => ({ profile: { ...body, id } }),
  );
}

/**
 * The query is written into the URL instead of being passed as params: id 8 goes out as id=8.
 */
export function acceptFriendRequest(id: number) {
  return executeRequest((client) =>
    client.get(encodeAsQueryString('/dashboard/players/friends/accept', { id })),
  );
}

export function denyFriendRequest(id: number) {
  return executeRequest((client) =>
    client.get(encodeAsQueryString('/dashboard/players/friends/deny', { id })),
  );
}

/**
 * The field names cross over: requestProvider holds the completed requests and
 * awaitingRequestProvider the pending ones. Swapping them would put settled requests into the
 * pending count.
 */
export function getFriendRequests() {
  return executeRequest(
    (client) => client.get('/dashboard/players/friends/request-index'),
    (body) => ({
      completedRequests: asList<FriendRequestRecord>(body?.requestProvider),
      requests: asList<FriendRequestRecord>(body?.awaitingRequestProvider),
    }),
  );
}

export function getFriendSuggestions() {
  return executeRequest(
    (client) => client.get('/dashboard/players/players/findplayedwith'),
    (body) => ({ suggestions: asList<PlayerListRecord>(body) }),
  );
}

/**
 * No mapping is done, so both fields stay unknown and the workflow has to turn them into text.
 */
export function getInviteLink() {
  return executeRequest<{ link?: unknown; code?: unknown }>((client) =>
    client.get('/dashboard/invite/default/index'),
  );
}

export function searchUsersByName(name: string) {
  return executeRequest(
    (client) =>
      client.get('/dashboard/players/players/findbyname', { params: { 'User[name]': name } }),
    (body) => ({ users: asList<PlayerListRecord>(body?.dataProvider) }),
  );
}

/** Only a distance left out entirely falls back to the default; an empty text is sent as is. */
export function searchUsersByLocation(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  distance?: number | string | null,
) {
  // The strict comparison gives 10 for undefined only; 25, '' and null all pass through unchanged.
  return executeRequest(
    (client) =>
      client.get('/dashboard/players/players/findbycity', {
        params: {
          'Profile[distance]': distance === undefined ? defaultRadius : distance,
          'Profile[latitude]': latitude,
          'Profile[longitude]': longitude,
        },
      }),
    (body) => ({ users: asList<PlayerListRecord>(body?.dataProvider) }),
  );
}

/**
 * The key is friend_id, as for the invite, while accept, deny and cancel send id.
 */
export function switchFriendsFavoriteStatus(id: number) {
  return executeRequest((client) =>
    client.get(encodeAsQueryString('/dashboard/players/friends/favorite', { friend_id: id })),
  );
}
