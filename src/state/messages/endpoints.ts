/*
 * Holds the server calls for private messages. Each function gives executeRequest a request to
 * send and a mapper that picks the needed fields from the reply body, which may be absent.
 */
import { asList, encodeAsFormData, executeRequest } from '../../core';
import { type PrivateMessageRecord, type TopicRecord } from './types';

// Screens map over these lists, so a reply without one gives an empty list.

export function getTopics() {
  return executeRequest(
    (client) => client.get('/dashboard/messages/message/inbox'),
    (body) => ({ topics: asList<TopicRecord>(body?.topicsProvider) }),
  );
}

export function getTopicMessages(topicId: number) {
  return executeRequest(
    (client) => client.get('/dashboard/messages/message/view', { params: { id: topicId } }),
    (body) => ({
      topic: body?.topic as TopicRecord | undefined,
      messages: asList<PrivateMessageRecord>(body?.messageProvider),
    }),
  );
}

/**
 * `userId` names the other user and travels in the query. The nested object is sent as form fields
 * such as `Topic[title]`.
 */
export function createTopic(userId: number, title: string, message: string) {
  return executeRequest(
    (client) =>
      client.post(
        '/dashboard/messages/message/create',
        { Topic: { title }, Message: { content: message } },
        { params: { id: userId } },
      ),
    (body) => ({ topicId: body?.topic_id as number | undefined }),
  );
}

/**
 * The keys are written with their brackets already in place, and the body goes out as multipart.
 * Nothing is read from the reply.
 */
export function sendTopicMessage(topicId: number, message: string) {
  return executeRequest(
    (client) =>
      client.post(
        '/dashboard/messages/message/send',
        encodeAsFormData({ 'Message[topic_id]': topicId, 'Message[content]': message }),
      ),
    () => ({}),
  );
}
