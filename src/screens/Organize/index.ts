// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { OrganizeMatch } from './OrganizeMatch';

/** The screens of this group, by route. */
export const organizeScreens: ScreenRegistry = {
  'Organize/OrganizeMatch': () =>
    (require('./OrganizeMatch') as { OrganizeMatch: typeof OrganizeMatch }).OrganizeMatch,
};
