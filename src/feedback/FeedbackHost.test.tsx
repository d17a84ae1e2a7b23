import { combineReducers, configureStore, type Action, type Middleware } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService, requestStatusesReducer, type MessageRecord } from '../core';
import { CommunityReducer } from '../state/community';
import { FeedbackHost } from './FeedbackHost';
import { InvitedRegistrationPopup } from './signedIn';
import { provideInvitedRegistrationPopup } from './signedInPopups';
import { toastDurations, toastStore } from './toast';

function setup() {
  const dispatched: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: combineReducers({
      requestStatuses: requestStatusesReducer,
      community: CommunityReducer,
    }),
    middleware: (getDefault) => getDefault().concat(record),
  });
  render(
    <Provider store={store}>
      <FeedbackHost />
    </Provider>,
  );
  const send = (action: Action & { payload?: unknown }) => act(() => void store.dispatch(action));
  return {
    dispatched,
    request: () => send({ type: 'USER/GET_USER/REQUEST' }),
    succeed: (message: MessageRecord) =>
      send({ type: 'USER/GET_USER/SUCCESS', payload: { message } }),
    fail: (error: unknown) => send({ type: 'USER/GET_USER/FAILURE', payload: { error } }),
  };
}

// The toasts shown one after the other, each taken off once read.
function drainToasts(): string[] {
  const texts: string[] = [];
  for (let toast = toastStore.current(); toast; toast = toastStore.current()) {
    texts.push(toast.title);
    act(() => toastStore.dismiss(toast!.id));
  }
  return texts;
}

beforeEach(() => {
  jest.useFakeTimers();
  toastStore.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('two equal successes show one toast; a different text shows a new one', () => {
  const host = setup();
  host.succeed({ messagePopupType: '', title: 'Saved', text: 'Your profile is saved' });
  host.succeed({ messagePopupType: '', title: 'Saved', text: 'Your profile is saved' });
  expect(drainToasts()).toEqual(['Your profile is saved']);
  host.succeed({ messagePopupType: '', title: 'Saved', text: 'Your picture is saved' });
  expect(drainToasts()).toEqual(['Your picture is saved']);
});

test.each([
  ['text and title: the text', { title: 'Title', text: 'Text' }, ['Text']],
  ['title only: the title', { title: 'Title', text: '' }, ['Title']],
  ['neither: nothing', { title: '', text: '' }, []],
])('a message without a kind toasts %s', (_name, message, toasts) => {
  const host = setup();
  host.succeed({ ...message, messagePopupType: '' });
  expect(drainToasts()).toEqual(toasts);
});

test('a success toast is green and stays the long duration', () => {
  const host = setup();
  host.succeed({ text: 'Done' });
  expect(screen.getByText('Done')).toBeTruthy();
  const style = [screen.getByTestId('toast').props.style].flat(Infinity).filter(Boolean);
  expect(Object.assign({}, ...style).backgroundColor).toBe('#008000');
  act(() => jest.advanceTimersByTime(toastDurations.short));
  expect(screen.getByText('Done')).toBeTruthy();
  act(() => jest.advanceTimersByTime(toastDurations.long - toastDurations.short));
  expect(screen.queryByText('Done')).toBeNull();
});

test('the same error after a new request shows again; a record as error shows nothing', () => {
  const host = setup();
  host.request();
  host.fail('Wrong password');
  host.request();
  host.fail('Wrong password');
  const style = [screen.getByTestId('toast').props.style].flat(Infinity).filter(Boolean);
  expect(Object.assign({}, ...style).backgroundColor).toBe('#bd2130');
  expect(drainToasts()).toEqual(['Wrong password', 'Wrong password']);
  host.request();
  host.fail({ message: 'not a text' });
  host.fail('');
  expect(drainToasts()).toEqual([]);
});

test('the default popup shows title and text, survives an error toast and closes on Continue', () => {
  const host = setup();
  host.succeed({ messagePopupType: 'default', title: 'Heads up', text: 'Pitch closed' });
  expect(screen.getByText('Heads up')).toBeTruthy();
  expect(screen.getByText('Pitch closed')).toBeTruthy();
  expect(drainToasts()).toEqual([]);
  host.request();
  host.fail('Network down');
  expect(screen.getByText('Network down')).toBeTruthy();
  expect(screen.getByText('Heads up')).toBeTruthy();
  fireEvent.press(screen.getByTestId('message-popup-continue'));
  expect(screen.queryByText('Heads up')).toBeNull();
});

test('the joined-match popup without texts shows the icon and buttons; Leave a comment navigates', () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const host = setup();
  host.succeed({ messagePopupType: 'joinedMatch' });
  expect(screen.getByTestId('popup-thumb')).toBeTruthy();
  expect(screen.queryByTestId('joined-match-popup-title')).toBeNull();
  fireEvent.press(screen.getByTestId('joined-match-popup-top-button'));
  expect(navigate).toHaveBeenCalledWith('Home/MatchDetails', { openComments: true });
  expect(screen.queryByTestId('popup-thumb')).toBeNull();
});

test('the organized-match popup invites friends to its match', () => {
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  const host = setup();
  host.succeed({ messagePopupType: 'organizedMatch', title: 'Match created', matchId: 42 });
  expect(screen.getByText('Invite friends')).toBeTruthy();
  fireEvent.press(screen.getByTestId('organized-match-popup-top-button'));
  expect(navigate).toHaveBeenCalledWith('Home/InviteFriendsToMatch', { id: 42 });
});

// The popup reads the community slice: the signed-in bundle hands it to the host when it comes.
test('the invited-registration popup shows once the signed-in bundle has handed it over', () => {
  const host = setup();
  host.succeed({ messagePopupType: 'registeredViaInvite', inviterId: 7 });
  expect(screen.queryByText('You successfully signed up.')).toBeNull();
  act(() => provideInvitedRegistrationPopup(InvitedRegistrationPopup));
  expect(screen.getByText('You successfully signed up.')).toBeTruthy();
});

test('the invited-registration popup fetches the inviter and sends the friend request', () => {
  provideInvitedRegistrationPopup(InvitedRegistrationPopup);
  const host = setup();
  host.succeed({ messagePopupType: 'registeredViaInvite', inviterId: 7 });
  expect(host.dispatched).toContainEqual(
    expect.objectContaining({ type: 'COMMUNITY/GET_USERS_PROFILE/REQUEST', payload: { id: 7 } }),
  );
  expect(screen.getByTestId('invited-registration-loading')).toBeTruthy();
  expect(screen.getByText('You successfully signed up.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('invited-registration-popup-top-button'));
  expect(host.dispatched).toContainEqual(
    expect.objectContaining({ type: 'COMMUNITY/ADD_TO_FRIENDS/REQUEST', payload: { id: 7 } }),
  );
  expect(screen.queryByText('You successfully signed up.')).toBeNull();
});
