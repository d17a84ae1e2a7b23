import { type ScreenRegistry } from '../../core';
import { AvatarSettings } from './AvatarSettings';
import { FavoriteFields } from './FavoriteFields';
import { FieldsDetails } from './FieldsDetails';
import { FindFields } from './FindFields';
import { Profile } from './Profile';
import { ProfileSettings } from './ProfileSettings';

export { AvatarSettings, FavoriteFields, FieldsDetails, FindFields, Profile, ProfileSettings };

/**
 * The screens of this group, by route. The field screens
 * belong here too: the details serve the home tab, and the drawer's field search is listed here
 * beside them.
 */
export const profileScreens: ScreenRegistry = {
  'Profile/Profile': Profile,
  'Profile/ProfileSettings': ProfileSettings,
  'Profile/AvatarSettings': AvatarSettings,
  'Profile/FavoriteFields': FavoriteFields,
  'Profile/FieldsDetails': FieldsDetails,
  'Home/FieldsDetails': FieldsDetails,
  'Menu/FindFields': FindFields,
};
