export { Chat } from './Chat';
export { type ChatMessage, type ChatProps, type ChatUser } from './Chat.types';
