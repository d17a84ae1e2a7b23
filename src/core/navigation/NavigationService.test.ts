import { type NavigationState } from '@react-navigation/routers';

import { NavigationService, type TopLevelNavigator } from './NavigationService';
import { paths } from './paths';

/** A container that shows the landing screen of a signed-out navigator. */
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
        state: {
          stale: false,
          type: 'stack',
          key: 'auth-stack',
          index: 0,
          routeNames: [paths.Authentication.Landing, paths.Authentication.LogIn],
          routes: [{ key: 'landing', name: paths.Authentication.Landing }],
        },
      },
    ],
  } as unknown as NavigationState;
  const navigator: TopLevelNavigator & { ready: boolean; dispatch: jest.Mock } = {
    ready,
    isReady: () => navigator.ready,
    getRootState: () => state,
    dispatch: jest.fn(),
    addListener: jest.fn(() => () => {}),
  };
  return navigator;
}

afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('NavigationService', () => {
  test('a call before any navigator is registered is dropped', () => {
    NavigationService.navigate(paths.Authentication.LogIn);
    NavigationService.goBack();
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });

  test('the focused stack that holds the route shows it through the library’s navigate', () => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    NavigationService.navigate(paths.Authentication.LogIn, { next: '/matches/5' });
    expect(navigator.dispatch).toHaveBeenCalledWith({
      type: 'NAVIGATE',
      payload: {
        name: paths.Authentication.LogIn,
        params: { next: '/matches/5' },
        merge: true,
        pop: true,
      },
      target: 'auth-stack',
    });
    NavigationService.goBack();
    expect(navigator.dispatch).toHaveBeenLastCalledWith({ type: 'GO_BACK' });
  });

  test('calls made while a new navigator is being built run on it once it is ready', () => {
    const old = fakeNavigator();
    NavigationService.setTopLevelNavigator(old);
    NavigationService.expectNewNavigator();
    NavigationService.navigate(paths.Authentication.LogIn);
    const next = fakeNavigator(false);
    NavigationService.setTopLevelNavigator(next);
    expect(next.dispatch).not.toHaveBeenCalled();
    next.ready = true;
    NavigationService.setTopLevelNavigator(next);
    expect(old.dispatch).not.toHaveBeenCalled();
    expect(next.dispatch).toHaveBeenCalledTimes(1);
    // Once run, a call is not repeated.
    NavigationService.setTopLevelNavigator(next);
    expect(next.dispatch).toHaveBeenCalledTimes(1);
  });

  test('navigate takes only the app’s route names, each with its parameters', () => {
    const navigator = fakeNavigator();
    NavigationService.setTopLevelNavigator(navigator);
    // @ts-expect-error: a misspelled route name does not type-check.
    NavigationService.navigate('Authentication/Login');
    // @ts-expect-error: a parameter the route does not take.
    NavigationService.navigate(paths.Home.MatchDetails, { matchID: 5 });
    // @ts-expect-error: a route that needs its parameters.
    NavigationService.navigate(paths.Friends.UsersProfile);
    // And at run time a name no navigator holds does nothing.
    expect(navigator.dispatch).not.toHaveBeenCalled();
  });
});
