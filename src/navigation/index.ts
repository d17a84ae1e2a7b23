import { lazy } from 'react';

import { loadMainFlow } from './loadMainFlow';

export {
  NavigationService,
  paths,
  type AppScreenOptions,
  type RouteName,
  type RouteParamList,
  type ScreenProps,
} from '../core';
export { AppHeader } from './AppHeader';
export {
  createRootNavigator,
  preloadSignedInFrame,
  type Flow,
  type RootNavigator,
} from './createRootNavigator';
export { Router } from './Router';

// The tab bar and the drawer menu come with the signed-in frame's own bundle; importing them
// here directly, or through an import() of their own, would put the drawer, gestures and
// animations into the first download.
export const TabBar = lazy(() => loadMainFlow().then((module) => ({ default: module.TabBar })));
export const DrawerMenu = lazy(() =>
  loadMainFlow().then((module) => ({ default: module.DrawerMenu })),
);
