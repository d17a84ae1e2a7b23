import { createReducer } from '@reduxjs/toolkit';

import { isRecord } from '../../core';
import { getUserSuccess, loginSuccess, registerSuccess } from './actions';
import { type UserState } from './types';

export const initialUserState: UserState = { user: {}, profile: {}, accessToken: null };

// Logout is handled by the root reducer, which resets the slice with the rest of the tree.
export const UserReducer = createReducer(initialUserState, (builder) => {
  builder
    .addCase(loginSuccess, (state, { payload }) => {
      if (!isRecord(payload?.user)) return;
      state.user = payload.user;
      state.accessToken = payload.user.access_token ?? null;
    })
    .addCase(registerSuccess, (state, { payload }) => {
      state.accessToken = payload.accessToken ?? null;
      state.user = { id: payload.id };
    })
    .addCase(getUserSuccess, (state, { payload }) => {
      // Fields the reply lacks keep their old values, the sign-in token among them.
      if (isRecord(payload.user)) state.user = { ...state.user, ...payload.user };
      state.profile = isRecord(payload.profile) ? payload.profile : {};
    });
});
