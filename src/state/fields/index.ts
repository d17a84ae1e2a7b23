// Placeholder until the fields slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const FieldsActions = {};
export const FieldsReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* FieldsSaga() {}
export const FieldsSelectors = {};
