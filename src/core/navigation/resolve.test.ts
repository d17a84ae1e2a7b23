/*
 * Exercises `resolveNavigation` on plain state objects, with no navigator mounted. The builders
 * `stack`, `screen`, `main` and `authentication` produce states nested as the navigators nest:
 * flow, `_main`, drawer, tabs, then one stack per tab. Each test passes such a root and a route
 * name to the resolver, then reads the result through `focusedRouteNames` for the focused path, or
 * through `tabsOf` and `tabStack` for one level of it. The sample stacks are shared between cases,
 * so the tests rely on the resolver copying what it changes instead of writing into its input.
 */
import { flowTree, paths } from './paths';
import { focusedRouteNames, resolveNavigation, type NavRoute, type NavState } from './resolve';

/**
 * The last route given is the focused one, as on a real stack: two routes give index 1. At least
 * one route is needed, since none would give index -1.
 */
const stack = (...routes: NavRoute[]): NavState => ({
  stale: false,
  type: 'stack',
  index: routes.length - 1,
  routes,
});
/**
 * The key is derived from the name, so a test can tell a kept route from a newly pushed one, which
 * has no key. Two screens of the same name in one stack would share a key.
 */
const screen = (name: string, params?: object): NavRoute => ({ key: `${name}-key`, name, params });

/** The Main flow with the given tab focused and the given tab stacks (others never shown). */
function main(focusedTab: string, stacks: Record<string, NavState>, drawerOpen = false): NavState {
  // Key order becomes tab order, and the focused index is looked up in it. `focusedTab` must
  // therefore be a key of `stacks`; otherwise `indexOf` gives -1 and no tab is focused.
  const tabs = Object.keys(stacks);
  return {
    stale: false,
    type: 'stack',
    index: 0,
    routes: [
      {
        key: 'Main-key',
        name: 'Main',
        state: stack({
          key: '_main-key',
          name: '_main',
          state: {
            stale: false,
            type: 'drawer',
            index: 0,
            history: [
              { type: 'route', key: '_tabNavigator-key' },
              ...(drawerOpen ? [{ type: 'drawer', status: 'open' }] : []),
            ],
            routes: [
              {
                key: '_tabNavigator-key',
                name: '_tabNavigator',
                state: {
                  stale: false,
                  type: 'tab',
                  index: tabs.indexOf(focusedTab),
                  history: [{ type: 'route', key: `${focusedTab}-tab` }],
                  routes: tabs.map((tab) => ({ key: `${tab}-tab`, name: tab, state: stacks[tab] })),
                },
              },
            ],
          },
        }),
      },
    ],
  };
}

const authentication = (...routes: NavRoute[]): NavState => ({
  stale: false,
  type: 'stack',
  index: 0,
  routes: [{ key: 'Authentication-key', name: 'Authentication', state: stack(...routes) }],
});

/**
 * Steps through `Main`, `_main` and `_tabNavigator` by first route, so it fits only a root whose
 * sole flow is Main; on an Authentication root it would throw.
 */
const tabsOf = (root: NavState) => root.routes[0].state!.routes[0].state!.routes[0].state!;
/**
 * Gives undefined both for a tab that is not in the state and for one present without a nested
 * state.
 */
const tabStack = (root: NavState, tab: string) =>
  tabsOf(root).routes.find((route) => route.name === tab)?.state;
const namesOf = (state: NavState | undefined) => state?.routes.map((route) => route.name);
const top = (state: NavState | undefined) => state?.routes[state.routes.length - 1];

const homeStack = stack(screen(paths.Home.Home));
const notificationsStack = stack(screen(paths.Notifications.Notifications));
/**
 * Two screens deep on purpose: a stack started afresh would hold `Friends/Home` alone, so finding
 * `Friends/FindPlayers` still on top proves that the tab's stack was kept.
 */
const friendsStack = stack(screen(paths.Friends.Home), screen(paths.Friends.FindPlayers));

describe('resolveNavigation', () => {
  // `Friends/Friends` names both a tab and a screen inside that tab's stack, and the focused
  // navigator is asked first. From the Home tab it therefore selects the tab and leaves its stack
  // alone, while from the Friends tab it pushes the screen. A route already in the stack is
  // returned to, dropping what lies above it: with match 7 under a profile, moving to match 9
  // leaves two routes and `matchId` 9.
  test.each([
    {
      from: 'the Notifications tab',
      root: main(paths.Notifications.Notifications, {
        [paths.Home.Home]: homeStack,
        [paths.Notifications.Notifications]: notificationsStack,
      }),
      name: paths.Home.MatchDetails,
      params: { matchId: 7 },
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      stackOf: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 7 },
    },
    {
      from: 'the Home tab, over the match it shows',
      root: main(paths.Home.Home, {
        [paths.Home.Home]: stack(
          screen(paths.Home.Home),
          screen(paths.Home.MatchDetails, { matchId: 7 }),
        ),
      }),
      name: paths.Home.MatchDetails,
      params: { openComments: true },
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      stackOf: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 7, openComments: true },
    },
    {
      from: 'a profile opened over a match',
      root: main(paths.Home.Home, {
        [paths.Home.Home]: stack(
          screen(paths.Home.Home),
          screen(paths.Home.MatchDetails, { matchId: 7 }),
          screen(paths.Home.UsersProfile, { id: 3 }),
        ),
      }),
      name: paths.Home.MatchDetails,
      params: { matchId: 9 },
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      stackOf: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: { matchId: 9 },
    },
    {
      from: 'the Home tab, to the Friends tab',
      root: main(paths.Home.Home, {
        [paths.Home.Home]: homeStack,
        [paths.Friends.Friends]: friendsStack,
      }),
      name: paths.Friends.Friends,
      params: undefined,
      focused: [paths.Friends.Friends, paths.Friends.FindPlayers],
      stackOf: paths.Friends.Friends,
      stack: [paths.Friends.Home, paths.Friends.FindPlayers],
      topParams: undefined,
    },
    {
      from: 'the Friends tab itself',
      root: main(paths.Friends.Friends, {
        [paths.Home.Home]: homeStack,
        [paths.Friends.Friends]: stack(screen(paths.Friends.Home)),
      }),
      name: paths.Friends.Friends,
      params: undefined,
      focused: [paths.Friends.Friends, paths.Friends.Friends],
      stackOf: paths.Friends.Friends,
      stack: [paths.Friends.Home, paths.Friends.Friends],
      topParams: undefined,
    },
    {
      from: 'the Notifications tab, to the Home screen under a match',
      root: main(paths.Notifications.Notifications, {
        [paths.Home.Home]: stack(screen(paths.Home.Home), screen(paths.Home.MatchDetails)),
        [paths.Notifications.Notifications]: notificationsStack,
      }),
      name: paths.Home.Home,
      params: undefined,
      focused: [paths.Home.Home, paths.Home.MatchDetails],
      stackOf: paths.Home.Home,
      stack: [paths.Home.Home, paths.Home.MatchDetails],
      topParams: undefined,
    },
    {
      from: 'the Home tab, to a tab never shown',
      root: main(paths.Home.Home, { [paths.Home.Home]: homeStack }),
      name: paths.Profile.MatchDetails,
      params: { matchId: 4 },
      focused: [paths.Profile.Profile, paths.Profile.MatchDetails],
      stackOf: paths.Profile.Profile,
      stack: [paths.Profile.Profile, paths.Profile.MatchDetails],
      topParams: { matchId: 4 },
    },
  ])('from $from, $name', ({ root, name, params, focused, stackOf, stack: names, topParams }) => {
    const next = resolveNavigation(root, name, params)!;
    // `focused` holds the tab followed by the screen on top of its stack, which is why one name
    // can appear twice in a row.
    expect(focusedRouteNames(next)).toEqual(['Main', '_main', '_tabNavigator', ...focused]);
    const shown = tabStack(next, stackOf);
    expect(namesOf(shown)).toEqual(names);
    expect(top(shown)?.params).toEqual(topParams);
  });

  test('keeps the keys of the routes that stay, so their screens stay mounted', () => {
    const root = main(paths.Notifications.Notifications, {
      [paths.Home.Home]: homeStack,
      [paths.Notifications.Notifications]: notificationsStack,
    });
    const next = resolveNavigation(root, paths.Home.MatchDetails, { matchId: 7 })!;
    const shown = tabStack(next, paths.Home.Home)!;
    expect(shown.routes[0].key).toBe(`${paths.Home.Home}-key`);
    // A pushed route carries no key; the stale mark on its stack leaves that to the navigator.
    expect(shown.routes[1].key).toBeUndefined();
    // `toBe` compares identity: a tab that was not involved keeps the very same state object.
    expect(tabStack(next, paths.Notifications.Notifications)).toBe(notificationsStack);
    // The tab history is left for the tab navigator to extend.
    expect(tabsOf(next)).toMatchObject({ stale: true, index: 0 });
  });

  test('a navigation from the open drawer closes it', () => {
    const root = main(paths.Home.Home, { [paths.Home.Home]: homeStack }, true);
    const next = resolveNavigation(root, paths.Settings.Settings)!;
    // One level above what `tabsOf` returns, because the open entry sits in the drawer's own
    // history. It is filtered out as the result from the tabs is put back into the drawer.
    const drawer = next.routes[0].state!.routes[0].state!;
    expect(drawer.history).toEqual([{ type: 'route', key: '_tabNavigator-key' }]);
    expect(focusedRouteNames(next).slice(-1)).toEqual([paths.Settings.Settings]);
  });

  // A flow not in the state starts from its first route. Landing is that route for Authentication,
  // so asking for it finds it at position 0 and does not push a second one.
  test.each([
    {
      case: 'inside the Authentication flow pushes onto it',
      root: authentication(screen(paths.Authentication.Landing)),
      name: paths.Authentication.LogIn,
      expected: [paths.Authentication.Landing, paths.Authentication.LogIn],
    },
    {
      case: 'from the Main flow switches to the Authentication flow',
      root: main(paths.Home.Home, { [paths.Home.Home]: homeStack }),
      name: paths.Authentication.Landing,
      expected: [paths.Authentication.Landing],
    },
    {
      case: 'from the walkthrough switches to the landing screen',
      root: {
        index: 0,
        routes: [{ name: 'Walkthrough', state: stack(screen(paths.Walkthrough.Walkthrough)) }],
      },
      name: paths.Authentication.Landing,
      expected: [paths.Authentication.Landing],
    },
  ])('a flow route $case', ({ root, name, expected }) => {
    const next = resolveNavigation(root, name)!;
    // A single route proves that the previous flow is gone, leaving nothing to go back to.
    expect(namesOf(next)).toEqual(['Authentication']);
    expect(namesOf(next.routes[0].state)).toEqual(expected);
  });

  test.each([
    ['an unknown name', 'Home/Nowhere'],
    ['an empty name', ''],
    ['a navigator that is no screen', '_tabNavigator'],
  ])('returns null for %s', (_case, name) => {
    expect(
      resolveNavigation(authentication(screen(paths.Authentication.Landing)), name),
    ).toBeNull();
  });

  test('a signed-out navigator holds no route of the Main flow', () => {
    const root = authentication(screen(paths.Authentication.Landing));
    // The tree argument decides which routes exist. The default tree resolves the same match route
    // from the same root, as the next test shows.
    expect(resolveNavigation(root, paths.Home.Home, undefined, flowTree(false))).toBeNull();
    expect(
      resolveNavigation(root, paths.Home.MatchDetails, { matchId: 2 }, flowTree(false)),
    ).toBeNull();
  });

  test('switches from the Authentication flow to a screen of the Main flow once signed in', () => {
    const next = resolveNavigation(
      authentication(screen(paths.Authentication.Landing)),
      paths.Home.MatchDetails,
      { matchId: 2 },
    )!;
    // Main has no state here, so each navigator in it starts at its first route, and the match is
    // pushed over `Home/Home` rather than shown alone.
    expect(focusedRouteNames(next)).toEqual([
      'Main',
      '_main',
      '_tabNavigator',
      paths.Home.Home,
      paths.Home.MatchDetails,
    ]);
  });
});
