import { TurboModuleRegistry } from 'react-native';
import type {
  NotificationClickEvent,
  NotificationWillDisplayEvent,
  OneSignal as OneSignalSdk,
} from 'react-native-onesignal';

import { localPush } from './push.local';
import { type ForegroundDisplay, type PushData, type PushService } from './push.types';

/** The part of the OneSignal SDK the app uses. */
export type OneSignalApi = {
  initialize: (typeof OneSignalSdk)['initialize'];
  User: Pick<(typeof OneSignalSdk)['User'], 'addTags' | 'removeTags'>;
  Notifications: Pick<
    (typeof OneSignalSdk)['Notifications'],
    'addEventListener' | 'removeEventListener'
  >;
};

export function createOneSignalPush(sdk: OneSignalApi): PushService {
  let initialisedWith: string | null = null;
  // Tag changes asked for before the SDK is initialised wait for it.
  let pending: (() => void)[] = [];
  let foreground: ForegroundDisplay = 'notification';

  const whenReady = (step: () => void) => {
    if (initialisedWith) step();
    else pending.push(step);
  };

  const onForeground = (event: NotificationWillDisplayEvent) => {
    event.preventDefault();
    if (foreground === 'notification') event.getNotification().display();
  };

  return {
    initialise(appId) {
      // Without an app id (a build that has none) the SDK stays off; a second mount is a no-op.
      if (!appId || initialisedWith === appId) return;
      sdk.initialize(appId);
      if (!initialisedWith)
        sdk.Notifications.addEventListener('foregroundWillDisplay', onForeground);
      initialisedWith = appId;
      const steps = pending;
      pending = [];
      steps.forEach((step) => step());
    },
    setForegroundDisplay(mode) {
      foreground = mode;
    },
    addOpenedListener(listener) {
      const onClick = (event: NotificationClickEvent) =>
        listener((event.notification.additionalData ?? {}) as PushData);
      sdk.Notifications.addEventListener('click', onClick);
      return () => sdk.Notifications.removeEventListener('click', onClick);
    },
    setTags(tags) {
      whenReady(() => sdk.User.addTags(tags));
    },
    deleteTags(names) {
      whenReady(() => sdk.User.removeTags(names));
    },
  };
}

function loadSdk(): OneSignalApi | null {
  // Builds without the native module (Expo Go, tests) keep the local service.
  if (!TurboModuleRegistry.get('OneSignal')) return null;
  // Loaded only here: the package looks its native module up as soon as it is imported.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-onesignal') as { OneSignal: OneSignalApi }).OneSignal;
}

const sdk = loadSdk();

export const push: PushService = sdk ? createOneSignalPush(sdk) : localPush;
