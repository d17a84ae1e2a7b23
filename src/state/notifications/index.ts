// Placeholder until the notifications slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const NotificationsActions = {};
export const NotificationsReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* NotificationsSaga() {}
export const NotificationsSelectors = {};
/** Initialises the push service and forwards opened notifications. */
export function PushGlue() {
  return null;
}
