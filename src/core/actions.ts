import { createAction, type PayloadActionCreator } from '@reduxjs/toolkit';

import { type MessageRecord } from './types';

/** The payload every success action may carry for the feedback host. */
export type SuccessPayload = { message?: MessageRecord; id?: number; ids?: number[] };
/** The payload every failure action carries: the text to show. */
export type FailurePayload = { error?: unknown; id?: number; ids?: number[] };

type Creator<P> = PayloadActionCreator<P, string>;

export type OperationCreators<
  Name extends string,
  RequestPayload,
  Success extends SuccessPayload,
  Failure extends FailurePayload,
> = { [K in Name]: Creator<RequestPayload> } & {
  [K in `${Name}Success`]: Creator<Success>;
} & { [K in `${Name}Failure`]: Creator<Failure> };

export type OperationOptions = { parallel?: boolean };

/**
 * Builds the three creators of a server operation: `name`, `nameSuccess` and `nameFailure`,
 * typed `ROOT/NAME/REQUEST`, `…/SUCCESS` and `…/FAILURE` (plus `/PARALLEL` for operations that
 * run for several objects at once). A creator's text form is its type.
 *
 *   export const { getUser, getUserSuccess, getUserFailure } =
 *     createOperation<void, GetUserSuccess>()('USER/GET_USER', 'getUser');
 */
export function createOperation<
  RequestPayload = void,
  Success extends SuccessPayload = SuccessPayload,
  Failure extends FailurePayload = FailurePayload,
>() {
  return <Name extends string>(
    base: string,
    name: Name,
    options: OperationOptions = {},
  ): OperationCreators<Name, RequestPayload, Success, Failure> => {
    const suffix = options.parallel ? '/PARALLEL' : '';
    return {
      [name]: createAction<RequestPayload>(`${base}/REQUEST${suffix}`),
      [`${name}Success`]: createAction<Success>(`${base}/SUCCESS${suffix}`),
      [`${name}Failure`]: createAction<Failure>(`${base}/FAILURE${suffix}`),
    } as OperationCreators<Name, RequestPayload, Success, Failure>;
  };
}

/** A command that starts no tracked request: a two-segment type such as `USER/LOGOUT`. */
export function createCommand<P = void>(type: string): Creator<P> {
  return createAction<P>(type);
}

/** Any request creator, as kept in the refresh list. */
export type AnyActionCreator = ((payload?: never) => { type: string; payload?: unknown }) & {
  type: string;
};
