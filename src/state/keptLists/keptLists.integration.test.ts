/** @jest-environment node */
// The last lists kept on the device, against the real stand-in server on a fresh demo world.
import { createServer } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type Persistor } from 'redux-persist';

import { startDemoServer, type DemoServer } from '../../../server/testing';
import { client, connectivity, debugLog, type StatusEntry } from '../../core';
import { createMemoryStorage, localErrorReporter } from '../../platform';
import { createAppStore, USER_STORAGE_KEY, type AppStore, type RootState } from '../../store';
// The signed-in slices' workflows, which the signed-in frame brings in the app.
import '../../store/signedIn';
import { completedMatchesPageSize, MatchesActions } from '../matches';
import { UserActions } from '../user';
import { KEPT_LISTS_KEY, type KeptRecord } from '.';
import { keptOf } from './workflows';

// A test here signs in, waits for real replies and sometimes sleeps 800 ms, which can exceed
// Jest's default of 5 seconds.
jest.setTimeout(30000);

const demo = { email: 'demo@golvio.app', password: 'golvio-demo' };

let server: DemoServer;
let apiBase: string;
/**
 * An address where nothing listens, used for starts without a network.
 */
let closedBase: string;
let savedBaseURL: string | undefined;

beforeAll(async () => {
  server = await startDemoServer('kept');
  apiBase = `${server.origin}/api`;
  // Port 0 lets the system choose a free port. The server is closed again once the number is
  // known, so that connections to it are refused.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedBase = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/api`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  // The client is shared by the whole module graph, so its own base URL is put back at the end.
  savedBaseURL = client.defaults.baseURL;
  client.defaults.baseURL = apiBase;
});

afterAll(async () => {
  client.defaults.baseURL = savedBaseURL;
  await server.close();
});

let info: jest.SpyInstance;
beforeEach(() => {
  info = jest.spyOn(debugLog, 'info').mockImplementation(() => {});
  // A test may have ended with the client pointing at the closed port.
  client.defaults.baseURL = apiBase;
  localErrorReporter.reset();
});
afterEach(() => info.mockRestore());

/**
 * An entry of false or an empty list means nothing is running for that action; other values count
 * as in flight.
 */
const idle = (entry: StatusEntry) => entry === false || (Array.isArray(entry) && !entry.length);
const inFlight = (state: RootState) =>
  Object.values(state.requestStatuses.requestsFetching).some((entry) => !idle(entry));

/**
 * Polls every 10 ms and returns the first truthy value. A falsy one, 0 and empty text included,
 * counts as not yet there, and after `limitMs` the wait throws.
 */
async function until<T>(read: () => T | undefined | false, limitMs = 10000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = read();
    if (value) return value;
    if (Date.now() - started > limitMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * Resolves with the state itself once nothing is in flight. That alone would also hold before the
 * first request has gone out, so `pafRefreshActions` must be filled as well; `done` adds a
 * condition of the test's own.
 */
const settled = (store: AppStore, done: (state: RootState) => boolean = () => true) =>
  until(() => {
    const state = store.getState();
    return done(state) && state.app.pafRefreshActions.length > 0 && !inFlight(state) && state;
  });

/**
 * This covers only what redux-persist restores. The kept lists are read from storage by a saga
 * after the user is back, so tests must wait for them separately.
 */
function restored(persistor: Persistor) {
  return until(() => persistor.getState().bootstrapped);
}

/**
 * Undefined means the key is absent, which is how the tests recognise a deletion.
 */
const readKept = (storage: ReturnType<typeof createMemoryStorage>) => {
  const text = storage.items.get(KEPT_LISTS_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as KeptRecord);
};

const homeLists = (state: RootState) => ({
  related: state.matches.relatedMatches,
  upcoming: state.matches.upcomingMatches,
  invited: state.matches.invitedMatches,
  waiting: state.matches.userInWaitingListMatches,
  suggestions: state.matches.suggestions,
  completed: state.matches.completedMatches,
  last: state.matches.lastMatchDetails,
  notifications: state.notifications.notifications,
});

/** Signs the demo user in on a fresh device and waits until the lists are written. */
async function signedInDevice() {
  const storage = createMemoryStorage();
  const { store } = createAppStore({ storage });
  store.dispatch(UserActions.login(demo));
  const state = await settled(store);
  // A write follows the last success by 500 ms, and a further reply can cause another. So it is
  // not enough that something is stored: the text must match the record built from the present
  // state for owner 1.
  const kept = await until(() => {
    const record = readKept(storage);
    return (
      record && JSON.stringify(record) === JSON.stringify(keptOf(store.getState(), 1)) && record
    );
  });
  return { storage, store, state, kept };
}

describe('the last lists kept on the device', () => {
  test('are written after the fetches succeed: the home lists, their matches, the notifications', async () => {
    const { state, kept } = await signedInDevice();
    expect(kept.owner).toBe(1);
    expect(kept.matches.relatedMatches?.length).toBeGreaterThan(0);
    expect(kept.notifications.length).toBeGreaterThan(0);
    expect(kept.matches).toMatchObject({
      relatedMatches: state.matches.relatedMatches,
      completedMatches: state.matches.completedMatches,
      suggestions: state.matches.suggestions,
    });
    // A match can be in both lists, so the ids are gathered in a set.
    const listed = new Set(
      [...state.matches.relatedMatches, ...state.matches.upcomingMatches].map((match) => match.id),
    );
    const keptIds = Object.keys(kept.matches.matchDetailsById ?? {}).map(Number);
    for (const id of listed) expect(keptIds).toContain(id);
    // Only the matches of the lists, not every record fetched.
    expect(keptIds.length).toBeLessThanOrEqual(Object.keys(state.matches.matchDetailsById).length);
    // The record is built from chosen parts of the state, and the access token must not be among
    // them.
    expect(JSON.stringify(kept)).not.toContain(String(state.user.accessToken));
  });

  test('hold the first page of "Over" only, and pages appended while scrolling write nothing', async () => {
    const { storage, store } = await signedInDevice();
    const setItem = jest.spyOn(storage, 'setItem');
    // `from` shifts the ids, so page(0) starts at 700000 and page(100) at 700100. The pages stay
    // distinct as long as a page holds no more than 100 matches, which matters because a repeated
    // id would not count as a new match.
    const page = (from: number) =>
      Array.from({ length: completedMatchesPageSize }, (_, index) => ({
        id: 700000 + from + index,
        title_dynamic: `Older ${from + index}`,
        start: '2020-01-01 18:00:00',
      }));
    store.dispatch(MatchesActions.getCompletedSuccess({ matches: page(0) as never }));
    store.dispatch(MatchesActions.getCompletedSuccess({ matches: page(100) as never }));
    // Longer than the 500 ms write delay, so a write that was due has happened by now.
    await new Promise((resolve) => setTimeout(resolve, 800));
    const completed = store.getState().matches.completedMatches;
    expect(completed.length).toBeGreaterThan(completedMatchesPageSize);
    const kept = readKept(storage)!;
    expect(kept.matches.completedMatches).toEqual(completed.slice(0, completedMatchesPageSize));
    const writes = setItem.mock.calls.filter(([key]) => key === KEPT_LISTS_KEY);
    // At most the one write for the first page, which a short history may not have filled.
    expect(writes.length).toBeLessThanOrEqual(1);

    // The first page is full at this point, so page(200) lands wholly beyond the part that is
    // kept. The kept parts then equal those last written, and the saga stops before it serialises
    // anything.
    setItem.mockClear();
    store.dispatch(MatchesActions.getCompletedSuccess({ matches: page(200) as never }));
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(setItem).not.toHaveBeenCalledWith(KEPT_LISTS_KEY, expect.anything());

    // A home list that changes is written again.
    const related = [{ ...store.getState().matches.relatedMatches[0]!, title_dynamic: 'Renamed' }];
    store.dispatch(MatchesActions.getRelatedSuccess({ matches: related }));
    await until(() => readKept(storage)?.matches.relatedMatches?.[0]?.title_dynamic === 'Renamed');
  });

  test('are shown at the next start without a network, and replaced once the server answers', async () => {
    const { storage, state: before } = await signedInDevice();
    // The switch comes before the second store is created, so the requests of its start already
    // fail.
    client.defaults.baseURL = closedBase;
    const { store, persistor } = createAppStore({ storage });
    await restored(persistor);
    const shown = await until(() => store.getState().matches.relatedMatches.length > 0);
    expect(shown).toBe(true);
    const offline = await settled(store);
    // No reply could arrive, so these lists can only have come from storage, and the failed
    // fetches must not have cleared them.
    expect(homeLists(offline)).toEqual(homeLists(before));
    expect(offline.matches.matchDetailsById[before.matches.relatedMatches[0]!.id]).toBeTruthy();
    expect(connectivity.isServerUnreachable()).toBe(true);

    client.defaults.baseURL = apiBase;
    // One successful reply is enough to mark the server as reachable again.
    store.dispatch(MatchesActions.getRelated());
    await until(() => !connectivity.isServerUnreachable() && !inFlight(store.getState()));
    expect(store.getState().matches.relatedMatches).toEqual(before.matches.relatedMatches);
  });

  test('give way to the first replies: a kept match the server no longer lists goes', async () => {
    const { storage } = await signedInDevice();
    const kept = readKept(storage)!;
    const stale = {
      id: 999999,
      title_dynamic: 'Long gone',
      type: 2,
      maxplayers: 10,
      players_in: 1,
    };
    // The stale match goes to the front of the list so that its place at index 0 can show the
    // restore has taken place.
    kept.matches.relatedMatches = [stale as never, ...(kept.matches.relatedMatches ?? [])];
    kept.matches.completedMatches = [stale as never, ...(kept.matches.completedMatches ?? [])];
    kept.matches.lastMatchDetails = { show: true, title: 'Stale card', game: stale as never };
    await storage.setItem(KEPT_LISTS_KEY, JSON.stringify(kept));

    const { store } = createAppStore({ storage });
    // Without this wait the test would also pass on a start that restored nothing.
    await until(() => store.getState().matches.relatedMatches[0]?.id === 999999);
    // The completed list is replaced by an action put after the first reply, so the wait covers
    // the disappearance of the stale match as well as the end of the requests.
    const fresh = await settled(store, (state) =>
      state.matches.completedMatches.every((match) => match.id !== 999999),
    );
    expect(fresh.matches.relatedMatches.map((match) => match.id)).not.toContain(999999);
    // The title must be tested too: a reply without last-match info would otherwise leave the kept
    // card standing.
    expect(fresh.matches.lastMatchDetails.title).not.toBe('Stale card');
  });

  test("another user's lists are never shown, and are deleted", async () => {
    const { storage } = await signedInDevice();
    const kept = readKept(storage)!;
    // The signed-in user has id 1, so a record owned by 2 is rejected when it is parsed, and its
    // key is then removed.
    kept.owner = 2;
    kept.matches.relatedMatches = [{ id: 424242, title_dynamic: 'Not yours' } as never];
    await storage.setItem(KEPT_LISTS_KEY, JSON.stringify(kept));
    // With the server out of reach no reply can fill the lists or cause a new write, so an empty
    // list and a missing key are the work of the restore alone.
    client.defaults.baseURL = closedBase;

    const { store } = createAppStore({ storage });
    const state = await settled(store);
    expect(state.matches.relatedMatches).toEqual([]);
    expect(readKept(storage)).toBeUndefined();
  });

  test('are deleted at sign-out, with the stored user', async () => {
    const { storage, store } = await signedInDevice();
    expect(storage.items.has(USER_STORAGE_KEY)).toBe(true);
    store.dispatch(UserActions.logout());
    // The two keys are removed separately, so both must be gone before the test goes on.
    await until(() => !storage.items.has(KEPT_LISTS_KEY) && !storage.items.has(USER_STORAGE_KEY));
    // A late reply of the signed-out user writes nothing back.
    store.dispatch(MatchesActions.getRelated());
    // Outlasts the write delay: a write set off by the reply would find no user id after the wait
    // and stop.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(storage.items.has(KEPT_LISTS_KEY)).toBe(false);
  });
});
