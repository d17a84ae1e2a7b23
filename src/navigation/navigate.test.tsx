import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService, paths, type NavigateCall } from '../core';
import { createMemoryStorage } from '../platform';
import { markWalkthroughCompleted } from '../state/app';
import { UserActions } from '../state/user';
import { createAppStore } from '../store';
import { createRootNavigator, type RootNavigator } from './createRootNavigator';

// Jest runs no bundle splitting: the frame loads from the module registry instead.
jest.mock('./loadMainFlow', () => ({
  loadMainFlow: () => Promise.resolve(jest.requireActual('./MainFlow')),
}));

// Navigation is under test, not the screens: every signed-in route shows its stand-in page.
jest.mock('./mainScreens', () => ({
  mainScreens: jest.requireActual('../testing').standInScreens(),
}));

jest.setTimeout(30000);

type State = { index?: number; routes: readonly Route[] };
type Route = { key?: string; name: string; params?: object; state?: State };

let root: RootNavigator;

/** The real root navigator, signed in (the Home screen shown) or out (the landing screen). */
async function start({ signedIn = true } = {}) {
  const { store } = createAppStore({ storage: createMemoryStorage() });
  store.dispatch(markWalkthroughCompleted());
  if (signedIn) {
    store.dispatch(UserActions.loginSuccess({ user: { id: 1, name: 'Sam', access_token: 't' } }));
  }
  root = createRootNavigator(signedIn, true);
  render(
    <Provider store={store}>
      <root.Navigator />
    </Provider>,
  );
  // The whole navigator tree mounts here: give a loaded machine time.
  await screen.findByTestId(
    signedIn ? 'screen-Home-Home' : 'landing-screen',
    {},
    { timeout: 10000 },
  );
}

const state = () => root.ref.getRootState() as unknown as State;

// Each step is checked as `navigate` checks its arguments, name by name.
const navigate = NavigationService.navigate as (...args: NavigateCall) => void;
async function go(...args: NavigateCall) {
  await act(async () => navigate(...args));
}

function focusedNames(from: State = state()): string[] {
  const names: string[] = [];
  let at: State | undefined = from;
  while (at && at.routes.length > 0) {
    const route: Route | undefined = at.routes[at.index ?? at.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    at = route.state;
  }
  return names;
}

const tabs = () => state().routes[0]!.state!.routes[0]!.state!.routes[0]!.state!;
const stackOf = (tab: string) => tabs().routes.find((route) => route.name === tab)?.state;
const namesOf = (at: State | undefined) => at?.routes.map((route) => route.name);
const topOf = (at: State | undefined) => at?.routes[at.routes.length - 1];

// The signed-in frame's modules take a while to load the first time.
beforeAll(() => jest.requireActual('./MainFlow'), 30000);
afterEach(() => NavigationService.setTopLevelNavigator(null));

type Step = NavigateCall;

describe('navigate on the real navigator', () => {
  test.each<{
    from: string;
    before: Step[];
    to: Step;
    focused: string[];
    tab: string;
    stack: string[];
    topParams: object | undefined;
  }>([
    {
      from: 'the Notifications tab',
      before: [[paths.Notifications.Notifications]],
      to: [paths.Home.MatchDetails, { matchId: 7 }],
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      tab: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 7 },
    },
    {
      from: 'the Home tab, over the match it shows',
      before: [[paths.Home.MatchDetails, { matchId: 7 }]],
      to: [paths.Home.MatchDetails, { openComments: true }],
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      tab: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 7, openComments: true },
    },
    {
      from: 'a profile opened over a match',
      before: [
        [paths.Home.MatchDetails, { matchId: 7 }],
        [paths.Home.UsersProfile, { id: 3 }],
      ],
      to: [paths.Home.MatchDetails, { matchId: 9 }],
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      tab: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 9 },
    },
    {
      from: 'the Home tab, to the Friends tab',
      before: [[paths.Friends.FindPlayers], [paths.Home.Home]],
      to: [paths.Friends.Friends],
      focused: [paths.Friends.Friends, paths.Friends.FindPlayers],
      tab: paths.Friends.Friends,
      stack: [paths.Friends.Home, paths.Friends.FindPlayers],
      topParams: undefined,
    },
    {
      from: 'the Friends tab itself',
      before: [[paths.Friends.Home]],
      to: [paths.Friends.Friends],
      focused: [paths.Friends.Friends, paths.Friends.Friends],
      tab: paths.Friends.Friends,
      stack: [paths.Friends.Home, paths.Friends.Friends],
      topParams: undefined,
    },
    {
      from: 'the Notifications tab, to the Home screen under a match',
      before: [[paths.Home.MatchDetails, { matchId: 7 }], [paths.Notifications.Notifications]],
      to: [paths.Home.Home],
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      tab: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 7 },
    },
    {
      from: 'the Home tab, to a tab never shown',
      before: [],
      to: [paths.Profile.MatchDetails, { matchId: 4 }],
      focused: [paths.Profile.Profile, paths.Profile.MatchDetails],
      tab: paths.Profile.Profile,
      stack: [paths.Profile.Profile, paths.Profile.MatchDetails],
      topParams: { matchId: 4 },
    },
    {
      from: 'the Profile tab, to the Home screen with a parameter, under a match',
      before: [[paths.Home.MatchDetails, { matchId: 7 }], [paths.Profile.Profile]],
      to: [paths.Home.Home, { openCompletedMatches: true }],
      focused: [paths.Home.Home, paths.Home.Home],
      tab: paths.Home.Home,
      stack: [paths.Home.Home],
      topParams: { openCompletedMatches: true },
    },
  ])('from $from, $to.0', async ({ before, to, focused, tab, stack, topParams }) => {
    await start();
    for (const step of before) await go(...step);
    await go(...to);
    expect(focusedNames()).toEqual(['Main', '_main', '_tabNavigator', ...focused]);
    expect(namesOf(stackOf(tab))).toEqual(stack);
    expect(topOf(stackOf(tab))?.params).toEqual(topParams);
  });

  test('keeps the routes that stay, so their screens stay mounted', async () => {
    await start();
    await go(paths.Notifications.Notifications);
    const homeKey = stackOf(paths.Home.Home)!.routes[0]!.key;
    const notifications = stackOf(paths.Notifications.Notifications);
    await go(paths.Home.MatchDetails, { matchId: 7 });
    expect(stackOf(paths.Home.Home)!.routes[0]!.key).toBe(homeKey);
    expect(stackOf(paths.Notifications.Notifications)).toEqual(notifications);
    // The tab history grows, so that back returns to the Notifications tab.
    expect(focusedNames()).toContain(paths.Home.MatchDetails);
  });

  test('a navigation from the open drawer closes it', async () => {
    await start();
    await act(async () => NavigationService.dispatch({ type: 'OPEN_DRAWER' }));
    const drawer = () =>
      state().routes[0]!.state!.routes[0]!.state as unknown as { history: object[] };
    expect(drawer().history).toContainEqual(expect.objectContaining({ type: 'drawer' }));
    await go(paths.Settings.Settings);
    expect(focusedNames().slice(-1)).toEqual([paths.Settings.Settings]);
    await waitFor(() =>
      expect(drawer().history).not.toContainEqual(expect.objectContaining({ type: 'drawer' })),
    );
  });

  test.each<{ case: string; signedIn: boolean; before: Step[]; to: Step; shown: string[] }>([
    {
      case: 'inside the Authentication flow pushes onto it',
      signedIn: false,
      before: [],
      to: [paths.Authentication.LogIn],
      shown: [paths.Authentication.Landing, paths.Authentication.LogIn],
    },
    {
      case: 'from the Main flow switches to the Authentication flow',
      signedIn: true,
      before: [],
      to: [paths.Authentication.Landing],
      shown: [paths.Authentication.Landing],
    },
    {
      case: 'from the walkthrough switches to the landing screen',
      signedIn: false,
      before: [[paths.Walkthrough.Walkthrough]],
      to: [paths.Authentication.Landing],
      shown: [paths.Authentication.Landing],
    },
  ])('a flow route $case', async ({ signedIn, before, to, shown }) => {
    await start({ signedIn });
    for (const step of before) await go(...step);
    await go(...to);
    // One flow at a time: the one left is gone.
    expect(namesOf(state())).toEqual(['Authentication']);
    expect(namesOf(state().routes[0]?.state)).toEqual(shown);
  });

  test('switches from the Authentication flow to a screen of the Main flow', async () => {
    await start();
    await go(paths.Authentication.Landing);
    await go(paths.Home.MatchDetails, { matchId: 2 });
    expect(namesOf(state())).toEqual(['Main']);
    await waitFor(() =>
      expect(focusedNames()).toEqual([
        'Main',
        '_main',
        '_tabNavigator',
        paths.Home.Home,
        paths.Home.MatchDetails,
      ]),
    );
  });

  test.each([
    ['an unknown name', 'Home/Nowhere'],
    ['an empty name', ''],
    ['a navigator that is no screen', '_tabNavigator'],
  ])('drops %s', async (_case, name) => {
    await start();
    const before = state();
    await go(...([name] as unknown as NavigateCall));
    expect(state()).toEqual(before);
  });

  test('a signed-out navigator holds no route of the Main flow', async () => {
    await start({ signedIn: false });
    const before = state();
    await go(paths.Home.Home);
    await go(paths.Home.MatchDetails, { matchId: 2 });
    expect(state()).toEqual(before);
  });
});
