import { type Action, type Reducer } from '@reduxjs/toolkit';
import { copyWithStructuralSharing } from '@reduxjs/toolkit/query';

/**
 * A slice reducer whose result keeps the old references wherever the new value is equal, record
 * by record: a refetch that brings back what the slice holds leaves the slice as it was, so no
 * selector hands out a new object and no screen draws again.
 */
export function withStructuralSharing<S, A extends Action = Action>(
  reducer: Reducer<S, A>,
): Reducer<S, A> {
  return (state, action) => {
    const next = reducer(state, action);
    return state === undefined || next === state ? next : copyWithStructuralSharing(state, next);
  };
}
