/*
 * Keeps the notification list and the setting groups as last received. Each success replaces its
 * list whole, so entries missing from a new reply disappear.
 */
import { createReducer } from '@reduxjs/toolkit';

import * as actions from './actions';
import { type NotificationsState } from './types';

export const initialNotificationsState: NotificationsState = {
  notifications: [],
  settings: [],
};

// Marking as read changes the list only through the refetch that follows it.
export const NotificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addCase(actions.getNotificationsSuccess, (state, { payload }) => {
      state.notifications = payload.notifications;
    })
    .addCase(actions.getNotificationSettingsSuccess, (state, { payload }) => {
      state.settings = payload.settings;
    })
    .addCase(actions.restoreKeptNotifications, (state, { payload }) => {
      // A kept value that is not an array is ignored, leaving the current list in place.
      if (Array.isArray(payload.notifications)) state.notifications = payload.notifications;
    });
});
