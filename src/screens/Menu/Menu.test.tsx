/*
 * Tests the match code entry, the help form and the invitation, each rendered against a fresh
 * store. The render helper records what the screen dispatches and lets a test put in the server's
 * answer as an action. Toasts live in a module-level store that outlasts each render, so they are
 * cleared before every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { Provider } from 'react-redux';

import { client, type ScreenProps } from '../../core';
import { toastStore } from '../../feedback';
import { share } from '../../platform';
import { CommunityActions } from '../../state/community';
import { UserActions } from '../../state/user';
import { freshStore } from '../../testing';
import { EnterMatchInviteCode } from './EnterMatchInviteCode';
import { InvitePeople } from './InvitePeople';
import { NeedHelp } from './NeedHelp';

type Action = { type: string; payload?: unknown };

/**
 * An empty `link` leaves the store as created; a given one is stored before the screen mounts, so
 * the first render already has it.
 */
function renderWithStore(ui: ReactElement, link = '') {
  const store = freshStore();
  if (link) {
    act(() => void store.dispatch(CommunityActions.getInviteLinkSuccess({ link, code: 'c0de' })));
  }
  // Spying before the render also records what effects dispatch on mount. The real dispatch still
  // runs, so the reducers do their work.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(<Provider store={store}>{ui}</Provider>);
  // Read anew at each call. Cutting every action down to type and payload lets `toEqual` ignore
  // other fields, and the filter leaves out the answers that `put` dispatches.
  const requests = () =>
    dispatch.mock.calls
      .map(([action]) => action as Action)
      .filter((action) => action.type.endsWith('/REQUEST'))
      .map(({ type, payload }) => ({ type, payload }));
  // `act` flushes the re-render before the next expectation; `void` keeps the callback from
  // returning the action to it.
  return { store, requests, put: (action: Action) => act(() => void store.dispatch(action)) };
}

function clearToasts() {
  // Dismisses the current toast until none is left. The loop ends because a dismissed toast is
  // gone from `current()` at once.
  for (let toast = toastStore.current(); toast; toast = toastStore.current()) {
    toastStore.dismiss(toast.id);
  }
}

beforeEach(clearToasts);
// Puts the real `share` functions back, so a mocked result does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('match invite code', () => {
  // Three spaces must count as empty, so the screen has to trim before it checks. `%j` quotes the
  // value, which keeps blanks visible in the test name.
  test.each([[''], ['   ']])('%j is refused with a message and not sent', (typed) => {
    const { requests } = renderWithStore(<EnterMatchInviteCode />);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(requests()).toEqual([]);
    expect(toastStore.current()?.title).toBe('Please enter the invite code you received.');
  });

  test('a code is sent without the spaces around it', () => {
    const { requests } = renderWithStore(<EnterMatchInviteCode />);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), ' AB12CD ');
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(requests()).toEqual([
      { type: 'MATCHES/ENTER_INVITE_CODE/REQUEST', payload: { code: 'AB12CD' } },
    ]);
    expect(toastStore.current()).toBeUndefined();
  });

  test('a double tap sends the code once, and the button waits for the reply', () => {
    const { requests } = renderWithStore(<EnterMatchInviteCode />);
    fireEvent.changeText(screen.getByTestId('invite-code-input'), 'AB12CD');
    const submit = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(submit);
    // No answer arrives between the two presses, so the second meets a request still in flight.
    fireEvent.press(submit);
    expect(requests()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeBusy();
  });

  test('a code from an invite link is filled in and sent, then dropped from the route', () => {
    const setParams = jest.fn();
    // The cast lets a partial navigation object through: `setParams` is all it offers, and a call
    // to any other navigation method would throw.
    const props = {
      navigation: { setParams },
      route: { key: 'code', name: 'Menu/EnterMatchInviteCode', params: { code: ' K7Q2 ' } },
    } as unknown as ScreenProps<'Menu/EnterMatchInviteCode'>;
    const { requests } = renderWithStore(<EnterMatchInviteCode {...props} />);
    expect(screen.getByTestId('invite-code-input')).toHaveDisplayValue('K7Q2');
    // Nothing is pressed here: mounting with a code in the route is enough to send it, trimmed
    // from ' K7Q2 ' to 'K7Q2'.
    expect(requests()).toEqual([
      { type: 'MATCHES/ENTER_INVITE_CODE/REQUEST', payload: { code: 'K7Q2' } },
    ]);
    expect(setParams).toHaveBeenCalledWith({ code: undefined });
  });
});

describe('need help', () => {
  // The form's request stays unanswered: the test gives the answer it means itself.
  const adapter = client.defaults.adapter;
  beforeEach(() => {
    // The promise never settles, so the form stays busy until `put` dispatches a success or a
    // failure.
    client.defaults.adapter = () => new Promise(() => undefined);
  });
  afterEach(() => {
    // A plain assignment is not undone by `restoreAllMocks`, so the shared client gets its adapter
    // back by hand.
    client.defaults.adapter = adapter;
  });

  const message = 'The app shows no matches';

  function typeAndSend() {
    const view = renderWithStore(<NeedHelp />);
    fireEvent.changeText(screen.getByLabelText('Any problem or question, ask us.'), message);
    fireEvent.press(screen.getByRole('button', { name: 'Send this message' }));
    return view;
  }

  // A function, so each expectation queries the current render.
  const field = () => screen.getByLabelText('Any problem or question, ask us.');

  test('sends the text and is busy until the server answers; success empties the field', () => {
    const { requests, put } = typeAndSend();
    expect(requests()).toEqual([
      { type: 'USER/SEND_FEEDBACK/REQUEST', payload: { feedback: message } },
    ]);
    expect(screen.getByTestId('need-help-send-spinner')).toBeTruthy();
    put(
      UserActions.sendFeedbackSuccess({
        message: { messagePopupType: '', title: '', text: 'Thanks' },
      }),
    );
    expect(screen.queryByTestId('need-help-send-spinner')).toBeNull();
    expect(field()).toHaveDisplayValue('');
  });

  test('a failed send keeps the text for another try', () => {
    const { put } = typeAndSend();
    // Checked before the failure as well: the text must survive the sending itself, not be cleared
    // and then put back.
    expect(field()).toHaveDisplayValue(message);
    put(UserActions.sendFeedbackFailure({ error: 'Offline' }));
    expect(field()).toHaveDisplayValue(message);
  });
});

describe('invite people', () => {
  const link = 'https://golvio.app/i/sam42';

  test('pressing the link copies it and says so, each time', async () => {
    const copy = jest.spyOn(share, 'copyToClipboard').mockResolvedValue(true);
    renderWithStore(<InvitePeople />, link);
    expect(screen.getByText(link)).toBeTruthy();
    // Clearing the toasts in each round proves that the second press raised its own toast, not
    // that the first was still showing.
    for (const round of [1, 2]) {
      clearToasts();
      // The handler awaits the copy, so the async `act` lets that promise and its toast settle
      // before anything is checked.
      await act(async () => fireEvent.press(screen.getByTestId('invite-people-link')));
      expect(copy).toHaveBeenCalledTimes(round);
      expect(toastStore.current()).toMatchObject({ title: 'Copy', color: '#fff' });
    }
    expect(copy).toHaveBeenLastCalledWith(link);
  });

  // `as const` keeps the outcomes as literal types, which the mocked result needs.
  test.each([
    ['dismissed', undefined],
    ['shared', undefined],
    ['copied', 'Link copied! You can paste it anywhere.'],
  ] as const)('the share sheet ending %s shows %j', async (outcome, toast) => {
    const sheet = jest.spyOn(share, 'openShareSheet').mockResolvedValue(outcome);
    renderWithStore(<InvitePeople />, link);
    await act(async () => fireEvent.press(screen.getByTestId('invite-people-share')));
    expect(sheet).toHaveBeenCalledWith({
      title: 'Join my soccer matches on Golvio',
      message: 'Join me and join my matches with this link : ',
      url: link,
    });
    // With no toast the optional chain gives undefined, which is what the two silent rows expect.
    expect(toastStore.current()?.title).toBe(toast);
  });
});
