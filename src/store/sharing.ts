import { isPlainObject, type Action, type Reducer } from '@reduxjs/toolkit';

/**
 * `next` with every part that equals the same part of `old` replaced by the old one, so that
 * unchanged records keep their references. The rule of Redux Toolkit's
 * `copyWithStructuralSharing`, which it exports only from its query entry: importing that would
 * bring the whole query layer into the first download.
 */
export function shareEqualParts<T>(old: unknown, next: T): T {
  if (Object.is(old, next)) return old as T;
  const bothArrays = Array.isArray(old) && Array.isArray(next);
  if (!bothArrays && !(isPlainObject(old) && isPlainObject(next))) return next;
  const before = old as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  let same = keys.length === Object.keys(before).length;
  const merged: Record<string, unknown> = bothArrays
    ? ([] as unknown as Record<string, unknown>)
    : {};
  for (const key of keys) {
    merged[key] = shareEqualParts(before[key], after[key]);
    if (same)
      same = Object.prototype.hasOwnProperty.call(before, key) && merged[key] === before[key];
  }
  return (same ? old : merged) as T;
}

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
    return state === undefined || next === state ? next : shareEqualParts(state, next);
  };
}
