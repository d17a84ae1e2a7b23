/*
 * Turns the messages slice's request actions into server calls and reports each outcome as a
 * success or failure action. A workflow that gets a request failure puts the failure action and
 * ends there; otherwise it puts success first and any follow-up after it. The inbox uses
 * takeLatest, so a newer fetch drops the one in flight, while topic fetches, creations and sends
 * use takeEvery and do not cancel one another.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, takeEvery, takeLatest } from 'typed-redux-saga';

import { isRequestFailure, NavigationService, paths } from '../../core';
import * as actions from './actions';
import * as api from './endpoints';

function* getTopicsWorkflow() {
  const result = yield* call(api.getTopics);
  if (isRequestFailure(result)) {
    yield* put(actions.getTopicsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getTopicsSuccess({ topics: result.topics }));
}

function* getTopicMessagesWorkflow({ payload: { topicId } }: PayloadAction<{ topicId: number }>) {
  const result = yield* call(api.getTopicMessages, topicId);
  if (isRequestFailure(result)) {
    yield* put(actions.getTopicMessagesFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getTopicMessagesSuccess({ messages: result.messages, topic: result.topic }));
}

function* createTopicWorkflow({
  payload: { userId, title, message },
}: PayloadAction<actions.CreateTopicRequest>) {
  const result = yield* call(api.createTopic, userId, title, message);
  if (isRequestFailure(result)) {
    // The form stays open with what was typed.
    yield* put(actions.createTopicFailure({ error: result.error }));
    return;
  }
  yield* put(actions.createTopicSuccess({ message: result.message }));
  yield* put(actions.getTopics());
  // The topic screen waits for the refetched inbox; it does not need to arrive first.
  NavigationService.goBack();
  // goBack has already left the form, so going back from the topic does not return to it. A reply
  // without a topic id stops at the previous screen.
  if (result.topicId != null) {
    NavigationService.navigate(paths.Messages.PrivateMessageDetails, { topicId: result.topicId });
  }
}

function* sendTopicMessageWorkflow({
  payload: { topicId, message },
}: PayloadAction<{ topicId: number; message: string }>) {
  const result = yield* call(api.sendTopicMessage, topicId, message);
  if (isRequestFailure(result)) {
    yield* put(actions.sendTopicMessageFailure({ error: result.error }));
    return;
  }
  yield* put(actions.sendTopicMessageSuccess({}));
  // The success above carries no message, so refetching this one topic is what brings the sent
  // text into the list.
  yield* put(actions.getTopicMessages({ topicId }));
}

export function* MessagesSaga() {
  yield* all([
    takeLatest(actions.getTopics, getTopicsWorkflow),
    takeEvery(actions.getTopicMessages, getTopicMessagesWorkflow),
    takeEvery(actions.createTopic, createTopicWorkflow),
    takeEvery(actions.sendTopicMessage, sendTopicMessageWorkflow),
  ]);
}
