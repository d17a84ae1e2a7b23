/** @jest-environment node */
import { NavigationService } from '../../core';
import { getDeviceTimeZone, localAnalytics, localErrorReporter } from '../../platform';
import { AppReducer, selectPafRefreshActions } from '../app';
import { UserActions, UserReducer, UserSaga } from '../user';
import { signInBootstrap, userSession } from './workflows';
import { createTestStore, settle, startFakeServer, until, type FakeServer } from '../../testing';

const makeStore = () => createTestStore({ user: UserReducer, app: AppReducer });
type Store = ReturnType<typeof makeStore>;

const deviceZone = getDeviceTimeZone();
const otherZone = deviceZone === 'Pacific/Chatham' ? 'Europe/Paris' : 'Pacific/Chatham';
const ana = { id: 4, name: 'Ana', email: 'ana@x.io', access_token: 'tok-1', timezone: deviceZone };

const firstBatch = [
  'USER/GET_USER/REQUEST',
  'app/markWalkthroughCompleted',
  'NOTIFICATIONS/REGISTER_ONESIGNAL',
  'COMMUNITY/GET_FRIEND_REQUESTS/REQUEST',
  'NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST',
  'MATCHES/GET_USERS_PREDICTED_MATCH_PARAMETERS/REQUEST',
  'MATCHES/GET_RELATED/REQUEST',
  'MATCHES/GET_LAST_MATCH_DETAILS/REQUEST',
  'MATCHES/GET_SUGGESTIONS/REQUEST',
  'COMMUNITY/GET_USERS_PROFILE/REQUEST',
];
const secondBatch = [
  'MATCHES/GET_COMPLETED/REQUEST',
  'COMMUNITY/GET_FRIENDS/REQUEST',
  'COMMUNITY/GET_FRIEND_SUGGESTIONS/REQUEST',
];
const thirdBatch = [
  'MESSAGES/GET_TOPICS/REQUEST',
  'COMMUNITY/GET_INVITE_LINK/REQUEST',
  'FIELDS/GET_FAVORITE_FIELDS/REQUEST',
  'app/addPafRefreshActions',
];

let store: Store;
const count = (type: string) => store.types().filter((seen) => seen === type).length;
const payloadOf = (type: string) => store.actions.find((action) => action.type === type)?.payload;

beforeEach(() => {
  // Only the clock is faked: replies and the test's own waits still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  localErrorReporter.reset();
  localAnalytics.reset();
  store = makeStore();
  jest.spyOn(NavigationService, 'navigate').mockImplementation((name) => {
    store.actions.push({ type: `navigate ${name}` });
  });
});

afterEach(() => {
  store.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sign-in bootstrap', () => {
  /** Runs the bootstrap for a signed-in user and returns the types it dispatched so far. */
  const start = (user: Record<string, unknown>) => {
    store.dispatch(UserActions.loginSuccess({ user }));
    const from = store.actions.length;
    const task = store.run(signInBootstrap);
    return { task, dispatched: () => store.types().slice(from) };
  };

  test('dispatches in order, with two waits of 200 ms, and tells the services who is in', async () => {
    const { task, dispatched } = start(ana);
    expect(dispatched()).toEqual(firstBatch);
    expect(localErrorReporter.user).toEqual({ id: 4, name: 'Ana', email: 'ana@x.io' });
    expect(localAnalytics.userId).toBe('4');

    await jest.advanceTimersByTimeAsync(199);
    expect(dispatched()).toEqual(firstBatch);
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched()).toEqual([...firstBatch, ...secondBatch]);

    await jest.advanceTimersByTimeAsync(199);
    expect(dispatched()).toHaveLength(firstBatch.length + secondBatch.length);
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched()).toEqual([...firstBatch, ...secondBatch, ...thirdBatch]);
    expect(task.isRunning()).toBe(false);
    expect(payloadOf('COMMUNITY/GET_USERS_PROFILE/REQUEST')).toEqual({ id: 4 });
    expect(store.getState().app.walkthroughCompleted).toBe(true);
  });

  test('registers the refresh list in order', async () => {
    start(ana);
    await jest.advanceTimersByTimeAsync(400);
    const list = selectPafRefreshActions(store.getState());
    expect(list.map((entry) => [entry.fn.type, entry.payload])).toEqual([
      ['NOTIFICATIONS/GET_NOTIFICATIONS/REQUEST', null],
      ['USER/GET_USER/REQUEST', null],
      ['COMMUNITY/GET_USERS_PROFILE/REQUEST', { id: 4 }],
      ['COMMUNITY/GET_FRIEND_REQUESTS/REQUEST', null],
      ['COMMUNITY/GET_FRIENDS/REQUEST', null],
      ['MATCHES/GET_LAST_MATCH_DETAILS/REQUEST', null],
      ['MATCHES/GET_COMPLETED/REQUEST', { firstPage: true }],
      ['MATCHES/GET_SUGGESTIONS/REQUEST', null],
    ]);
  });

  test.each([
    [
      'equals the device zone: the user is fetched',
      { timezone: deviceZone },
      'USER/GET_USER/REQUEST',
    ],
    ['differs: the device zone is saved', { timezone: otherZone }, 'USER/UPDATE_TIMEZONE/REQUEST'],
    [
      'is unknown, as after a sign-up: it is saved',
      { timezone: undefined },
      'USER/UPDATE_TIMEZONE/REQUEST',
    ],
  ])('user time zone %s', async (_name, zone, expected) => {
    const { dispatched } = start({ ...ana, ...zone });
    expect(dispatched()[0]).toBe(expected);
    expect(count('USER/GET_USER/REQUEST') + count('USER/UPDATE_TIMEZONE/REQUEST')).toBe(1);
    expect(payloadOf('USER/UPDATE_TIMEZONE/REQUEST')).toEqual(
      expected === 'USER/UPDATE_TIMEZONE/REQUEST' ? { timezone: deviceZone } : undefined,
    );
  });
});

describe('with the user watcher and the network', () => {
  let server: FakeServer;

  beforeEach(async () => {
    server = await startFakeServer();
    store.run(UserSaga, userSession);
  });

  afterEach(async () => {
    await settle();
    store.stop();
    await server.close();
  });

  test('a second sign-in cancels the first bootstrap at the step it had reached', async () => {
    server.on('POST', '/user/signin/login', { body: { user: ana } });
    store.dispatch(UserActions.login({ email: 'ana@x.io', password: 'a' }));
    await until(() => count('COMMUNITY/GET_USERS_PROFILE/REQUEST') > 0);
    // The first bootstrap now waits in its first pause.
    await jest.advanceTimersByTimeAsync(100);
    server.on('POST', '/user/signin/login', { body: { user: { ...ana, access_token: 'tok-2' } } });
    store.dispatch(UserActions.login({ email: 'ana@x.io', password: 'b' }));
    await until(
      () => count('USER/LOGIN/SUCCESS') === 2 && count('MATCHES/GET_RELATED/REQUEST') === 2,
    );
    await jest.advanceTimersByTimeAsync(1000);
    await settle();
    // Only the second bootstrap got past its waits.
    expect(count('MATCHES/GET_COMPLETED/REQUEST')).toBe(1);
    expect(count('MESSAGES/GET_TOPICS/REQUEST')).toBe(1);
    expect(count('app/addPafRefreshActions')).toBe(1);
    expect(store.getState().user.accessToken).toBe('tok-2');
  });

  test('fetching the account also asks for the user’s public profile', async () => {
    server.on('POST', '/dashboard/settings/account', { body: { user: { id: 7 }, profile: {} } });
    store.dispatch(UserActions.getUser());
    await until(() => count('COMMUNITY/GET_USERS_PROFILE/REQUEST') > 0);
    expect(payloadOf('COMMUNITY/GET_USERS_PROFILE/REQUEST')).toEqual({ id: 7 });
  });

  test('logout empties the refresh list, opens the landing screen and removes the push tags', async () => {
    store.dispatch(UserActions.loginSuccess({ user: ana }));
    store.run(signInBootstrap);
    await jest.advanceTimersByTimeAsync(400);
    expect(selectPafRefreshActions(store.getState())).toHaveLength(8);
    const from = store.actions.length;
    store.dispatch(UserActions.logout());
    await until(() => count('NOTIFICATIONS/UNREGISTER_ONESIGNAL') > 0);
    expect(store.types().slice(from)).toEqual([
      'USER/LOGOUT',
      'app/clearPafRefreshActions',
      'navigate Authentication/Landing',
      'NOTIFICATIONS/UNREGISTER_ONESIGNAL',
    ]);
    expect(selectPafRefreshActions(store.getState())).toEqual([]);
  });
});
