/*
 * Defines the actions that the notifications reducer and saga share. Each server operation yields
 * a request, a success and a failure creator; screens dispatch the request, the saga answers with
 * one of the other two, and the reducer stores the successes that carry data. Push and restore
 * commands are single actions with no reply.
 */
import {
  createCommand,
  createOperation,
  type MessageRecord,
  type SuccessPayload,
} from '../../core';
import {
  type NotificationRecord,
  type NotificationSettingGroup,
  type NotificationSettingsUpdate,
} from './types';
import { openOneSignalNotification } from './push';

/**
 * Defined under push so that the push glue can import it without this module; passed on here so
 * the slice has a single set of actions.
 */
export { openOneSignalNotification };

type WithMessage = SuccessPayload & { message: MessageRecord };
type Failure = { error: string };

/**
 * The type arguments are the request, success and failure payloads. The first string is the type
 * prefix, giving for example NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST, and the second is the name
 * the three creators are built from, so it has to match the destructured names.
 */
export const { getNotifications, getNotificationsSuccess, getNotificationsFailure } =
  createOperation<void, SuccessPayload & { notifications: NotificationRecord[] }, Failure>()(
    'NOTIFICATIONS/GET_NOTIFICATIONS',
    'getNotifications',
  );

export const {
  markNotificationAsRead,
  markNotificationAsReadSuccess,
  markNotificationAsReadFailure,
} = createOperation<{ notificationId: number | string }, WithMessage, Failure>()(
  'NOTIFICATIONS/MARK_NOTIFICATION_AS_READ',
  'markNotificationAsRead',
);

export const {
  markAllNotificationsAsRead,
  markAllNotificationsAsReadSuccess,
  markAllNotificationsAsReadFailure,
} = createOperation<void, WithMessage, Failure>()(
  'NOTIFICATIONS/MARK_ALL_NOTIFICATIONS_AS_READ',
  'markAllNotificationsAsRead',
);

export const {
  getNotificationSettings,
  getNotificationSettingsSuccess,
  getNotificationSettingsFailure,
} = createOperation<void, SuccessPayload & { settings: NotificationSettingGroup[] }, Failure>()(
  'NOTIFICATIONS/GET_NOTIFICATION_SETTINGS',
  'getNotificationSettings',
);

/**
 * Success has no message field, unlike the two marking operations, because a save is not
 * announced.
 */
export const {
  updateNotificationsSettings,
  updateNotificationsSettingsSuccess,
  updateNotificationsSettingsFailure,
} = createOperation<{ settings: NotificationSettingsUpdate }, SuccessPayload, Failure>()(
  'NOTIFICATIONS/UPDATE_NOTIFICATIONS_SETTINGS',
  'updateNotificationsSettings',
);

// Push commands start no tracked request.
export const registerOneSignal = createCommand('NOTIFICATIONS/REGISTER_ONESIGNAL');
/**
 * Takes no payload: the saga removes its own fixed tag names and needs no user for it.
 */
export const unregisterOneSignal = createCommand('NOTIFICATIONS/UNREGISTER_ONESIGNAL');

/** The list kept on the device, shown until the server's reply replaces it. */
export const restoreKeptNotifications = createCommand<{ notifications: NotificationRecord[] }>(
  'NOTIFICATIONS/RESTORE_KEPT_NOTIFICATIONS',
);

export const NotificationsActions = {
  restoreKeptNotifications,
  getNotifications,
  getNotificationsSuccess,
  getNotificationsFailure,
  markNotificationAsRead,
  markNotificationAsReadSuccess,
  markNotificationAsReadFailure,
  markAllNotificationsAsRead,
  markAllNotificationsAsReadSuccess,
  markAllNotificationsAsReadFailure,
  registerOneSignal,
  unregisterOneSignal,
  openOneSignalNotification,
  getNotificationSettings,
  getNotificationSettingsSuccess,
  getNotificationSettingsFailure,
  updateNotificationsSettings,
  updateNotificationsSettingsSuccess,
  updateNotificationsSettingsFailure,
};
