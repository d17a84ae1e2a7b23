import { act, render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '../platform';
import { createAppStore } from '../store';
import { signedInReducers } from '../store/signedInSlices';

export type TestStore = ReturnType<typeof createAppStore>['store'];
export type TestAction = { type: string; payload?: unknown };

/**
 * A fresh store of the app's own making, not bound to the shared HTTP client, holding every
 * slice (the signed-in ones without their watchers).
 */
export function freshStore(): TestStore {
  return createAppStore({
    storage: createMemoryStorage(),
    bindClient: false,
    signedInSlices: signedInReducers,
  }).store;
}

/** Watches what is dispatched on `store` from now on. */
export function watchDispatch(store: TestStore) {
  const dispatch = jest.spyOn(store, 'dispatch');
  const actions = () => dispatch.mock.calls.map(([action]) => action as TestAction);
  /** The request actions dispatched, in order, as plain type and payload. */
  const requests = () =>
    actions()
      .filter((action) => /\/REQUEST(\/PARALLEL)?$/.test(action.type))
      .map(({ type, payload }) => ({ type, payload }));
  /** Every action dispatched, in order, as plain type and payload. */
  const dispatched = () => actions().map(({ type, payload }) => ({ type, payload }));
  const put = (action: TestAction) => act(() => void store.dispatch(action));
  return { dispatch, requests, dispatched, put };
}

/**
 * Renders a screen over a fresh store, filled first by `prepare`; `requests` lists the request
 * actions dispatched after the fill, in order, as plain type and payload.
 */
export function renderWithStore(ui: ReactElement, prepare?: (store: TestStore) => void) {
  const store = freshStore();
  if (prepare) act(() => prepare(store));
  const { dispatch, requests, put } = watchDispatch(store);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, dispatch, requests, put, view };
}

/** A screen's navigation handle with only what the screens use. */
export function fakeNavigation() {
  return { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}
