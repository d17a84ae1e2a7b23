/*
 * Runs the community requests and turns their outcomes into actions. A request action starts its
 * workflow, which calls the endpoint and puts either a failure with the error text or a success
 * that the reducer may store. A change to friends or requests then dispatches fresh fetches
 * instead of editing the slice, so the lists shown come from the server. Those fetches are
 * ordinary request actions, picked up by the same watchers.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'typed-redux-saga';

import { isRequestFailure, NavigationService } from '../../core';
import * as actions from './actions';
import * as api from './endpoints';

type UserId = PayloadAction<{ id: number }>;

/**
 * Anything but a string becomes an empty text, so a missing link or a numeric code cannot put
 * another type into the slice.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');

function* addToFriendsWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.addToFriends, id);
  // The early return is what keeps the refetches from running after a refused change; it also
  // narrows the result so that the success fields can be read.
  if (isRequestFailure(result)) {
    yield* put(actions.addToFriendsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.addToFriendsSuccess({ message: result.message }));
  // The follow-ups are only dispatched here, not awaited: each runs in its own workflow and may
  // fail without undoing the success above. Suggestions are refetched as well, which removing a
  // friend does not do.
  yield* put(actions.getUsersProfile({ id }));
  yield* put(actions.getFriends());
  yield* put(actions.getFriendSuggestions());
}

function* removeFromFriendsWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.removeFromFriends, id);
  if (isRequestFailure(result)) {
    yield* put(actions.removeFromFriendsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.removeFromFriendsSuccess({ message: result.message }));
  yield* put(actions.getUsersProfile({ id }));
  yield* put(actions.getFriends());
}

function* getFriendsWorkflow() {
  const result = yield* call(api.getFriends);
  if (isRequestFailure(result)) {
    yield* put(actions.getFriendsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getFriendsSuccess({ friends: result.friends }));
}

function* getUsersProfileWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.getUsersProfile, id);
  if (isRequestFailure(result)) {
    yield* put(actions.getUsersProfileFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getUsersProfileSuccess({ profile: result.profile }));
}

/**
 * Here the id serves both as the id sent with the request and as the player whose profile is
 * refetched.
 */
function* acceptFriendRequestWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.acceptFriendRequest, id);
  if (isRequestFailure(result)) {
    // The user stays on the request screen.
    yield* put(actions.acceptFriendRequestFailure({ error: result.error }));
    return;
  }
  yield* put(actions.acceptFriendRequestSuccess({ message: result.message }));
  yield* put(actions.getUsersProfile({ id }));
  yield* put(actions.getFriends());
  yield* put(actions.getFriendRequests());
  // Comes last, so the refetches are already dispatched when the screen is left, and is reached
  // only on success.
  NavigationService.goBack();
}

function* denyFriendRequestWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.denyFriendRequest, id);
  if (isRequestFailure(result)) {
    yield* put(actions.denyFriendRequestFailure({ error: result.error }));
    return;
  }
  yield* put(actions.denyFriendRequestSuccess({ message: result.message }));
  yield* put(actions.getUsersProfile({ id }));
  // The friend list is not refetched, unlike after an acceptance.
  yield* put(actions.getFriendRequests());
  NavigationService.goBack();
}

function* getFriendRequestsWorkflow() {
  const result = yield* call(api.getFriendRequests);
  if (isRequestFailure(result)) {
    yield* put(actions.getFriendRequestsFailure({ error: result.error }));
    return;
  }
  yield* put(
    actions.getFriendRequestsSuccess({
      requests: result.requests,
      completedRequests: result.completedRequests,
    }),
  );
}

function* getFriendSuggestionsWorkflow() {
  const result = yield* call(api.getFriendSuggestions);
  if (isRequestFailure(result)) {
    yield* put(actions.getFriendSuggestionsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getFriendSuggestionsSuccess({ suggestions: result.suggestions }));
}

function* getInviteLinkWorkflow() {
  const result = yield* call(api.getInviteLink);
  if (isRequestFailure(result)) {
    yield* put(actions.getInviteLinkFailure({ error: result.error }));
    return;
  }
  // The endpoint passes the raw body on, so both values are made text here before they reach the
  // slice.
  yield* put(
    actions.getInviteLinkSuccess({ link: asText(result.link), code: asText(result.code) }),
  );
}

function* searchUsersByNameWorkflow({ payload: { name } }: PayloadAction<{ name: string }>) {
  const result = yield* call(api.searchUsersByName, name);
  if (isRequestFailure(result)) {
    yield* put(actions.searchUsersByNameFailure({ error: result.error }));
    return;
  }
  yield* put(actions.searchUsersByNameSuccess({ users: result.users }));
}

function* searchUsersByLocationWorkflow({
  payload: { radius, latitude, longitude },
}: PayloadAction<actions.LocationSearch>) {
  // The order differs from the payload: the endpoint takes the radius last because it is optional.
  // An undefined radius must be passed on as it is for the default of 10 to apply.
  const result = yield* call(api.searchUsersByLocation, latitude, longitude, radius);
  if (isRequestFailure(result)) {
    yield* put(actions.searchUsersByLocationFailure({ error: result.error }));
    return;
  }
  yield* put(actions.searchUsersByLocationSuccess({ users: result.users }));
}

function* switchFriendsFavoriteStatusWorkflow({ payload: { id } }: UserId) {
  const result = yield* call(api.switchFriendsFavoriteStatus, id);
  if (isRequestFailure(result)) {
    // The id goes into the failure as well as the success. Several switches can be in flight at
    // once, and the tracker needs it to release the right friend: if 12 fails while 11 is pending,
    // only 12 is cleared.
    yield* put(actions.switchFriendsFavoriteStatusFailure({ error: result.error, id }));
    return;
  }
  yield* put(actions.switchFriendsFavoriteStatusSuccess({ message: result.message, id }));
  yield* put(actions.getUsersProfile({ id }));
}

/**
 * takeLatest cancels a running workflow when its action comes again, so the late reply of an older
 * search puts nothing. Profiles and favourite switches use takeEvery, because calls for different
 * ids must all finish. The watchers are attached forks: an error thrown out of one workflow would
 * end them all, so request failures have to come back as results.
 */
export function* CommunitySaga() {
  yield* all([
    takeLatest(actions.addToFriends, addToFriendsWorkflow),
    takeLatest(actions.removeFromFriends, removeFromFriendsWorkflow),
    takeLatest(actions.getFriends, getFriendsWorkflow),
    takeLatest(actions.acceptFriendRequest, acceptFriendRequestWorkflow),
    takeLatest(actions.denyFriendRequest, denyFriendRequestWorkflow),
    takeLatest(actions.getFriendRequests, getFriendRequestsWorkflow),
    takeLatest(actions.getFriendSuggestions, getFriendSuggestionsWorkflow),
    takeLatest(actions.getInviteLink, getInviteLinkWorkflow),
    takeLatest(actions.searchUsersByName, searchUsersByNameWorkflow),
    takeLatest(actions.searchUsersByLocation, searchUsersByLocationWorkflow),
    takeEvery(actions.getUsersProfile, getUsersProfileWorkflow),
    takeEvery(actions.switchFriendsFavoriteStatus, switchFriendsFavoriteStatusWorkflow),
  ]);
}
