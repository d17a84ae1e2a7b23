// Placeholder until the messages slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const MessagesActions = {};
export const MessagesReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* MessagesSaga() {}
export const MessagesSelectors = {};
