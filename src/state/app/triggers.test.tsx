/*
 * Exercises the refresh triggers with a fake clock and a fake source of app state changes. Each
 * mount gets its own store, whose reducer does nothing but count refresh commands, so the tests
 * compare one number after moving the clock or announcing a state.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { PAF_REFRESH_INTERVAL_MS, pafRefresh, usePafRefreshTriggers } from '.';
import { resetForegroundArming } from './triggers';

/**
 * Stands for the platform's subscriptions: whatever the hook registers lands here, and `becomes`
 * calls it.
 */
let listeners: ((state: AppStateStatus) => void)[];
let refreshes: number;

function mount() {
  const store = configureStore({
    // The count lives outside the store, so it runs on across several mounts within one test.
    reducer: (state: null = null, action: { type: string }) => {
      if (action.type === pafRefresh.type) refreshes += 1;
      return state;
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return renderHook(() => usePafRefreshTriggers(), { wrapper });
}

const becomes = (state: AppStateStatus) =>
  act(() => listeners.forEach((listener) => listener(state)));

beforeEach(() => {
  jest.useFakeTimers();
  // The flag is module state and outlives a test. Left set, it would make the next test's first
  // activation count as a refresh.
  resetForegroundArming();
  refreshes = 0;
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        listeners = listeners.filter((known) => known !== listener);
      },
    } as ReturnType<typeof AppState.addEventListener>;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the timer refreshes every 30 seconds while mounted', () => {
  const view = mount();
  // One millisecond short of the interval, so the next step pins the exact moment.
  act(() => jest.advanceTimersByTime(PAF_REFRESH_INTERVAL_MS - 1));
  expect(refreshes).toBe(0);
  act(() => jest.advanceTimersByTime(1));
  expect(refreshes).toBe(1);
  act(() => jest.advanceTimersByTime(2 * PAF_REFRESH_INTERVAL_MS));
  expect(refreshes).toBe(3);
  view.unmount();
  // Five more intervals would bring the count to eight if unmounting left the timer running.
  act(() => jest.advanceTimersByTime(5 * PAF_REFRESH_INTERVAL_MS));
  expect(refreshes).toBe(3);
});

test('the first activation only arms; every later return to the foreground refreshes', () => {
  mount();
  becomes('active');
  expect(refreshes).toBe(0);
  becomes('background');
  becomes('active');
  becomes('inactive');
  becomes('active');
  // Two of the three activations count: the one after 'background' and the one after 'inactive'.
  expect(refreshes).toBe(2);
});

test('the armed state outlives the router that armed it', () => {
  const { unmount } = mount();
  becomes('active');
  unmount();
  // Shows that unmounting took the listener off, so the next activation is heard by the second
  // mount alone.
  expect(listeners).toHaveLength(0);
  mount();
  becomes('active');
  expect(refreshes).toBe(1);
});
