import { tabStacks, type RouteName } from '../core';
import { mainScreens } from './mainScreens';

const routes = [...new Set(tabStacks.flatMap((stack): readonly RouteName[] => stack.routes))];

test('every route of the signed-in frame has its screen', () => {
  expect(routes.filter((route) => mainScreens[route] === undefined)).toEqual([]);
  expect(Object.keys(mainScreens).sort()).toEqual([...routes].sort());
  // A require of a name its module does not export would give undefined only when drawn.
  const missing = routes.filter((route) => {
    const screen: unknown = mainScreens[route]?.();
    return !(typeof screen === 'function' || (typeof screen === 'object' && screen !== null));
  });
  expect(missing).toEqual([]);
});

test("a route's screen is made once: the navigator asks for it at each draw", () => {
  for (const route of routes) expect(mainScreens[route]?.()).toBe(mainScreens[route]?.());
});

test('drawing Home runs no other screen module of its group', () => {
  jest.isolateModules(() => {
    const loaded: string[] = [];
    for (const name of ['MatchDetails', 'UpdateMatch', 'InviteFriendsToMatch', 'AddManualPlayer'])
      jest.doMock(`../screens/Home/${name}`, () => {
        loaded.push(name);
        return jest.requireActual(`../screens/Home/${name}`);
      });
    const { mainScreens: isolated } = jest.requireActual<{ mainScreens: typeof mainScreens }>(
      './mainScreens',
    );
    isolated['Home/Home']?.();
    expect(loaded).toEqual([]);
    isolated['Home/MatchDetails']?.();
    expect(loaded).toEqual(['MatchDetails']);
  });
});
