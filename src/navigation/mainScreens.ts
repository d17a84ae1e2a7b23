import { type ComponentType } from 'react';

import { tabStacks, type RouteName } from '../core';
import { createPlaceholder } from '../screens/Placeholder';
import { LegalNotes, TermsOfService } from '../screens/Settings';
import { pageTitles } from './routeTitles';

// The screens built so far; every other route of the signed-in frame shows a stand-in page.
const built: Partial<Record<RouteName, ComponentType>> = {
  'Settings/TermsOfService': TermsOfService,
  'Settings/LegalNotes': LegalNotes,
};

const testIdOf = (route: string) => `screen-${route.replace('/', '-')}`;

export const mainScreens: Record<string, ComponentType> = Object.fromEntries(
  tabStacks
    .flatMap((stack) => stack.routes)
    .map((route) => [
      route,
      built[route] ?? createPlaceholder(pageTitles[route] ?? route, testIdOf(route)),
    ]),
);
