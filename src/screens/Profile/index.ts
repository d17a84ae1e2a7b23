// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { AvatarSettings } from './AvatarSettings';
import type { FavoriteFields } from './FavoriteFields';
import type { FieldsDetails } from './FieldsDetails';
import type { FindFields } from './FindFields';
import type { Profile } from './Profile';
import type { ProfileSettings } from './ProfileSettings';

/**
 * The screens of this group, by route. The field screens
 * belong here too: the details serve the home tab, and the drawer's field search is listed here
 * beside them.
 */
export const profileScreens: ScreenRegistry = {
  'Profile/Profile': () => (require('./Profile') as { Profile: typeof Profile }).Profile,
  'Profile/ProfileSettings': () =>
    (require('./ProfileSettings') as { ProfileSettings: typeof ProfileSettings }).ProfileSettings,
  'Profile/AvatarSettings': () =>
    (require('./AvatarSettings') as { AvatarSettings: typeof AvatarSettings }).AvatarSettings,
  'Profile/FavoriteFields': () =>
    (require('./FavoriteFields') as { FavoriteFields: typeof FavoriteFields }).FavoriteFields,
  'Profile/FieldsDetails': () =>
    (require('./FieldsDetails') as { FieldsDetails: typeof FieldsDetails }).FieldsDetails,
  'Home/FieldsDetails': () =>
    (require('./FieldsDetails') as { FieldsDetails: typeof FieldsDetails }).FieldsDetails,
  'Menu/FindFields': () =>
    (require('./FindFields') as { FindFields: typeof FindFields }).FindFields,
};
