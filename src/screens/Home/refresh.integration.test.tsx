/** @jest-environment node */
// A periodic refresh against the real stand-in server while the home screen is shown: replies
// equal to what the tree holds must leave the tree and the screen as they are.
import { act, render, screen } from '@testing-library/react-native';
import { type createElement as mockCreateElement, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { startDemoServer, type DemoServer } from '../../../server/testing';
import { client, type StatusEntry } from '../../core';
import { LanguageProvider } from '../../i18n';
import { createMemoryStorage } from '../../platform';
import { AppActions } from '../../state/app';
import { KEPT_LISTS_KEY } from '../../state/keptLists';
import { UserActions } from '../../state/user';
import { createAppStore, type AppStore, type RootState } from '../../store';
// The signed-in bundle is here: its workflows run behind the store.
import '../../store/signedIn';
import { DashboardTab } from './DashboardTab';
import { Home } from './Home';
import { CompletedMatchesTab, RelatedMatchesTab } from './MatchListTabs';

jest.setTimeout(30000);

// Render counters: each stand-in draws whenever the component that holds it draws, and then hands
// over to the real component. A tab that draws again redraws its list or sections; a list that
// draws a row again redraws its card. The spinners are left out: they follow the fetches.
const mockRenders = new Map<string, number>();
function mockCounted<P extends object>(name: string, Real: (props: P) => ReactNode) {
  const { createElement } = jest.requireActual<{ createElement: typeof mockCreateElement }>(
    'react',
  );
  return function Counted(props: P) {
    mockRenders.set(name, (mockRenders.get(name) ?? 0) + 1);
    return createElement(Real as never, props);
  };
}
jest.mock('../../components/signedIn', () => {
  const actual = jest.requireActual('../../components/signedIn');
  return { ...actual, List: mockCounted('List', actual.List) };
});
jest.mock('../../components/TabBar', () => {
  const actual = jest.requireActual('../../components/TabBar');
  return { ...actual, TabBar: mockCounted('TabBar', actual.TabBar) };
});
jest.mock('./MatchSection', () => {
  const actual = jest.requireActual('./MatchSection');
  return { ...actual, MatchSection: mockCounted('MatchSection', actual.MatchSection) };
});
jest.mock('../../components/MatchCard', () => {
  const actual = jest.requireActual('../../components/MatchCard');
  return { ...actual, MatchCard: mockCounted('MatchCard', actual.MatchCard) };
});

let server: DemoServer;
let savedBaseURL: string | undefined;
let savedAuthorization: unknown;

beforeAll(async () => {
  server = await startDemoServer('refresh');
  savedBaseURL = client.defaults.baseURL;
  savedAuthorization = client.defaults.headers.common.Authorization;
  client.defaults.baseURL = `${server.origin}/api`;
});

afterAll(async () => {
  client.defaults.baseURL = savedBaseURL;
  client.defaults.headers.common.Authorization = savedAuthorization as string;
  await server.close();
});

const idle = (entry: StatusEntry) => entry === false || (Array.isArray(entry) && !entry.length);
const busy = (state: RootState) =>
  Object.values(state.requestStatuses.requestsFetching).some((entry) => !idle(entry));

/** Lets replies arrive (inside `act`, so screens draw) until nothing is in flight. */
async function settled(store: AppStore, done: (state: RootState) => boolean = () => true) {
  const started = Date.now();
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const state = store.getState();
    if (done(state) && !busy(state)) return state;
    if (Date.now() - started > 15000) throw new Error('the requests did not settle');
  }
}

async function refresh(store: AppStore) {
  act(() => void store.dispatch(AppActions.pafRefresh()));
  // The run dispatches its requests at once; then their replies and the fetches they lead to.
  expect(busy(store.getState())).toBe(true);
  return settled(store);
}

/** Every slice but the request tracker is the very object it was. */
function expectSameSlices(before: RootState, after: RootState) {
  for (const key of Object.keys(before) as (keyof RootState)[]) {
    if (key === 'requestStatuses') continue;
    expect([key, after[key] === before[key]]).toEqual([key, true]);
  }
}

const renderHome = (store: AppStore) =>
  render(
    <Provider store={store}>
      <LanguageProvider>
        <Home />
        <DashboardTab />
        <RelatedMatchesTab />
        <CompletedMatchesTab />
      </LanguageProvider>
    </Provider>,
  );

const signedInStore = async (storage = createMemoryStorage()) => {
  const store = createAppStore({ storage }).store;
  store.dispatch(UserActions.login({ email: 'demo@golvio.app', password: 'golvio-demo' }));
  await settled(store, (state) => state.app.pafRefreshActions.length > 0);
  return store;
};

test('refreshes whose replies are all unchanged keep every slice and draw no screen', async () => {
  const store = await signedInStore();

  const view = renderHome(store);
  // The screens show the data the refreshes bring back, and the counters see them draw.
  expect(screen.getAllByText(/\d+\/\d+/).length).toBeGreaterThan(3);
  expect([...mockRenders.keys()].sort()).toEqual(['List', 'MatchCard', 'MatchSection', 'TabBar']);

  // The first run brings the tree to what the server holds now (the sign-in read some of it
  // in another way); the two after it get the same replies again.
  const before = await refresh(store);
  mockRenders.clear();
  for (let run = 1; run <= 2; run += 1) {
    const after = await refresh(store);
    expectSameSlices(before, after);
    // The tracker moved while the requests ran, and went back to what it held.
    const statuses = after.requestStatuses;
    expect(statuses.requestsFetching).toEqual(before.requestStatuses.requestsFetching);
    expect(statuses.requestsFailed).toBe(before.requestStatuses.requestsFailed);
    expect(statuses.message).toBe(before.requestStatuses.message);
    expect(statuses.error).toBe(before.requestStatuses.error);
  }
  expect(Object.fromEntries(mockRenders)).toEqual({});
  view.unmount();
});

// A returning user's start shows the lists kept on the device; the first replies then take their
// place, and must leave nothing for a refresh with the same replies to change.
test('after a start from the kept lists, a refresh whose replies are unchanged draws no screen', async () => {
  const storage = createMemoryStorage();
  await signedInStore(storage);
  // The lists are written a moment after the replies.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
  expect(storage.items.has(KEPT_LISTS_KEY)).toBe(true);

  const store = createAppStore({ storage }).store;
  await settled(store, (state) => state.app.pafRefreshActions.length > 0);
  const view = renderHome(store);
  const before = await settled(store);
  mockRenders.clear();
  expectSameSlices(before, await refresh(store));
  expect(Object.fromEntries(mockRenders)).toEqual({});
  view.unmount();
});
