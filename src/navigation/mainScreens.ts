import { tabStacks, type RouteName, type ScreenRegistry } from '../core';
import { friendsScreens } from '../screens/Friends';
import { homeScreens } from '../screens/Home';
import { menuScreens } from '../screens/Menu';
import { messagesScreens } from '../screens/Messages';
import { notificationsScreens } from '../screens/Notifications';
import { organizeScreens } from '../screens/Organize';
import { createPlaceholder } from '../screens/Placeholder';
import { profileScreens } from '../screens/Profile';
import { LegalNotes, TermsOfService } from '../screens/Settings';
import { settingsScreens } from '../screens/Settings/signedIn';
import { pageTitles } from './routeTitles';

// The screens built so far; every other route of the signed-in frame shows a stand-in page.
const built: ScreenRegistry = {
  'Settings/TermsOfService': TermsOfService,
  'Settings/LegalNotes': LegalNotes,
  ...homeScreens,
  ...organizeScreens,
  ...notificationsScreens,
  ...profileScreens,
  ...friendsScreens,
  ...messagesScreens,
  ...menuScreens,
  ...settingsScreens,
};

const testIdOf = (route: string) => `screen-${route.replace('/', '-')}`;

/** The screen of every route of the signed-in frame. */
export const mainScreens: ScreenRegistry = Object.fromEntries(
  tabStacks
    .flatMap((stack): readonly RouteName[] => stack.routes)
    .map((route) => [
      route,
      built[route] ?? createPlaceholder(pageTitles[route] ?? route, testIdOf(route)),
    ]),
);
