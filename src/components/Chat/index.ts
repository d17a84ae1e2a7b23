export { Chat } from './Chat';
export { type ChatMessage, type ChatProps, type ChatUser } from './Chat.types';
// Private messages and match comments read into chat bubbles the same way.
export { toChatMessage } from './toChatMessage';
