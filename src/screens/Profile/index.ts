// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';

/**
 * The screens of this group, by route. The field screens
 * belong here too: the details serve the home tab, and the drawer's field search is listed here
 * beside them.
 */
export const profileScreens: ScreenRegistry = {
  'Profile/Profile': () => require('./Profile').Profile,
  'Profile/ProfileSettings': () => require('./ProfileSettings').ProfileSettings,
  'Profile/AvatarSettings': () => require('./AvatarSettings').AvatarSettings,
  'Profile/FavoriteFields': () => require('./FavoriteFields').FavoriteFields,
  'Profile/FieldsDetails': () => require('./FieldsDetails').FieldsDetails,
  'Home/FieldsDetails': () => require('./FieldsDetails').FieldsDetails,
  'Menu/FindFields': () => require('./FindFields').FindFields,
};
