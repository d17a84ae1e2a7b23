import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showUpdateToast, toastStore } from './toast';
import { ToastHost } from './ToastHost';

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.clear();
});
afterEach(() => jest.useRealTimers());

describe('a toast with a button', () => {
  test('the button runs its action and takes the toast away', () => {
    const reload = jest.fn();
    render(<ToastHost />);
    act(() => showUpdateToast('A new version of Golvio is ready.', 'Reload', reload));
    expect(screen.getByText('A new version of Golvio is ready.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('A new version of Golvio is ready.')).toBeNull();
  });

  test('stays long enough to be read and acted on', () => {
    render(<ToastHost />);
    act(() => showUpdateToast('A new version of Golvio is ready.', 'Reload', jest.fn()));
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });
});
