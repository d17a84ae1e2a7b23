/*
 * Reduces the actions of server operations to one status slice. The type text decides which
 * operation is concerned, which phase it is in and whether entries are booleans or id lists; the
 * payload supplies ids, error and message. A request marks the operation as in flight and resets
 * its failure, and a success or failure ends it. Entries are keyed by name without the root, so
 * names must be unique across roots. Existing state is never changed in place.
 */
import { dissectActionType } from './actionTypes';
import { isRecord } from './guards';
import { type MessageRecord } from './types';

/** true/false for a plain operation; the object ids concerned for a parallel one. */
export type StatusEntry = boolean | number[];

/**
 * A missing key means the operation has not been tracked yet, which differs from false or an empty
 * list.
 */
export type RequestStatusesState = {
  requestsFetching: Record<string, StatusEntry>;
  requestsFailed: Record<string, StatusEntry>;
  error: string | null;
  /**
   * Stays until a later success brings a message with at least one field; requests and failures
   * leave it alone.
   */
  message: MessageRecord;
};

export const requestStatusesInitialState: RequestStatusesState = {
  requestsFetching: {},
  requestsFailed: {},
  error: null,
  message: {},
};

type Normalised = { ids?: number[]; message?: unknown; error?: unknown };

/**
 * A usable `id` wins over `ids`: `{ id: 7, ids: [8, 9] }` gives `[7]`, while id 0 or null falls
 * through to `[8, 9]`. With neither, the ids stay undefined.
 */
function normalise(payload: unknown): Normalised {
  if (!isRecord(payload)) return {};
  const { id, ids, message, error } = payload;
  let tracked: number[] | undefined;
  if (id !== undefined && id !== null && id !== 0) tracked = [id as number];
  else if (Array.isArray(ids)) tracked = ids as number[];
  return { ids: tracked, message, error };
}

function asList(entry: StatusEntry | undefined): number[] {
  return Array.isArray(entry) ? entry : [];
}

function without(list: number[], ids: number[]): number[] {
  return list.filter((id) => !ids.includes(id));
}

/** Ids in exactly one of the two sets. */
function toggle(list: number[], ids: number[]): number[] {
  // Duplicates go first, or `[5, 5]` would be added twice. Example: `[1, 2]` with `[2, 3]` gives
  // `[1, 3]`.
  const unique = [...new Set(ids)];
  return [...without(list, unique), ...unique.filter((id) => !list.includes(id))];
}

function hasFields(message: unknown): message is MessageRecord {
  return isRecord(message) && Object.keys(message).length > 0;
}

/**
 * Tracks every server operation from the type texts of its actions alone: whether a request is
 * in flight, whether the last one failed, plus the latest error and success message.
 */
export function requestStatusesReducer(
  state: RequestStatusesState = requestStatusesInitialState,
  action: { type: string; payload?: unknown },
): RequestStatusesState {
  const { name, status, allowsParallelRequests } = dissectActionType(action?.type);
  // Returning the same object tells subscribers that nothing changed.
  if (name === undefined || (status !== 'REQUEST' && status !== 'SUCCESS' && status !== 'FAILURE'))
    return state;

  const { ids, message, error } = normalise(action.payload);
  const fetching = state.requestsFetching;
  const failed = state.requestsFailed;

  if (status === 'REQUEST') {
    if (!allowsParallelRequests) {
      return {
        ...state,
        error: null,
        requestsFetching: { ...fetching, [name]: true },
        requestsFailed: { ...failed, [name]: false },
      };
    }
    // Only missing ids end here; an empty array goes on and stores an entry. With no error to
    // clear, the state keeps its identity.
    if (!ids) return state.error === null ? state : { ...state, error: null };
    return {
      ...state,
      error: null,
      requestsFetching: { ...fetching, [name]: toggle(asList(fetching[name]), ids) },
      requestsFailed: { ...failed, [name]: without(asList(failed[name]), ids) },
    };
  }

  if (status === 'SUCCESS') {
    // Copied in both cases because `next` is assigned to below. The failed map is left as it is,
    // since the request has already reset it.
    const next = hasFields(message) ? { ...state, message } : { ...state };
    next.requestsFetching = {
      ...fetching,
      [name]: allowsParallelRequests ? without(asList(fetching[name]), ids ?? []) : false,
    };
    return next;
  }

  const next = typeof error === 'string' && error.length > 0 ? { ...state, error } : { ...state };
  if (allowsParallelRequests) {
    next.requestsFetching = { ...fetching, [name]: without(asList(fetching[name]), ids ?? []) };
    // The request took the id out of this list, so `toggle` adds it here. A second failure with no
    // request between them would take it out again.
    next.requestsFailed = { ...failed, [name]: toggle(asList(failed[name]), ids ?? []) };
  } else {
    next.requestsFetching = { ...fetching, [name]: false };
    next.requestsFailed = { ...failed, [name]: true };
  }
  return next;
}
