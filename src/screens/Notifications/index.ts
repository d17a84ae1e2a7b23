import { type ScreenRegistry } from '../../core';
import { Notifications } from './Notifications';

/** The screens of this group, by route; routes left out show a stand-in page. */
export const notificationsScreens: ScreenRegistry = {
  'Notifications/Notifications': Notifications,
};
