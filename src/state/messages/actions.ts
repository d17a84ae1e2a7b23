/*
 * Defines the four message operations as triples of action creators: a request, its Success and
 * its Failure. The type arguments of createOperation fix the three payloads in that order, and its
 * two strings give the action type prefix and the creators' base name.
 */
import { createOperation, type MessageRecord, type SuccessPayload } from '../../core';
import { type PrivateMessageRecord, type TopicRecord } from './types';

type Failure = { error: string };

export type CreateTopicRequest = {
  /** The other user. */
  userId: number;
  title: string;
  /** The first message's text. */
  message: string;
};

export const { getTopics, getTopicsSuccess, getTopicsFailure } = createOperation<
  void,
  SuccessPayload & { topics: TopicRecord[] },
  Failure
>()('MESSAGES/GET_TOPICS', 'getTopics');

/**
 * `topic` may be undefined. The reducer files the messages under its id, so without one they are
 * not stored.
 */
export const { getTopicMessages, getTopicMessagesSuccess, getTopicMessagesFailure } =
  createOperation<
    { topicId: number },
    SuccessPayload & { messages: PrivateMessageRecord[]; topic: TopicRecord | undefined },
    Failure
  >()('MESSAGES/GET_TOPIC_MESSAGES', 'getTopicMessages');

export const { sendTopicMessage, sendTopicMessageSuccess, sendTopicMessageFailure } =
  createOperation<{ topicId: number; message: string }, SuccessPayload, Failure>()(
    'MESSAGES/SEND_TOPIC_MESSAGE',
    'sendTopicMessage',
  );

/**
 * Success carries only the message to show; the new topic's id is not part of it.
 */
export const { createTopic, createTopicSuccess, createTopicFailure } = createOperation<
  CreateTopicRequest,
  SuccessPayload & { message: MessageRecord },
  Failure
>()('MESSAGES/CREATE_TOPIC', 'createTopic');

export const MessagesActions = {
  getTopics,
  getTopicsSuccess,
  getTopicsFailure,
  getTopicMessages,
  getTopicMessagesSuccess,
  getTopicMessagesFailure,
  sendTopicMessage,
  sendTopicMessageSuccess,
  sendTopicMessageFailure,
  createTopic,
  createTopicSuccess,
  createTopicFailure,
};
