export { MessagesActions, type CreateTopicRequest } from './actions';
export { MessagesReducer, initialMessagesState } from './reducer';
export { MessagesSelectors } from './selectors';
export type { MessagesRoot, MessagesState, PrivateMessageRecord, TopicRecord } from './types';
