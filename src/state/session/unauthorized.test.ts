/** @jest-environment node */
// The whole store against a server that refuses every token: one sign-out, however many 401s.
import { client, executeRequest } from '../../core';
import { createMemoryStorage, push } from '../../platform';
import { createAppStore } from '../../store';
// The signed-in slices' workflows, which the signed-in frame brings in the app.
import '../../store/signedIn';
import { CommunityActions } from '../community';
import { MatchesActions } from '../matches';
import { settle, startFakeServer, until, type FakeServer } from '../../testing';

const signedIn = {
  user: JSON.stringify({ id: 4, name: 'Ana', email: 'ana@x.io', timezone: 'Europe/Paris' }),
  profile: '{}',
  accessToken: '"tok-4"',
  _persist: '{"version":1,"rehydrated":true}',
};

let server: FakeServer;
let savedAuthorization: unknown;

beforeEach(async () => {
  savedAuthorization = client.defaults.headers.common.Authorization;
  server = await startFakeServer();
});

afterEach(async () => {
  await settle();
  await server.close();
  client.defaults.headers.common.Authorization = savedAuthorization as string;
  jest.restoreAllMocks();
});

/** A store restored with Ana signed in; every request it sends gets a 401. */
async function start() {
  const refuseAll = () => ({ status: 401, body: { type: 'error', messages: [{ message: 'No' }] } });
  for (const method of ['GET', 'POST']) {
    server.on(method, '*', refuseAll);
  }
  const storage = createMemoryStorage({ 'persist:user': JSON.stringify(signedIn) });
  const removed = jest.spyOn(storage, 'removeItem');
  const unregistered = jest.spyOn(push, 'deleteTags');
  const { store, persistor } = createAppStore({ storage });
  await until(() => persistor.getState().bootstrapped);
  // Sign-out deletes the stored user (and, beside it, the kept lists).
  const signOuts = () => removed.mock.calls.filter(([key]) => key === 'persist:user').length;
  return { store, signOuts, unregistered };
}

test('ten 401s at once sign out once and remove the push tags once', async () => {
  const { store, signOuts, unregistered } = await start();
  await until(() => store.getState().user.accessToken === null);
  await settle();
  const before = server.requests.length;
  // Ten more refusals of the old token, all in flight together.
  client.defaults.headers.common.Authorization = 'Bearer tok-4';
  const replies = Array.from({ length: 10 }, () =>
    executeRequest((c) => c.get('/dashboard/notifications')),
  );
  client.defaults.headers.common.Authorization = 'Bearer null';
  await Promise.all(replies);
  await settle();
  expect(server.requests.length - before).toBe(10);
  expect(signOuts()).toBe(1);
  expect(unregistered).toHaveBeenCalledTimes(1);
});

test('a burst of 401s to the bootstrap signs out once, and the bootstrap stops there', async () => {
  const { store, signOuts, unregistered } = await start();
  await until(() => store.getState().user.accessToken === null);
  // Past both of the bootstrap's waits.
  await new Promise((resolve) => setTimeout(resolve, 600));
  await settle();
  expect(server.requests.length).toBeGreaterThan(1);
  expect(signOuts()).toBe(1);
  expect(unregistered).toHaveBeenCalledTimes(1);
  expect(server.requests.map((r) => r.authorization)).not.toContain('Bearer null');
  expect(server.requests.map((r) => r.path)).not.toContain('/dashboard/messages/message/inbox');
  expect(store.getState().app.pafRefreshActions).toEqual([]);
});

test('a 401 while no one is signed in signs out no one', async () => {
  const { store, signOuts } = await start();
  await until(() => store.getState().user.accessToken === null);
  await settle();
  store.dispatch(MatchesActions.getRelated());
  store.dispatch(CommunityActions.getFriends());
  await until(() => server.requests.some((r) => r.path === '/dashboard/api/friend-list'));
  await settle();
  expect(signOuts()).toBe(1);
});
