import { asList, executeRequest } from '../../core';
import {
  type NotificationRecord,
  type NotificationSettingGroup,
  type NotificationSettingsUpdate,
} from './types';

// Screens map over these lists, so a reply without one gives an empty list.

// Replies that carry only the envelope.
const messageOnly = () => ({});

export function getNotifications() {
  return executeRequest(
    (client) => client.get('/dashboard/notifications/notification/index'),
    (body) => ({ notifications: asList<NotificationRecord>(body?.notificationProvider) }),
  );
}

export function markNotificationAsRead(notificationId: number | string) {
  return executeRequest(
    (client) =>
      client.get('/dashboard/notifications/notification/markasread', {
        params: { id: notificationId },
      }),
    messageOnly,
  );
}

export function markAllNotificationsAsRead() {
  return executeRequest(
    (client) => client.get('/dashboard/notifications/notification/markallasread'),
    messageOnly,
  );
}

export function getNotificationSettings() {
  return executeRequest(
    (client) => client.get('/dashboard/api/user-notifications'),
    (body) => ({ settings: asList<NotificationSettingGroup>(body) }),
  );
}

/** Sent as `group[item][email]` and `group[item][push]` form fields. */
export function updateNotificationsSettings(settings: NotificationSettingsUpdate) {
  return executeRequest(
    (client) => client.post('/dashboard/api/user-notifications', settings),
    messageOnly,
  );
}
