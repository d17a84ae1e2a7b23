import { act, render } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { createMemoryStorage } from '../../platform';
import { createAppStore } from '../../store';

export type TestStore = ReturnType<typeof createAppStore>['store'];
type Action = { type: string; payload?: unknown };

/**
 * Renders a screen over a fresh store, filled first by `prepare`; `requests` lists the request
 * actions dispatched after the fill, in order, as plain type and payload.
 */
export function renderWithStore(ui: ReactElement, prepare?: (store: TestStore) => void) {
  const { store } = createAppStore({ storage: createMemoryStorage(), bindClient: false });
  if (prepare) act(() => prepare(store));
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = render(<Provider store={store}>{ui}</Provider>);
  const requests = () =>
    dispatch.mock.calls
      .map(([action]) => action as Action)
      .filter((action) => /\/REQUEST(\/PARALLEL)?$/.test(action.type))
      .map(({ type, payload }) => ({ type, payload }));
  const put = (action: Action) => act(() => void store.dispatch(action));
  return { store, dispatch, requests, put, view };
}

/** A screen's navigation handle with only what the screens here use. */
export function fakeNavigation() {
  return { setOptions: jest.fn(), navigate: jest.fn(), goBack: jest.fn() };
}
