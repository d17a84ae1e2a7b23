import { type ComponentType } from 'react';

import { tabStacks, type RouteName } from '../core';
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
const built: Partial<Record<RouteName, ComponentType<any>>> = {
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

export const mainScreens: Record<string, ComponentType<any>> = Object.fromEntries(
  tabStacks
    .flatMap((stack) => stack.routes)
    .map((route) => [
      route,
      built[route] ?? createPlaceholder(pageTitles[route] ?? route, testIdOf(route)),
    ]),
);
