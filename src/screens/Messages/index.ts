import { type ScreenRegistry } from '../../core';
import { CreatePrivateTopic } from './CreatePrivateTopic';
import { PrivateMessageDetails } from './PrivateMessageDetails';
import { PrivateMessages } from './PrivateMessages';

export { CreatePrivateTopic, PrivateMessageDetails, PrivateMessages };

/** The screens of this group, by route. */
export const messagesScreens: ScreenRegistry = {
  'Messages/Messages': PrivateMessages,
  'Messages/PrivateMessageDetails': PrivateMessageDetails,
  'Messages/CreatePrivateTopic': CreatePrivateTopic,
};
