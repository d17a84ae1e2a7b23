import { NotificationSettingsForm } from './NotificationSettingsForm';

/** Which events reach the user by e-mail. */
export function EmailNotifications() {
  return (
    <NotificationSettingsForm
      notificationType="email"
      testID="screen-Settings-EmailNotifications"
    />
  );
}
