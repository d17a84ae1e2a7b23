// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';

/** The screens of this group, by route. */
export const organizeScreens: ScreenRegistry = {
  'Organize/OrganizeMatch': () => require('./OrganizeMatch').OrganizeMatch,
};
