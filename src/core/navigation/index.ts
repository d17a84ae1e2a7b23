export { NavigationService, type TopLevelNavigator } from './NavigationService';
export {
  authenticationRoutes,
  flowTree,
  navigationTree,
  navigatorNames,
  paths,
  tabBarHiddenOn,
  tabStacks,
  type NavigatorNode,
  type RouteName,
  type RouteNode,
} from './paths';
export { focusedRouteNames, resolveNavigation, type NavRoute, type NavState } from './resolve';
export type {
  AppHeaderOptions,
  AppScreenOptions,
  ParamsFor,
  ParamValue,
  RouteParamList,
  RouteParams,
  ScreenNavigation,
  ScreenProps,
  ScreenRegistry,
} from './types';
