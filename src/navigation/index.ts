import { lazy } from 'react';

export {
  NavigationService,
  paths,
  type AppScreenOptions,
  type RouteName,
  type RouteParamList,
  type ScreenProps,
} from '../core';
export { AppHeader } from './AppHeader';
export { createRootNavigator, type Flow, type RootNavigator } from './createRootNavigator';
export { Router } from './Router';

// The tab bar and the drawer menu belong to the signed-in frame's own bundle; importing them
// here directly would pull the drawer, gestures and animations into the first download.
export const TabBar = lazy(() => import('./TabBar').then((module) => ({ default: module.TabBar })));
export const DrawerMenu = lazy(() =>
  import('./DrawerMenu').then((module) => ({ default: module.DrawerMenu })),
);
