import { localPush } from './push.local';
import { type PushService } from './push.types';

// Browsers get no pushes from the phone service; the local one stands in, and browser journeys
// reach it to open a notification.
if (typeof window !== 'undefined') {
  (window as unknown as { __golvioPush?: typeof localPush }).__golvioPush = localPush;
}

export const push: PushService = localPush;
