export { NavigationService, type TopLevelNavigator } from './NavigationService';
export { navigatorNames, paths, type RouteName } from './paths';
export {
  authenticationRoutes,
  locateRoute,
  tabBarHiddenOn,
  tabStacks,
  type RouteLocation,
  type TabStack,
} from './stacks';
export {
  APP_SCHEME,
  at,
  linkingFor,
  matchPath,
  signedOutConfig,
  stateForAddress,
  type Address,
  type AddressContext,
  type LinkingConfig,
} from './linking';
export type {
  AppHeaderOptions,
  AppScreenOptions,
  AuthenticationParamList,
  DrawerParamList,
  FlowName,
  FlowParamList,
  MainParamList,
  NavigateArgs,
  NavigateCall,
  ParamlessRouteName,
  RouteParamList,
  ScreenNavigation,
  ScreenProps,
  ScreenRegistry,
  StackParamLists,
  TabName,
  TabParamList,
  TabStackParamLists,
  WalkthroughParamList,
} from './types';
