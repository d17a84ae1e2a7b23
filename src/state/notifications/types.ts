import { type notificationNavigationDestinations } from '../../core';

export type DestinationType =
  (typeof notificationNavigationDestinations)[keyof typeof notificationNavigationDestinations];

/** A notification as the server keeps it; the fields named here are the ones the app reads. */
export type NotificationRecord = {
  id: number;
  title?: string;
  is_unread?: boolean;
  destination_type?: DestinationType | string;
  destination_id?: number;
  [field: string]: unknown;
};

/**
 * What opening works from: a notification record, or the data of a push, which carries the
 * notification id as `id` or as `notification_id`.
 */
export type OpenedNotification = {
  id?: number | string | null;
  notification_id?: number | string | null;
  is_unread?: boolean | null;
  destination_type?: string | null;
  destination_id?: number | string | null;
  [field: string]: unknown;
};

export type NotificationSettingItem = {
  name: string;
  lang_text?: string;
  email?: boolean;
  push?: boolean;
  [field: string]: unknown;
};

export type NotificationSettingGroup = {
  /** A group named "hidden" is never shown. */
  name: string;
  lang_text?: string;
  notifications?: NotificationSettingItem[];
  [field: string]: unknown;
};

/** Group name to item name to the two channels, as the settings form sends them. */
export type NotificationSettingsUpdate = Record<
  string,
  Record<string, { email?: boolean; push?: boolean }>
>;

export type NotificationsState = {
  notifications: NotificationRecord[];
  settings: NotificationSettingGroup[];
};

/** Root shape the notifications selectors read. */
export type NotificationsRoot = { notifications: NotificationsState };
