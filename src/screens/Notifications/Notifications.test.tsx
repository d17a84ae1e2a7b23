/*
 * Renders the notification list over a real store, with the signed-in workflows running behind it,
 * and checks what it shows and what its presses cause. The client's `get` never settles, so a
 * request stays in progress until a test dispatches the success or failure action itself. The
 * assertions draw on three records: actions dispatched on the store, navigation calls, and the ids
 * sent to be marked as read.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { client, NavigationService } from '../../core';
import { createMemoryStorage } from '../../platform';
import { NotificationsActions, type NotificationRecord } from '../../state/notifications';
import { createAppStore } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { Notifications } from './Notifications';

type Action = { type: string; payload?: unknown };

/**
 * Besides the ordinary destinations the list holds some edge cases: 13 has markup and an ampersand
 * in its title, 14 carries no `is_unread` at all, and 17 has a destination type that leads
 * nowhere.
 */
const records: NotificationRecord[] = [
  {
    id: 11,
    title: 'Sam invited you to Five-a-side at Gerland',
    is_unread: true,
    destination_type: 'TYPE_GAME',
    destination_id: 5,
  },
  {
    id: 12,
    title: 'Ana Lopez a accepté votre demande',
    is_unread: false,
    destination_type: 'TYPE_PLAYER',
    destination_id: 7,
  },
  {
    id: 13,
    title: 'A new field <b>near you</b> & more',
    is_unread: true,
    destination_type: 'TYPE_FIELD',
    destination_id: 3,
  },
  { id: 14, title: 'Ben wrote to you', destination_type: 'TYPE_MESSAGE', destination_id: 21 },
  {
    id: 15,
    title: 'Chloé sent you a friend request',
    is_unread: false,
    destination_type: 'TYPE_FRIEND_REQUEST',
    destination_id: 8,
  },
  {
    id: 16,
    title: 'Complete your profile',
    is_unread: true,
    destination_type: 'TYPE_PROFILE',
    destination_id: 1,
  },
  {
    id: 17,
    title: 'Something new',
    is_unread: true,
    destination_type: 'TYPE_LEAGUE',
    destination_id: 2,
  },
];

function renderList(notifications: NotificationRecord[]) {
  const { store } = createAppStore({ storage: createMemoryStorage(), bindClient: false });
  // The screen does not fetch on show, so the list has to be in the store before it is drawn.
  // Dispatched ahead of the spy below, this action does not appear in `requests`.
  act(() => void store.dispatch(NotificationsActions.getNotificationsSuccess({ notifications })));
  // Requests never leave the test; the calls show what the workflows asked the server.
  const get = jest.spyOn(client, 'get').mockReturnValue(new Promise(() => {}));
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
  // Has to be in place before `render`, since the screen takes its `dispatch` from the store when
  // it is drawn; a later spy would miss its calls.
  const dispatch = jest.spyOn(store, 'dispatch');
  render(
    <Provider store={store}>
      <Notifications />
    </Provider>,
  );
  // What the screen dispatched (workflows dispatch through the middleware, not seen here).
  const requests = () =>
    dispatch.mock.calls.map(([action]) => ({
      type: (action as Action).type,
      payload: (action as Action).payload,
    }));
  // The path filter leaves out other reads the workflows make, so the ids are those of marking
  // requests alone, in the order they were sent.
  const markedIds = () =>
    get.mock.calls
      .filter(([path]) => path === '/dashboard/notifications/notification/markasread')
      .map(([, config]) => (config as { params: { id: unknown } }).params.id);
  // This goes through the spied `dispatch` as well, so a test that uses it should check `requests`
  // first or expect the extra action there.
  const put = (action: Action) => act(() => void store.dispatch(action));
  return { store, navigate, requests, markedIds, put };
}

// Puts back the client, the navigation service and the store's `dispatch`, so calls do not add up
// from one test to the next.
afterEach(() => jest.restoreAllMocks());

describe('notification list', () => {
  test('shows every server text as it came, unread rows highlighted', () => {
    renderList(records);
    for (const record of records) {
      const row = screen.getByTestId(`notification-${record.id}`);
      expect(within(row).getByText(record.title as string)).toBeTruthy();
      // Highlighted means a background other than white, read from the row's flattened style.
      const highlighted =
        StyleSheet.flatten(screen.getByTestId(`row-${row.props.testID}`).props.style)
          .backgroundColor !== '#ffffff';
      // The id is compared along with the flag so that a failure names the record. For 14 the flag
      // is undefined, which gives false: it is drawn as read.
      expect([record.id, highlighted]).toEqual([record.id, record.is_unread === true]);
    }
    expect(screen.queryByText('No notification')).toBeNull();
  });

  test.each([
    [11, 'Home/MatchDetails', { matchId: 5 }, [11]],
    [12, 'Friends/UsersProfile', { id: 7 }, []],
    [13, 'Home/FieldsDetails', { fieldId: 3 }, [13]],
    // No flag counts as unread.
    [14, 'Messages/PrivateMessageDetails', { topicId: 21 }, [14]],
    [15, 'Friends/FriendRequestDetails', { id: 8 }, []],
    [16, 'Profile/Profile', undefined, [16]],
  ])('pressing notification %d opens %s with %j', (id, route, params, marked) => {
    // The screen's part ends with the one dispatched action; the navigation and the marking
    // checked after it come from the workflow that handles it.
    const { navigate, markedIds, requests } = renderList(records);
    fireEvent.press(screen.getByTestId(`notification-${id}`));
    expect(requests()).toEqual([
      {
        type: 'NOTIFICATIONS/OPEN_ONESIGNAL_NOTIFICATION',
        payload: { notification: records.find((record) => record.id === id) },
      },
    ]);
    // The profile route is opened without parameters, so its call has one argument rather than a
    // second, undefined one.
    expect(navigate.mock.calls).toEqual([params === undefined ? [route] : [route, params]]);
    // Records 12 and 15 are already read and send no marking request, while 14, without a flag,
    // does.
    expect(markedIds()).toEqual(marked);
  });

  test('an unknown destination is marked as read but goes nowhere', () => {
    const { navigate, markedIds } = renderList(records);
    fireEvent.press(screen.getByTestId('notification-17'));
    expect(navigate).not.toHaveBeenCalled();
    expect(markedIds()).toEqual([17]);
  });

  test('an empty list says so, and pulling it fetches the list again', () => {
    const { requests } = renderList([]);
    expect(screen.getByText('No notification')).toBeTruthy();
    // Calls the refresh handler straight from the list's props, in place of a pull gesture.
    act(() => {
      screen.getByTestId('notifications-list').props.refreshControl.props.onRefresh();
    });
    expect(requests()).toEqual([
      { type: 'NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST', payload: undefined },
    ]);
  });

  test('the list is not fetched on show; the refresh spinner follows the fetch', () => {
    const { requests, put } = renderList(records);
    expect(requests()).toEqual([]);
    const refreshing = () =>
      screen.getByTestId('notifications-list').props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(false);
    // The workflow's request stays pending, so the spinner holds until the success action below
    // takes its place.
    put(NotificationsActions.getNotifications());
    expect(refreshing()).toBe(true);
    put(NotificationsActions.getNotificationsSuccess({ notifications: [] }));
    expect(refreshing()).toBe(false);
    expect(screen.getByText('No notification')).toBeTruthy();
  });

  test('mark all read asks once and is busy until the server answers', () => {
    const { requests, put } = renderList(records);
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(requests()).toEqual([
      { type: 'NOTIFICATIONS/MARK_ALL_NOTIFICATIONS_AS_READ/REQUEST', payload: undefined },
    ]);
    expect(screen.getByTestId('notifications-mark-all-spinner')).toBeTruthy();
    // A busy button takes no second press.
    fireEvent.press(screen.getByTestId('notifications-mark-all'));
    expect(requests()).toHaveLength(1);
    // After a failure the button is free again and the rows are still there: nothing was removed
    // or replaced in advance.
    put(NotificationsActions.markAllNotificationsAsReadFailure({ error: 'Offline' }));
    expect(screen.queryByTestId('notifications-mark-all-spinner')).toBeNull();
    expect(screen.getByTestId('notification-11')).toBeTruthy();
  });
});
