// Placeholder until the community slice lands: an empty slice and a watcher that waits for nothing.
import { type Action } from '@reduxjs/toolkit';

export const CommunityActions = {};
export const CommunityReducer = (state: Record<string, never> = {}, _action: Action) => state;
export function* CommunitySaga() {}
export const CommunitySelectors = {};
