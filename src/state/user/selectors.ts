/*
 * Reads the user slice from any root that holds it under `user`. The functions return stored
 * values as they are, so absent fields read as undefined, and UserSelectors groups them for
 * callers outside the slice.
 */
import { type UserRoot } from './types';

export const selectUser = (state: UserRoot) => state.user.user;
export const selectProfile = (state: UserRoot) => state.user.profile;
export const selectAuthenticationToken = (state: UserRoot) => state.user.accessToken;
/**
 * Null or a zero-length token counts as signed out, although selectAuthenticationToken still
 * returns it unchanged.
 */
export const selectIsAuthenticated = (state: UserRoot) => {
  const token = selectAuthenticationToken(state);
  return typeof token === 'string' && token.length > 0;
};
export const selectId = (state: UserRoot) => state.user.user.id;
export const selectName = (state: UserRoot) => state.user.user.name;
export const selectEmail = (state: UserRoot) => state.user.user.email;
export const selectAvatar = (state: UserRoot) => state.user.user.image;
export const selectLanguage = (state: UserRoot) => state.user.user.language;
export const selectTimezone = (state: UserRoot) => state.user.user.timezone;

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
