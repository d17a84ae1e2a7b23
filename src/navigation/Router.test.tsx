import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';

import { client, NavigationService, paths } from '../core';
import { createMemoryStorage } from '../platform';
import { markWalkthroughCompleted } from '../state/app';
import { UserActions } from '../state/user';
import { createAppStore } from '../store';
import { Router, stopWatchingStore } from './Router';

// Jest runs no bundle splitting: the frame loads from the module registry instead.
jest.mock('./loadMainFlow', () => ({
  loadMainFlow: () => Promise.resolve(jest.requireActual('./MainFlow')),
}));

// Navigation is under test, not the screens: every signed-in route shows its stand-in page,
// whose test id names the route.
jest.mock('./mainScreens', () => ({
  mainScreens: jest.requireActual('../testing').standInScreens(),
}));

type Store = ReturnType<typeof createAppStore>['store'];
let store: Store;

function start({ walkthroughCompleted = false } = {}) {
  // Bound to the client: the header checks below follow the store's own binding.
  store = createAppStore({ storage: createMemoryStorage() }).store;
  if (walkthroughCompleted) store.dispatch(markWalkthroughCompleted());
  render(
    <Provider store={store}>
      <Router />
    </Provider>,
  );
}

async function signIn() {
  await act(async () => {
    store.dispatch(
      UserActions.loginSuccess({ user: { id: 1, name: 'Sam Keeper', access_token: 'token-1' } }),
    );
  });
  // The signed-in frame comes in its own chunk.
  await screen.findByTestId('tab-bar');
}

const authorization = () => client.defaults.headers.common.Authorization;

afterEach(() => {
  stopWatchingStore(store);
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
});

describe('Router', () => {
  test('a first start shows the walkthrough; skip opens the landing screen without back arrow', async () => {
    start();
    // The first navigator first asks the phone for the link it was opened with.
    expect(await screen.findByTestId('walkthrough-slide-1')).toBeTruthy();
    expect(authorization()).toBe('Bearer null');
    fireEvent.press(screen.getByTestId('walkthrough-skip'));
    expect(await screen.findByTestId('landing-screen')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('the sign-in screen has a back arrow that returns to the landing screen', async () => {
    start({ walkthroughCompleted: true });
    fireEvent.press(await screen.findByTestId('landing-login'));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('landing-screen')).toBeTruthy();
  });

  test('a sign-in sets the header at once and replaces the flow by the signed-in frame', async () => {
    start({ walkthroughCompleted: true });
    fireEvent.press(await screen.findByTestId('landing-login'));
    await signIn();
    expect(authorization()).toBe('Bearer token-1');
    expect(screen.getByTestId('screen-Home-Home')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    // The sign-in screen is gone with its flow.
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  test('a navigation made right after the sign-in reaches the new frame', async () => {
    start({ walkthroughCompleted: true });
    await act(async () => {
      store.dispatch(UserActions.registerSuccess({ accessToken: 'token-2', id: 2 }));
      NavigationService.navigate(paths.Home.MatchDetails, { matchId: 5 });
    });
    expect(await screen.findByTestId('screen-Home-MatchDetails')).toBeTruthy();
  });

  test('a match opened from another tab shows over Home, hides the tab bar, and back returns', async () => {
    start({ walkthroughCompleted: true });
    await signIn();
    fireEvent.press(screen.getByTestId('tab-notifications'));
    expect(await screen.findByTestId('screen-Notifications-Notifications')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();

    await act(async () => NavigationService.navigate(paths.Home.MatchDetails, { matchId: 5 }));
    expect(await screen.findByTestId('screen-Home-MatchDetails')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('tab-home').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('the organise tab hides the tab bar and keeps a back arrow to the previous tab', async () => {
    start({ walkthroughCompleted: true });
    await signIn();
    fireEvent.press(screen.getByTestId('tab-organize'));
    expect(await screen.findByTestId('screen-Organize-OrganizeMatch')).toBeTruthy();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    expect(screen.getByTestId('screen-Home-Home')).toBeTruthy();
  });

  test('a drawer item opens its route; no tab button is active on a menu tab', async () => {
    start({ walkthroughCompleted: true });
    await signIn();
    fireEvent.press(screen.getByTestId('tab-menu'));
    fireEvent.press(screen.getByTestId('drawer-settings'));
    expect(await screen.findByTestId('screen-Settings-Settings')).toBeTruthy();
    for (const tab of ['home', 'community', 'organize', 'notifications']) {
      expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState).toMatchObject({
        selected: false,
      });
    }
    const settings = screen.getByTestId('drawer-settings');
    expect(settings.props.accessibilityState).toMatchObject({ selected: true });
  });

  const answerSignOut = async (answer: string) => {
    const alert = jest.spyOn(Alert, 'alert');
    start({ walkthroughCompleted: true });
    await signIn();
    fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0] ?? [];
    expect(title).toBe('');
    expect(message).toBe('Sign out?');
    const button = (buttons as AlertButton[]).find((entry) => entry.text === answer);
    await act(async () => button?.onPress?.());
  };

  test('the sign-out dialog: Cancel', async () => {
    await answerSignOut('Cancel');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
    expect(authorization()).toBe('Bearer token-1');
  });

  test('the sign-out dialog: YES', async () => {
    await answerSignOut('YES');
    expect(await screen.findByTestId('landing-screen')).toBeTruthy();
    expect(authorization()).toBe('Bearer null');
  });

  test('the community button on the Friends tab shows the friends list inside it', async () => {
    start({ walkthroughCompleted: true });
    await signIn();
    fireEvent.press(screen.getByTestId('tab-community'));
    expect(await screen.findByTestId('screen-Friends-Home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-community'));
    expect(await screen.findByTestId('screen-Friends-Friends')).toBeTruthy();
    const header = screen.getAllByTestId('app-header').pop()!;
    expect(within(header).getByTestId('header-back')).toBeTruthy();
  });
});
