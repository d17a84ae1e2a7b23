/*
 * Holds the last fetched community data and changes it only on success actions. Requests and
 * failures have no case here, so the earlier content stays visible during a refetch and after a
 * failed one. The assignments work on a draft that createReducer turns into a new state, which is
 * why they may look like mutation.
 */
import { createReducer } from '@reduxjs/toolkit';

import * as actions from './actions';
import { type CommunityState } from './types';

export const initialCommunityState: CommunityState = {
  friends: [],
  userProfilesById: {},
  usersSearchByLocation: [],
  usersSearchByName: [],
  requests: [],
  completedRequests: [],
  suggestions: [],
  inviteLink: '',
  inviteCode: '',
};

export const CommunityReducer = createReducer(initialCommunityState, (builder) => {
  builder
    .addCase(actions.getFriendsSuccess, (state, { payload }) => {
      state.friends = payload.friends;
    })
    .addCase(actions.getUsersProfileSuccess, (state, { payload }) => {
      // Adds or replaces one profile and leaves the others, so two fetches in flight do not
      // disturb each other.
      state.userProfilesById[payload.profile.id] = payload.profile;
    })
    .addCase(actions.getFriendRequestsSuccess, (state, { payload }) => {
      // Both lists come from one reply and are replaced together, so an accepted request cannot
      // linger in one of them.
      state.requests = payload.requests;
      state.completedRequests = payload.completedRequests;
    })
    .addCase(actions.getFriendSuggestionsSuccess, (state, { payload }) => {
      state.suggestions = payload.suggestions;
    })
    .addCase(actions.getInviteLinkSuccess, (state, { payload }) => {
      state.inviteLink = payload.link;
      state.inviteCode = payload.code;
    })
    .addCase(actions.searchUsersByNameSuccess, (state, { payload }) => {
      state.usersSearchByName = payload.users;
    })
    .addCase(actions.searchUsersByLocationSuccess, (state, { payload }) => {
      state.usersSearchByLocation = payload.users;
    });
});
