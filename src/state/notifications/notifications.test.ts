/** @jest-environment node */
import { NavigationService } from '../../core';
import { localPush } from '../../platform';
import { MessagesReducer } from '../messages';
import { sagaHarness, settle, until } from '../../testing';
import { UserActions, UserReducer } from '../user';
import {
  handleNotificationNavigation,
  NotificationsActions as A,
  NotificationsReducer,
  NotificationsSelectors as S,
} from '.';
import { NotificationsSaga } from './workflows';

/**
 * Each entry is the path and parameters of one navigate call, in call order.
 */
let navigations: [string, unknown][];

// Registered ahead of the harness so the spy is in place before the saga starts; navigation is
// checked on its own here, not against the action log.
beforeEach(() => {
  // A fresh array and a reset push service keep one test's routes, tags and listeners out of the
  // next.
  navigations = [];
  localPush.reset();
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name, params) => {
    navigations.push([name, params]);
  });
});

/**
 * The saga reads two foreign slices: user for the push tags and messages for the topic lookup.
 * Both reducers have to be mounted for those selectors to work.
 */
const { server, store, has, payloadOf } = sagaHarness({
  reducers: { user: UserReducer, notifications: NotificationsReducer, messages: MessagesReducer },
  saga: NotificationsSaga,
});

/**
 * The failure action's error is expected to be the inner message text, 'Try later', and not the
 * title.
 */
const refused = { status: 500, body: { messages: [{ title: 'Oops', message: 'Try later' }] } };
const MARK = 'NOTIFICATIONS/MARK_NOTIFICATION_AS_READ/REQUEST';
const GET = 'NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST';
const TOPICS = 'MESSAGES/GET_TOPICS/REQUEST';

describe('requests as the server receives them', () => {
  // Each row gives a name, the action to dispatch, the expected path and the expected query pairs.
  // Query values are compared as text, so notification id 14 is expected as '14'.
  test.each<[string, { type: string; payload?: unknown }, string, [string, string][]]>([
    ['list', A.getNotifications(), '/dashboard/notifications/notification/index', []],
    [
      'mark one',
      A.markNotificationAsRead({ notificationId: 14 }),
      '/dashboard/notifications/notification/markasread',
      [['id', '14']],
    ],
    [
      'mark all',
      A.markAllNotificationsAsRead(),
      '/dashboard/notifications/notification/markallasread',
      [],
    ],
    ['settings', A.getNotificationSettings(), '/dashboard/api/user-notifications', []],
  ])('%s', async (_name, action, path, query) => {
    store().dispatch(action);
    // Only the request matters here, so the test waits for its arrival and not for a success or
    // failure action.
    await until(() => server().requests.length > 0);
    expect(server().requests[0]).toMatchObject({ method: 'GET', path, query, raw: '' });
  });

  // Two groups with opposite flags show that nesting and both boolean values survive the encoding;
  // false has to be sent as text and not left out.
  test('settings go as bracketed form fields: group, item, channel', async () => {
    store().dispatch(
      A.updateNotificationsSettings({
        settings: {
          games: { new_game: { email: true, push: false } },
          friends: { request: { email: false, push: true } },
        },
      }),
    );
    await until(has('NOTIFICATIONS/UPDATE_NOTIFICATIONS_SETTINGS/SUCCESS'));
    expect(server().requests[0]).toMatchObject({
      method: 'POST',
      path: '/dashboard/api/user-notifications',
      fields: [
        ['games[new_game][email]', 'true'],
        ['games[new_game][push]', 'false'],
        ['friends[request][email]', 'false'],
        ['friends[request][push]', 'true'],
      ],
    });
    // Matched as a prefix, so a charset after the media type does not fail the test.
    expect(server().requests[0]?.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // Saved silently: no payload for the feedback host, no refetch.
    expect(payloadOf('NOTIFICATIONS/UPDATE_NOTIFICATIONS_SETTINGS/SUCCESS')).toEqual({});
    // The two actions are the request and its success; a refetch would add a third.
    expect(store().types()).toHaveLength(2);
  });
});

describe('what the slice keeps', () => {
  // Ids 1 and 3 are flagged unread and id 2 is not, so the unread list is [1, 3] and the count 2.
  test('the list, the unread ones and their count', async () => {
    server().on('GET', '/dashboard/notifications/notification/index', {
      body: {
        notificationProvider: [
          { id: 1, title: 'A', is_unread: true },
          { id: 2, title: 'B', is_unread: false },
          { id: 3, title: 'C', is_unread: true },
        ],
      },
    });
    store().dispatch(A.getNotifications());
    await until(has('NOTIFICATIONS/GET_NOTIFICATIONS/SUCCESS'));
    const state = store().getState();
    expect(S.selectNotifications(state)).toHaveLength(3);
    expect(S.selectUnread(state).map((each) => each.id)).toEqual([1, 3]);
    expect(S.selectUnreadCount(state)).toBe(2);
    // toBe checks identity: while the state is unchanged the selector has to return the same
    // array, or components reading it would render again for nothing.
    expect(S.selectUnread(state)).toBe(S.selectUnread(store().getState()));
  });

  // The selector does the filtering, not the reducer. The slice still holds all three groups while
  // screens get two, in server order.
  test('a settings group named "hidden" never reaches a screen', async () => {
    server().on('GET', '/dashboard/api/user-notifications', {
      body: [
        { name: 'games', lang_text: 'Matches', notifications: [] },
        { name: 'hidden', lang_text: 'Internal', notifications: [{ name: 'x' }] },
        { name: 'friends', lang_text: 'Friends', notifications: [] },
      ],
    });
    store().dispatch(A.getNotificationSettings());
    await until(has('NOTIFICATIONS/GET_NOTIFICATION_SETTINGS/SUCCESS'));
    const shown = S.selectNotificationSettings(store().getState());
    expect(shown.map((group) => group.name)).toEqual(['games', 'friends']);
    // Memoised: the same list while the slice is unchanged.
    expect(S.selectNotificationSettings(store().getState())).toBe(shown);
    // Read straight from the slice, past the selector, to show the hidden group is still stored.
    expect(store().getState().notifications.settings).toHaveLength(3);
  });
});

describe('marking as read', () => {
  // Both marking operations share one contract, so each row runs the same success and failure
  // steps with its own action, path and type name.
  test.each<[string, { type: string; payload?: unknown }, string, string]>([
    [
      'one',
      A.markNotificationAsRead({ notificationId: 5 }),
      '/dashboard/notifications/notification/markasread',
      'MARK_NOTIFICATION_AS_READ',
    ],
    [
      'all',
      A.markAllNotificationsAsRead(),
      '/dashboard/notifications/notification/markallasread',
      'MARK_ALL_NOTIFICATIONS_AS_READ',
    ],
  ])('%s: success refetches the list, failure does not', async (_name, action, path, name) => {
    server().on('GET', path, { body: { messages: [{ title: 'Read', message: 'Marked' }] } });
    store().dispatch(action);
    await until(has(GET));
    // Only the first three types are compared, because the refetch may or may not have finished by
    // now. Their order matters: success is reported before the list is requested again.
    expect(store().types().slice(0, 3)).toEqual([
      `NOTIFICATIONS/${name}/REQUEST`,
      `NOTIFICATIONS/${name}/SUCCESS`,
      GET,
    ]);
    expect(payloadOf(`NOTIFICATIONS/${name}/SUCCESS`)).toMatchObject({
      message: { title: 'Read', text: 'Marked' },
    });

    // Lets the refetch finish before the log is emptied; otherwise its success action could land
    // among the actions of the failure half.
    await settle();
    // Emptied in place, so the failure half starts with a clean log on the same store.
    store().actions.length = 0;
    // Replaces the successful reply for the same path, so the same action now fails.
    server().on('GET', path, refused);
    store().dispatch(action);
    await until(has(`NOTIFICATIONS/${name}/FAILURE`));
    // The extra settle gives a wrongly started refetch time to show up in the log before the exact
    // comparison.
    await settle();
    expect(store().types()).toEqual([
      `NOTIFICATIONS/${name}/REQUEST`,
      `NOTIFICATIONS/${name}/FAILURE`,
    ]);
    expect(payloadOf(`NOTIFICATIONS/${name}/FAILURE`)).toEqual({ error: 'Try later' });
  });

  // Exercises takeLatest on the list: the second request cancels the workflow that is still
  // waiting for the first reply.
  test('latest wins for the list: of two quick refetches only the second lands', async () => {
    const first = server().hold('GET', '/dashboard/notifications/notification/index');
    store().dispatch(A.getNotifications());
    // Without this wait the second dispatch could come before the first request reached the
    // server, and nothing would be in flight to overtake.
    await first.arrived;
    server().on('GET', '/dashboard/notifications/notification/index', {
      body: { notificationProvider: [{ id: 2 }] },
    });
    store().dispatch(A.getNotifications());
    await until(has('NOTIFICATIONS/GET_NOTIFICATIONS/SUCCESS'));
    // The older reply comes back last. If its workflow were still running, it would overwrite id 2
    // with id 1.
    first.release({ body: { notificationProvider: [{ id: 1 }] } });
    await settle();
    expect(S.selectNotifications(store().getState())).toEqual([{ id: 2 }]);
  });
});

describe('push tags', () => {
  test('registering tags the device with the user id and hash; unregistering removes them', async () => {
    // A tag from elsewhere has to survive both steps, which shows that registering adds to the
    // tags and unregistering removes only the two it owns.
    localPush.setTags({ other: 'kept' });
    // The tags are read from the user slice when the command runs, so the user has to be stored
    // before registering.
    store().dispatch(
      UserActions.getUserSuccess({ user: { id: 42, userHash: 'h4sh' }, profile: {} }),
    );
    store().dispatch(A.registerOneSignal());
    // Push commands put no success or failure action, so there is nothing to wait for by type.
    await settle(2);
    // The numeric id 42 is expected as '42', since tag values are text.
    expect(localPush.tags).toEqual({ other: 'kept', id: '42', hash: 'h4sh' });

    store().dispatch(A.unregisterOneSignal());
    await settle(2);
    expect(localPush.tags).toEqual({ other: 'kept' });
  });

  // The user slice is still in its initial state, so the workflow returns before it calls the push
  // service.
  test('without a signed-in user nothing is tagged', async () => {
    store().dispatch(A.registerOneSignal());
    await settle(2);
    expect(localPush.tags).toEqual({});
  });

  // An error leaving the workflow would end the root saga and every watcher in it. The list
  // request sent afterwards can succeed only if the watchers are still running.
  test('a failing push service does not stop the watcher', async () => {
    jest.spyOn(localPush, 'deleteTags').mockImplementation(() => {
      throw new Error('push down');
    });
    store().dispatch(A.unregisterOneSignal());
    store().dispatch(A.getNotifications());
    await until(has('NOTIFICATIONS/GET_NOTIFICATIONS/SUCCESS'));
  });
});

describe('opening a notification', () => {
  // Each row gives a name, a destination type and the expected route; null means no navigation.
  // The destination id is 9 throughout, so the rows differ in the screen and in the parameter name
  // that carries it.
  test.each<[string, string, [string, unknown] | null]>([
    ['own profile', 'TYPE_PROFILE', ['Profile/Profile', undefined]],
    ['match', 'TYPE_GAME', ['Home/MatchDetails', { matchId: 9 }]],
    ['player', 'TYPE_PLAYER', ['Friends/UsersProfile', { id: 9 }]],
    ['field', 'TYPE_FIELD', ['Home/FieldsDetails', { fieldId: 9 }]],
    ['message topic', 'TYPE_MESSAGE', ['Messages/PrivateMessageDetails', { topicId: 9 }]],
    ['friend request', 'TYPE_FRIEND_REQUEST', ['Friends/FriendRequestDetails', { id: 9 }]],
    ['unknown type', 'TYPE_SOMETHING_ELSE', null],
  ])('%s', async (_name, destinationType, route) => {
    store().dispatch(
      A.openOneSignalNotification({
        notification: {
          id: 70,
          is_unread: true,
          destination_type: destinationType,
          destination_id: 9,
        },
      }),
    );
    // The mark request is put before navigation, but both happen in the same uninterrupted run of
    // the workflow, so the route is recorded by the time this wait ends.
    await until(has(MARK));
    expect(navigations).toEqual(route ? [route] : []);
    // Marked as read whatever the destination, and the list refetched after.
    expect(payloadOf(MARK)).toEqual({ notificationId: 70 });
    await until(has(GET));
  });

  // The last column is the id expected in the mark request; null means no such request. Only an
  // explicit false stops the marking, and notification_id counts only when id is absent.
  test.each<[string, Record<string, unknown>, number | string | null]>([
    ['unread record', { id: 3, is_unread: true }, 3],
    ['push data with notification_id only', { notification_id: 8, is_unread: true }, 8],
    ['no unread flag counts as unread', { id: 4 }, 4],
    ['id wins over notification_id', { id: 5, notification_id: 6 }, 5],
    ['already read', { id: 3, is_unread: false }, null],
    ['no id at all', { is_unread: true }, null],
  ])('marking: %s', async (_name, fields, marked) => {
    store().dispatch(
      A.openOneSignalNotification({
        notification: { ...fields, destination_type: 'TYPE_GAME', destination_id: 2 },
      }),
    );
    // Some rows expect no mark request, so the test lets everything run out and does not wait for
    // an action.
    await settle();
    // payloadOf gives undefined when no such action was logged, which is the expectation for the
    // null rows.
    expect(payloadOf(MARK)).toEqual(marked === null ? undefined : { notificationId: marked });
    // Navigation happens either way.
    expect(navigations).toEqual([['Home/MatchDetails', { matchId: 2 }]]);
  });

  test('a message topic not yet in the inbox fetches the inbox; a known one does not', async () => {
    // No notification id and is_unread false: these pushes cause no marking, leaving the inbox
    // fetch as the effect under test.
    const open = (topicId: number) =>
      A.openOneSignalNotification({
        notification: {
          is_unread: false,
          destination_type: 'TYPE_MESSAGE',
          destination_id: topicId,
        },
      });
    server().on('GET', '/dashboard/messages/message/inbox', { body: {} });
    // Puts topic 3 in the inbox through the success action itself, without sending a request.
    store().dispatch({ type: 'MESSAGES/GET_TOPICS/SUCCESS', payload: { topics: [{ id: 3 }] } });

    store().dispatch(open(3));
    await settle();
    expect(store().types()).not.toContain(TOPICS);

    store().dispatch(open(4));
    await settle();
    // The count covers both openings: topic 3 added none and topic 4 added one.
    expect(
      store()
        .types()
        .filter((type) => type === TOPICS),
    ).toHaveLength(1);
    expect(navigations).toEqual([
      ['Messages/PrivateMessageDetails', { topicId: 3 }],
      ['Messages/PrivateMessageDetails', { topicId: 4 }],
    ]);
  });

  // The topic lookup compares strictly, so '3' has to become 3 to find the stored topic. A missed
  // conversion would show up as an inbox request.
  test('push data carrying its ids as text opens the same screen as numbers would', async () => {
    store().dispatch({ type: 'MESSAGES/GET_TOPICS/SUCCESS', payload: { topics: [{ id: 3 }] } });
    store().dispatch(
      A.openOneSignalNotification({
        notification: {
          notification_id: '12',
          destination_type: 'TYPE_MESSAGE',
          destination_id: '3',
        },
      }),
    );
    await settle();
    expect(navigations).toEqual([['Messages/PrivateMessageDetails', { topicId: 3 }]]);
    expect(store().types()).not.toContain(TOPICS);
    // Only the destination id is converted; the notification id goes to the server as it came,
    // here '12'.
    expect(payloadOf(MARK)).toEqual({ notificationId: '12' });
  });

  // The list request is a marker: it is dispatched after the empty push, so once it succeeds the
  // push has been handled and the absence of effects can be checked.
  test('an empty push opens nothing and marks nothing', async () => {
    store().dispatch(A.openOneSignalNotification({ notification: undefined }));
    store().dispatch(A.getNotifications());
    await until(has('NOTIFICATIONS/GET_NOTIFICATIONS/SUCCESS'));
    expect(navigations).toEqual([]);
    expect(store().types()).not.toContain(MARK);
  });

  // Called directly, outside the saga, so the action log has to stay empty.
  test('handleNotificationNavigation alone navigates without marking', () => {
    handleNotificationNavigation('TYPE_FIELD', 5);
    expect(navigations).toEqual([['Home/FieldsDetails', { fieldId: 5 }]]);
    expect(store().types()).toEqual([]);
  });
});
