import { paths } from '../core';
import { showsBackArrow } from './headerRules';

describe('showsBackArrow', () => {
  test.each([
    ['the Home screen, root of its tab', paths.Home.Home, true, true, undefined, false],
    ['a match over the Home screen', paths.Home.MatchDetails, false, true, undefined, true],
    [
      'the organise screen, although first of its tab',
      paths.Organize.OrganizeMatch,
      true,
      true,
      undefined,
      true,
    ],
    ['the root of a menu tab', paths.Settings.Settings, true, true, undefined, false],
    ['the friends home, root of the Friends tab', paths.Friends.Home, true, true, undefined, false],
    ['the landing screen, which hides it', paths.Authentication.Landing, true, false, true, false],
    ['the sign-in screen', paths.Authentication.LogIn, false, false, undefined, true],
    [
      'a first screen outside the tabs',
      paths.Authentication.TermsOfService,
      true,
      false,
      undefined,
      true,
    ],
    ['a screen that hides it inside a tab', paths.Home.UsersProfile, false, true, true, false],
  ])('%s', (_case, routeName, isFirstScreen, inTabNavigator, hideBackButton, expected) => {
    expect(showsBackArrow({ routeName, isFirstScreen, inTabNavigator, hideBackButton })).toBe(
      expected,
    );
  });
});
