import { type NavigationState } from '@react-navigation/routers';

import { NavigationService, type TopLevelNavigator } from './NavigationService';
import { flowTree, paths } from './paths';

function fakeNavigator(ready = true) {
  const state = {
    stale: false,
    type: 'stack',
    key: 'root',
    index: 0,
    routeNames: ['Authentication', 'Walkthrough'],
    routes: [
      {
        key: 'auth',
        name: 'Authentication',
        state: { index: 0, routes: [{ key: 'landing', name: paths.Authentication.Landing }] },
      },
    ],
  } as unknown as NavigationState;
  type Fake = TopLevelNavigator & {
    ready: boolean;
    resetRoot: jest.Mock;
    dispatch: jest.Mock;
  };
  const navigator: Fake = {
    ready,
    isReady: () => navigator.ready,
    getRootState: () => state,
    resetRoot: jest.fn(),
    dispatch: jest.fn(),
  };
  return navigator;
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  test('a call before any navigator is registered is dropped', () => {
    NavigationService.navigate(paths.Authentication.LogIn);
    NavigationService.goBack();
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator, flowTree(false));
    expect(navigator.resetRoot).not.toHaveBeenCalled();
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  test('navigate resets the root to the resolved state; goBack dispatches the back step', () => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator, flowTree(false));
    NavigationService.navigate(paths.Authentication.LogIn);
    const [next] = navigator.resetRoot.mock.calls[0];
    expect(next.routes[0].state.routes.map((route: { name: string }) => route.name)).toEqual([
      paths.Authentication.Landing,
      paths.Authentication.LogIn,
    ]);
    NavigationService.goBack();
    expect(navigator.dispatch).toHaveBeenCalledWith({ type: 'GO_BACK' });
  });

  test.each([
    ['an unknown name', 'Home/Nowhere'],
    ['a signed-in route while signed out', paths.Home.Home],
  ])('drops %s', (_case, name) => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator, flowTree(false));
    NavigationService.navigate(name);
    expect(navigator.resetRoot).not.toHaveBeenCalled();
  });

  test('calls made while a new navigator is being built run on it once it is ready', () => {
    const old = fakeNavigator();
    NavigationService.setTopLevelNavigator(old, flowTree(false));
    NavigationService.expectNewNavigator();
    NavigationService.navigate(paths.Authentication.LogIn);
    const next = fakeNavigator(false);
    NavigationService.setTopLevelNavigator(next, flowTree(false));
    expect(next.resetRoot).not.toHaveBeenCalled();
    next.ready = true;
    NavigationService.setTopLevelNavigator(next, flowTree(false));
    expect(old.resetRoot).not.toHaveBeenCalled();
    expect(next.resetRoot).toHaveBeenCalledTimes(1);
    // Once run, a call is not repeated.
    NavigationService.setTopLevelNavigator(next, flowTree(false));
    expect(next.resetRoot).toHaveBeenCalledTimes(1);
  });
});
