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
  'Settings/TermsOfService': TermsOfService,
  'Settings/LegalNotes': LegalNotes,
  ...settingsScreens,
};

/** The screen of every route of the signed-in frame (a test checks that none is missing). */
export const mainScreens: ScreenRegistry = Object.fromEntries(
  tabStacks
    .flatMap((stack): readonly RouteName[] => stack.routes)
    .map((route) => [route, registry[route]]),
);
