import { createSelector } from '@reduxjs/toolkit';

import { type UserRoot } from './types';

const selectSlice = (state: UserRoot) => state.user;

export const selectUser = createSelector([selectSlice], (slice) => slice.user);
export const selectProfile = createSelector([selectSlice], (slice) => slice.profile);
export const selectAuthenticationToken = createSelector(
  [selectSlice],
  (slice) => slice.accessToken,
);
export const selectIsAuthenticated = createSelector(
  [selectAuthenticationToken],
  (token) => typeof token === 'string' && token.length > 0,
);
export const selectId = createSelector([selectUser], (user) => user.id);
export const selectName = createSelector([selectUser], (user) => user.name);
export const selectEmail = createSelector([selectUser], (user) => user.email);
export const selectAvatar = createSelector([selectUser], (user) => user.image);
export const selectLanguage = createSelector([selectUser], (user) => user.language);
export const selectTimezone = createSelector([selectUser], (user) => user.timezone);

export const UserSelectors = {
  selectUser,
  selectProfile,
  selectAuthenticationToken,
  selectIsAuthenticated,
  selectId,
  selectName,
  selectEmail,
  selectAvatar,
  selectLanguage,
  selectTimezone,
};
