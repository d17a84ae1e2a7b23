// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';

/** The screens of this group, by route. */
export const messagesScreens: ScreenRegistry = {
  'Messages/Messages': () => require('./PrivateMessages').PrivateMessages,
  'Messages/PrivateMessageDetails': () => require('./PrivateMessageDetails').PrivateMessageDetails,
  'Messages/CreatePrivateTopic': () => require('./CreatePrivateTopic').CreatePrivateTopic,
};
