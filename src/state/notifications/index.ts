export { NotificationsActions } from './actions';
export { handleNotificationNavigation } from './navigation';
export { NotificationsReducer, initialNotificationsState } from './reducer';
export { NotificationsSelectors } from './selectors';
export type {
  DestinationType,
  NotificationRecord,
  NotificationSettingGroup,
  NotificationSettingItem,
  NotificationSettingsUpdate,
  NotificationsRoot,
  NotificationsState,
  OpenedNotification,
} from './types';
