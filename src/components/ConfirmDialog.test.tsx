/*
 * Checks both forms of the confirmation dialog against the same props. The phone form draws
 * nothing itself, so its tests spy on the system alert and press its buttons by calling the
 * callbacks it was given. The web form is imported by its own path and is rendered and pressed
 * like an ordinary component. Both parts build their props from one helper and expect English
 * labels unless a test changes the language.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { applyLanguage } from '../i18n';
import { type ConfirmDialogProps } from './ConfirmDialog.types';
import { ConfirmDialog as DrawnConfirmDialog } from './ConfirmDialog.web';
import { ConfirmDialog } from './index';
import { palette } from './theme';

/**
 * Fresh mocks on each call keep the counts of one test out of the next; `props` comes last so that
 * a test can override a default.
 */
const question = (props: Partial<ConfirmDialogProps> = {}) => ({
  visible: true,
  message: 'Sign out?',
  onCancel: jest.fn(),
  onConfirm: jest.fn(),
  ...props,
});

// The French test changes a language shared by the whole module, and later tests look for 'Cancel'
// and 'YES'.
afterEach(() => applyLanguage('en'));

describe('on the phone: the system alert', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    // The empty implementation keeps a real alert from opening while still recording its
    // arguments.
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  // Reads the most recent alert, so it must be called after a render that opened one; with no
  // calls the destructuring throws.
  const shown = () => {
    const [title, message, buttons, options] = alert.mock.calls[alert.mock.calls.length - 1];
    return {
      title,
      message,
      buttons: buttons as AlertButton[],
      options: options as { onDismiss?: () => void },
    };
  };

  test.each([
    ['defaults', {}, '', ['Cancel', 'YES'], 'default'],
    [
      'own texts, destructive',
      { title: 'Delete my account', confirmLabel: 'Confirm', destructive: true },
      'Delete my account',
      ['Cancel', 'Confirm'],
      'destructive',
    ],
  ])('%s', (_name, props, title, labels, style) => {
    render(<ConfirmDialog {...question(props)} />);
    expect(alert).toHaveBeenCalledTimes(1);
    const shownNow = shown();
    expect([shownNow.title, shownNow.message]).toEqual([title, 'Sign out?']);
    expect(shownNow.buttons.map((button) => button.text)).toEqual(labels);
    // The cancelling button comes first, an order the tests below rely on when they answer by
    // index.
    expect(shownNow.buttons.map((button) => button.style)).toEqual(['cancel', style]);
  });

  test('the default labels follow the language', () => {
    applyLanguage('fr');
    render(<ConfirmDialog {...question()} />);
    expect(shown().buttons.map((button) => button.text)).toEqual(['Annuler', 'OUI']);
  });

  test('nothing opens while hidden; it opens once per time it is shown', () => {
    const props = question({ visible: false });
    const { rerender } = render(<ConfirmDialog {...props} />);
    expect(alert).not.toHaveBeenCalled();
    rerender(<ConfirmDialog {...props} visible />);
    // New handlers alone must not open a second alert: the opening effect does not depend on them.
    rerender(<ConfirmDialog {...props} visible onConfirm={jest.fn()} />);
    expect(alert).toHaveBeenCalledTimes(1);
    // Hiding and showing again changes `visible` twice, and only the second change opens an alert,
    // which brings the total to two.
    rerender(<ConfirmDialog {...props} visible={false} />);
    rerender(<ConfirmDialog {...props} visible />);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  test.each([
    [
      'the confirming button',
      (s: ReturnType<typeof shown>) => s.buttons[1]?.onPress?.(),
      'confirm',
    ],
    ['the cancelling button', (s: ReturnType<typeof shown>) => s.buttons[0]?.onPress?.(), 'cancel'],
    ['a tap outside', (s: ReturnType<typeof shown>) => s.options.onDismiss?.(), 'cancel'],
  ])('%s reaches the handlers of the latest render', (_name, answer, expected) => {
    // The alert opens with the first handlers and is answered after a rerender has replaced them.
    // The first pair must stay uncalled, which proves that the buttons look the handlers up when
    // pressed.
    const first = question();
    const { rerender } = render(<ConfirmDialog {...first} />);
    const latest = { onCancel: jest.fn(), onConfirm: jest.fn() };
    rerender(<ConfirmDialog {...first} {...latest} />);
    act(() => void answer(shown()));
    expect(latest.onConfirm).toHaveBeenCalledTimes(expected === 'confirm' ? 1 : 0);
    expect(latest.onCancel).toHaveBeenCalledTimes(expected === 'cancel' ? 1 : 0);
    expect(first.onConfirm).not.toHaveBeenCalled();
    expect(first.onCancel).not.toHaveBeenCalled();
  });
});

describe('on the web: the drawn dialog', () => {
  test('hidden, it draws nothing', () => {
    render(<DrawnConfirmDialog {...question({ visible: false })} />);
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    expect(screen.queryByText('Sign out?')).toBeNull();
  });

  test.each([
    ['default ids', undefined, 'confirm'],
    ['own ids', 'remove-player-confirm', 'remove-player-confirm'],
  ])('%s', (_name, testID, id) => {
    const props = question({ testID });
    render(<DrawnConfirmDialog {...props} />);
    expect(screen.getByTestId(id)).toBeTruthy();
    expect(screen.getByTestId(`${id}-dialog`)).toBeTruthy();
    expect(screen.getByText('Sign out?')).toBeTruthy();
    // One press confirms, then the cancel button and the backdrop each cancel once. The confirm
    // count is read again at the end to show that neither of those reached it.
    fireEvent.press(screen.getByTestId(`${id}-yes`));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId(`${id}-cancel`));
    fireEvent.press(screen.getByTestId(`${id}-backdrop`));
    expect(props.onCancel).toHaveBeenCalledTimes(2);
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['without a title', {}, ['Sign out?', 'Cancel', 'YES']],
    [
      'with a title and own labels',
      { title: 'Delete my account', cancelLabel: 'No', confirmLabel: 'Confirm' },
      ['Delete my account', 'Sign out?', 'No', 'Confirm'],
    ],
  ])('%s', (_name, props, texts) => {
    render(<DrawnConfirmDialog {...question(props)} />);
    // Matching the type name 'Text' keeps the host nodes and skips the components wrapping them,
    // so each text is counted once and in drawing order. The exact list also shows that a missing
    // title leaves no empty text behind.
    const shownTexts = screen
      .getByTestId('confirm-dialog')
      .findAll((node) => String(node.type) === 'Text')
      .map((node) => node.props.children);
    expect(shownTexts).toEqual(texts);
  });

  test.each([
    [false, palette.greenStrong],
    [true, palette.red],
  ])('destructive %s: the confirming label reads in %s', (destructive, colour) => {
    // Only the confirming label changes colour; the cancelling one stays green in both cases.
    render(<DrawnConfirmDialog {...question({ destructive })} />);
    expect(screen.getByText('YES')).toHaveStyle({ color: colour });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: palette.greenStrong });
  });
});
