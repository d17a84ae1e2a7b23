import { type ScreenRegistry } from '../../core';
import { OrganizeMatch } from './OrganizeMatch';

/** The screens of this group, by route. */
export const organizeScreens: ScreenRegistry = {
  'Organize/OrganizeMatch': OrganizeMatch,
};
