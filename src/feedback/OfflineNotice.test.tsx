import { combineReducers, configureStore, type Action } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { connectivity, requestStatusesReducer } from '../core';
import { CommunityReducer } from '../state/community';
import { FeedbackHost } from './FeedbackHost';
import { toastStore } from './toast';

function setup() {
  const store = configureStore({
    reducer: combineReducers({
      requestStatuses: requestStatusesReducer,
      community: CommunityReducer,
    }),
  });
  render(
    <Provider store={store}>
      <FeedbackHost />
    </Provider>,
  );
  const send = (action: Action & { payload?: unknown }) => act(() => void store.dispatch(action));
  return (name: string, error: string) => {
    send({ type: `USER/${name}/REQUEST` });
    send({ type: `USER/${name}/FAILURE`, payload: { error } });
  };
}

const notice = 'Offline: showing what was last loaded';

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.clear();
  connectivity.report(true);
});
afterEach(() => jest.useRealTimers());

describe('without a network', () => {
  test('failed refreshes show one offline notice instead of error toasts, until a reply comes', () => {
    const fail = setup();
    act(() => connectivity.report(false));
    fail('GET_USER', 'An error has occurred');
    fail('GET_FRIENDS', 'An error has occurred');
    expect(toastStore.current()).toBeUndefined();
    expect(screen.getAllByText(notice)).toHaveLength(1);

    act(() => connectivity.report(true));
    expect(screen.queryByText(notice)).toBeNull();
    // A refusal by a server that answers is an error toast again.
    fail('GET_USER', 'Not allowed');
    expect(toastStore.current()?.title).toBe('Not allowed');
  });
});
