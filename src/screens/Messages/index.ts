// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { CreatePrivateTopic } from './CreatePrivateTopic';
import type { PrivateMessageDetails } from './PrivateMessageDetails';
import type { PrivateMessages } from './PrivateMessages';

/** The screens of this group, by route. */
export const messagesScreens: ScreenRegistry = {
  'Messages/Messages': () =>
    (require('./PrivateMessages') as { PrivateMessages: typeof PrivateMessages }).PrivateMessages,
  'Messages/PrivateMessageDetails': () =>
    (require('./PrivateMessageDetails') as { PrivateMessageDetails: typeof PrivateMessageDetails })
      .PrivateMessageDetails,
  'Messages/CreatePrivateTopic': () =>
    (require('./CreatePrivateTopic') as { CreatePrivateTopic: typeof CreatePrivateTopic })
      .CreatePrivateTopic,
};
