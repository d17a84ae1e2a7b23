import { type MessagesRoot } from './types';

export const selectTopics = (state: MessagesRoot) => state.messages.topics;

/** Exact match: a text id never finds a topic whose id is a number. */
export const selectTopicById = (state: MessagesRoot, id: unknown) =>
  state.messages.topics.find((topic) => topic.id === id);

export const selectMessagesByTopicId = (state: MessagesRoot, id: number | undefined) =>
  id == null ? undefined : state.messages.messages[id];

export const MessagesSelectors = {
  selectTopics,
  selectTopicById,
  selectMessagesByTopicId,
};
