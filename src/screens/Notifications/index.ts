import { type ScreenRegistry } from '../../core';

/** The screens of this group, by route; routes left out show a stand-in page. */
export const notificationsScreens: ScreenRegistry = {};
