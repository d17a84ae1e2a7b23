import { type ScreenRegistry } from '../../core';
import { OrganizeMatch } from './OrganizeMatch';

/** The screens of this group, by route; routes left out show a stand-in page. */
export const organizeScreens: ScreenRegistry = {
  'Organize/OrganizeMatch': OrganizeMatch,
};
