import { NotificationSettingsForm } from './NotificationSettingsForm';

/** Which events reach the user's phone as push notifications. */
export function PhoneNotifications() {
  return (
    <NotificationSettingsForm notificationType="push" testID="screen-Settings-PhoneNotifications" />
  );
}
