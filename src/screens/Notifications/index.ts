import { type ScreenRegistry } from '../../core';
import { Notifications } from './Notifications';

/** The screens of this group, by route. */
export const notificationsScreens: ScreenRegistry = {
  'Notifications/Notifications': Notifications,
};
