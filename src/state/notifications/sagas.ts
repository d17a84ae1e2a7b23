/*
 * Carries out the notifications slice's server requests and push commands. Request workflows end
 * in one success or failure action, and a successful marking also requests the list again, since
 * the reducer does not change it. Opening a push joins these parts: it may request marking and an
 * inbox fetch through actions, then navigates without waiting for either reply. Fetches, mark-all
 * and push registration keep only the latest run; single markings, setting saves and openings each
 * run to their end.
 */
import { type PayloadAction } from '@reduxjs/toolkit';
import { all, call, put, select, takeEvery, takeLatest } from 'typed-redux-saga';

import { isRequestFailure, notificationNavigationDestinations } from '../../core';
import { push } from '../../platform';
import { MessagesActions, MessagesSelectors } from '../messages';
import { UserSelectors } from '../user';
import * as actions from './actions';
import * as api from './endpoints';
import { handleNotificationNavigation } from './navigation';
import { type NotificationSettingsUpdate, type OpenedNotification } from './types';

const pushTags = { id: 'id', hash: 'hash' } as const;

/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';

// Push data may carry ids as text; the screens and the topic lookup compare numbers.
function asId(value: unknown): unknown {
  // Only strings made up entirely of digits are converted: '3' becomes 3, while '3a', '-3' and the
  // empty string come back unchanged.
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

function* getNotificationsWorkflow() {
  const result = yield* call(api.getNotifications);
  if (isRequestFailure(result)) {
    yield* put(actions.getNotificationsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getNotificationsSuccess({ notifications: result.notifications }));
}

function* markNotificationAsReadWorkflow({
  payload: { notificationId },
}: PayloadAction<{ notificationId: number | string }>) {
  const result = yield* call(api.markNotificationAsRead, notificationId);
  if (isRequestFailure(result)) {
    yield* put(actions.markNotificationAsReadFailure({ error: result.error }));
    return;
  }
  yield* put(actions.markNotificationAsReadSuccess({ message: result.message }));
  // Goes through the action, not a direct call, so takeLatest applies: after several quick
  // markings only the newest refetch fills the list.
  yield* put(actions.getNotifications());
}

function* markAllNotificationsAsReadWorkflow() {
  const result = yield* call(api.markAllNotificationsAsRead);
  if (isRequestFailure(result)) {
    yield* put(actions.markAllNotificationsAsReadFailure({ error: result.error }));
    return;
  }
  yield* put(actions.markAllNotificationsAsReadSuccess({ message: result.message }));
  yield* put(actions.getNotifications());
}

// The push service reports nothing back: a failing call must not stop the watcher.
function* registerOneSignalWorkflow() {
  const user = yield* select(UserSelectors.selectUser);
  // Covers both no user and a user without an id; no tag is set in either case.
  if (!isPresent(user?.id)) return;
  const tags: Record<string, string> = { [pushTags.id]: String(user.id) };
  // The hash is optional. Without this check a missing one would be stored as the text
  // 'undefined'.
  if (isPresent(user.userHash)) tags[pushTags.hash] = String(user.userHash);
  try {
    push.setTags(tags);
  } catch {
    // Nothing to show: pushes simply do not reach this device.
  }
}

function* unregisterOneSignalWorkflow() {
  try {
    // Names only the two tags set on registering, so others on the device stay.
    push.deleteTags([pushTags.id, pushTags.hash]);
  } catch {
    // Nothing to show.
  }
}

function* getNotificationSettingsWorkflow() {
  const result = yield* call(api.getNotificationSettings);
  if (isRequestFailure(result)) {
    yield* put(actions.getNotificationSettingsFailure({ error: result.error }));
    return;
  }
  yield* put(actions.getNotificationSettingsSuccess({ settings: result.settings }));
}

function* updateNotificationsSettingsWorkflow({
  payload: { settings },
}: PayloadAction<{ settings: NotificationSettingsUpdate }>) {
  const result = yield* call(api.updateNotificationsSettings, settings);
  if (isRequestFailure(result)) {
    yield* put(actions.updateNotificationsSettingsFailure({ error: result.error }));
    return;
  }
  // The form already shows what was saved; the server's message is not shown.
  yield* put(actions.updateNotificationsSettingsSuccess({}));
}

function* openOneSignalNotificationWorkflow({
  payload,
}: PayloadAction<{ notification: OpenedNotification | null | undefined }>) {
  // An empty push becomes an empty object, so the steps below fall through: no id to mark, no
  // topic to look up and no screen to open.
  const notification: OpenedNotification = payload?.notification ?? {};
  const destinationType = notification.destination_type;
  const destinationId = asId(notification.destination_id);
  // List records carry id, while push data may have only notification_id; id wins when both are
  // there.
  const notificationId = isPresent(notification.id)
    ? notification.id
    : notification.notification_id;

  // A missing flag counts as unread. Opening does not wait for the marking.
  if (isPresent(notificationId) && notification.is_unread !== false) {
    yield* put(
      actions.markNotificationAsRead({ notificationId: notificationId as number | string }),
    );
  }
  if (destinationType === notificationNavigationDestinations.messagesTopic) {
    // The lookup is strict, so it depends on the conversion above: '3' would miss a topic stored
    // with id 3 and cause a needless inbox fetch.
    const topic = yield* select(MessagesSelectors.selectTopicById, destinationId);
    // The topic screen finds its topic in the inbox once it arrives.
    if (!topic) yield* put(MessagesActions.getTopics());
  }
  handleNotificationNavigation(destinationType, destinationId);
}

/**
 * The watchers live and fail together: an error that escapes a workflow ends this saga and the
 * other watchers with it, which is why the push calls catch their own.
 */
export function* NotificationsSaga() {
  yield* all([
    takeLatest(actions.getNotifications, getNotificationsWorkflow),
    takeEvery(actions.markNotificationAsRead, markNotificationAsReadWorkflow),
    takeLatest(actions.markAllNotificationsAsRead, markAllNotificationsAsReadWorkflow),
    takeLatest(actions.registerOneSignal, registerOneSignalWorkflow),
    takeLatest(actions.unregisterOneSignal, unregisterOneSignalWorkflow),
    takeLatest(actions.getNotificationSettings, getNotificationSettingsWorkflow),
    takeEvery(actions.updateNotificationsSettings, updateNotificationsSettingsWorkflow),
    takeEvery(actions.openOneSignalNotification, openOneSignalNotificationWorkflow),
  ]);
}
