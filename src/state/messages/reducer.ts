import { createReducer } from '@reduxjs/toolkit';

import * as actions from './actions';
import { type MessagesState } from './types';

export const initialMessagesState: MessagesState = {
  topics: [],
  messages: {},
};

export const MessagesReducer = createReducer(initialMessagesState, (builder) => {
  builder
    .addCase(actions.getTopicsSuccess, (state, { payload }) => {
      state.topics = payload.topics;
    })
    .addCase(actions.getTopicMessagesSuccess, (state, { payload }) => {
      // Keyed by the topic the server answered with, not by the id that was asked for.
      const id = payload.topic?.id;
      if (id != null) state.messages[id] = payload.messages;
    });
});
