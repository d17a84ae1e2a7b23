import { createSelector } from '@reduxjs/toolkit';

import { type NotificationsRoot } from './types';

const hiddenGroup = 'hidden';

export const selectNotifications = (state: NotificationsRoot) => state.notifications.notifications;

const selectAllSettings = (state: NotificationsRoot) => state.notifications.settings;

/** The setting groups a screen may show. */
export const selectNotificationSettings = createSelector([selectAllSettings], (groups) =>
  groups.filter((group) => group.name !== hiddenGroup),
);

export const selectUnread = createSelector([selectNotifications], (notifications) =>
  notifications.filter((notification) => notification.is_unread === true),
);

export const selectUnreadCount = (state: NotificationsRoot) => selectUnread(state).length;

export const NotificationsSelectors = {
  selectNotifications,
  selectNotificationSettings,
  selectUnread,
  selectUnreadCount,
};
