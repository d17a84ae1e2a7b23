import { createCommand } from '../../../core';
import { type OpenedNotification } from '../types';

// On its own, for the push glue that runs before the signed-in bundle (and the rest of the
// slice) has loaded.
export const openOneSignalNotification = createCommand<{
  notification: OpenedNotification | null | undefined;
}>('NOTIFICATIONS/OPEN_ONESIGNAL_NOTIFICATION');
