import { memo, type ComponentType } from 'react';

import { tabStacks, type RouteName, type ScreenRegistry } from '../core';
import { friendsScreens } from '../screens/Friends';
import { homeScreens } from '../screens/Home';
import { menuScreens } from '../screens/Menu';
import { messagesScreens } from '../screens/Messages';
import { notificationsScreens } from '../screens/Notifications';
import { organizeScreens } from '../screens/Organize';
import { profileScreens } from '../screens/Profile';
import { LegalNotes, TermsOfService } from '../screens/Settings';
import { settingsScreens } from '../screens/Settings/signedIn';

const registry: ScreenRegistry = {
  ...homeScreens,
  ...organizeScreens,
  ...notificationsScreens,
  ...profileScreens,
  ...friendsScreens,
  ...messagesScreens,
  ...menuScreens,
  'Settings/TermsOfService': () => TermsOfService,
  'Settings/LegalNotes': () => LegalNotes,
  ...settingsScreens,
};

// A stack draws its cards again whenever its routes change (a screen pushed or popped); a screen
// whose route and handle are the same draws nothing then: Back to Home redrew all of Home.
// The navigator asks for a route's screen at each draw, so each route's is made once.
function memoised(load: (() => ComponentType<object>) | undefined) {
  if (!load) return undefined;
  let screen: ComponentType<object> | undefined;
  return () => (screen ??= memo(load()));
}

/** The screen of every route of the signed-in frame (a test checks that none is missing). */
export const mainScreens: ScreenRegistry = Object.fromEntries(
  tabStacks
    .flatMap((stack): readonly RouteName[] => stack.routes)
    .map((route) => [
      route,
      memoised(registry[route] as (() => ComponentType<object>) | undefined),
    ]),
);
