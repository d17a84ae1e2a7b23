import type {
  NavigationProp,
  NavigatorScreenParams,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import { type RouteName } from './paths';

// Route parameters are plain data (ids, flags, short texts) so that an address can hold them.

// `openComments` alone reaches the match screen already shown.
type MatchParams = { matchId?: number; openComments?: boolean };
type IdParams = { id: number };
type FieldParams = { fieldId: number };

export type AuthenticationParamList = {
  'Authentication/Landing': undefined;
  /** `next`: the address of a signed-in screen to open once signed in. */
  'Authentication/LogIn': { next?: string } | undefined;
  'Authentication/ForgotPassword': undefined;
  'Authentication/CreateAccount': { inviteCode?: string } | undefined;
  'Authentication/LegalNotes': undefined;
  'Authentication/TermsOfService': undefined;
};

export type WalkthroughParamList = { 'Walkthrough/Walkthrough': undefined };

export type HomeParamList = {
  'Home/Home': { openCompletedMatches?: boolean } | undefined;
  'Home/MatchDetails': MatchParams;
  'Home/UpdateMatch': IdParams;
  'Home/InviteFriendsToMatch': IdParams;
  'Home/AddManualPlayer': IdParams;
  'Home/FieldsDetails': FieldParams;
  'Home/UsersProfile': IdParams;
};

export type OrganizeParamList = { 'Organize/OrganizeMatch': { fieldId?: number } | undefined };

export type NotificationsParamList = { 'Notifications/Notifications': undefined };

export type MessagesParamList = {
  'Messages/Messages': undefined;
  'Messages/CreatePrivateTopic': { userId: number; name?: string };
  'Messages/PrivateMessageDetails': { topicId: number };
};

export type ProfileParamList = {
  'Profile/Profile': undefined;
  'Profile/FavoriteFields': undefined;
  'Profile/ProfileSettings': undefined;
  'Profile/AvatarSettings': undefined;
  'Profile/FieldsDetails': FieldParams;
  'Profile/MatchDetails': MatchParams;
};

export type SettingsParamList = {
  'Settings/Settings': undefined;
  'Settings/TermsOfService': undefined;
  'Settings/LegalNotes': undefined;
  'Settings/Feedback': undefined;
  'Settings/EmailNotifications': undefined;
  'Settings/PhoneNotifications': undefined;
  'Settings/AccountSettings': undefined;
};

export type FriendsParamList = {
  'Friends/Home': undefined;
  'Friends/Friends': undefined;
  'Friends/FriendRequestDetails': IdParams;
  'Friends/FriendRequests': undefined;
  'Friends/UsersProfile': IdParams;
  'Friends/FindPlayers': undefined;
};

export type InvitePeopleParamList = { 'Menu/InvitePeople': undefined };
export type FindFieldsParamList = { 'Menu/FindFields': { tabIndex?: number } | undefined };
export type FindPlayersParamList = { 'Menu/FindPlayers': undefined };
export type FindMatchesParamList = { 'Menu/FindMatches': undefined };
export type NeedHelpParamList = { 'Menu/NeedHelp': undefined };
/** `code`: a code from an invite link, redeemed as soon as the screen shows it. */
export type EnterMatchInviteCodeParamList = {
  'Menu/EnterMatchInviteCode': { code?: string } | undefined;
};

/** Each tab's stack, by the tab's name. */
export type TabStackParamLists = {
  'Home/Home': HomeParamList;
  'Organize/OrganizeMatch': OrganizeParamList;
  'Notifications/Notifications': NotificationsParamList;
  'Messages/Messages': MessagesParamList;
  'Profile/Profile': ProfileParamList;
  'Settings/Settings': SettingsParamList;
  'Friends/Friends': FriendsParamList;
  'Menu/InvitePeople': InvitePeopleParamList;
  'Menu/FindFields': FindFieldsParamList;
  'Menu/FindPlayers': FindPlayersParamList;
  'Menu/FindMatches': FindMatchesParamList;
  'Menu/NeedHelp': NeedHelpParamList;
  'Menu/EnterMatchInviteCode': EnterMatchInviteCodeParamList;
};
export type TabName = keyof TabStackParamLists;

export type TabParamList = {
  [Tab in TabName]: NavigatorScreenParams<TabStackParamLists[Tab]> | undefined;
};
export type DrawerParamList = { _tabNavigator: NavigatorScreenParams<TabParamList> | undefined };
export type MainParamList = { _main: NavigatorScreenParams<DrawerParamList> | undefined };

/** The flow switch at the root. */
export type FlowParamList = {
  Authentication: NavigatorScreenParams<AuthenticationParamList> | undefined;
  Main: NavigatorScreenParams<MainParamList> | undefined;
  Walkthrough: NavigatorScreenParams<WalkthroughParamList> | undefined;
};
export type FlowName = keyof FlowParamList;

/** Every stack that holds screens, by its name in the tree. */
export type StackParamLists = TabStackParamLists & {
  Authentication: AuthenticationParamList;
  Walkthrough: WalkthroughParamList;
};

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never;

/** The parameters of every screen route, from all stacks. */
export type RouteParamList = UnionToIntersection<StackParamLists[keyof StackParamLists]>;

// Fails the type check when a route of the table has no stack, or a stack a route not in the table.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const routeParamListCoversEveryRoute: Exact<keyof RouteParamList, RouteName> = true;

/** `navigate`'s arguments: a route name with its parameters, which may be left out when optional. */
export type NavigateArgs<N extends RouteName> = undefined extends RouteParamList[N]
  ? [name: N, params?: RouteParamList[N]]
  : [name: N, params: RouteParamList[N]];

/** The routes that can be opened without parameters (menus, buttons, the tab bar). */
export type ParamlessRouteName = {
  [N in RouteName]: undefined extends RouteParamList[N] ? N : never;
}[RouteName];

/** Any route name with its parameters, as `navigate` takes them. */
export type NavigateCall = { [N in RouteName]: NavigateArgs<N> }[RouteName];

/** Options a screen gives to the app header. */
export type AppHeaderOptions = {
  /** A translation key. */
  title?: string;
  /** An icon view drawn in white; shown only with `headerRightOnPress`. */
  HeaderRight?: (props: { color: string; size: number }) => ReactNode;
  headerRightOnPress?: () => void;
  headerRightLabel?: string;
  hideBackButton?: boolean;
};

/** Options of a stacked screen: the stack's own and those the app header reads. */
export type AppScreenOptions = StackNavigationOptions & AppHeaderOptions;

/** A screen's own navigation handle: that of the stack that holds it, with the app's options. */
type StackScreenNavigation<
  List extends StackParamLists[keyof StackParamLists],
  N extends keyof List,
> = NavigationProp<
  List,
  N,
  undefined,
  StackNavigationState<List>,
  AppScreenOptions,
  StackNavigationEventMap
> &
  StackActionHelpers<List>;

type PropsByRoute = UnionToIntersection<
  {
    [S in keyof StackParamLists]: {
      [N in keyof StackParamLists[S]]: {
        navigation: StackScreenNavigation<StackParamLists[S], N>;
        route: RouteProp<StackParamLists[S], N>;
      };
    };
  }[keyof StackParamLists]
>;

/**
 * What a screen receives: the navigation handle of the stack that holds it and its route with
 * typed parameters. For a screen under several routes, one of each.
 */
export type ScreenProps<N extends RouteName> = PropsByRoute[N];

/** A screen's own navigation handle. */
export type ScreenNavigation<N extends RouteName> = ScreenProps<N>['navigation'];

/**
 * The screens a group provides, by route; a screen may serve several routes of the frame. Each
 * is reached through a function that requires its module, called when the route is first drawn:
 * the bundler runs a module on its first require, so the frame's first screen does not wait for
 * the code of every other one.
 */
export type ScreenRegistry = { readonly [N in RouteName]?: () => ComponentType<ScreenProps<N>> };

declare global {
  namespace ReactNavigation {
    // Types `useNavigation()` and linking with the app's flows.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends FlowParamList {}
  }
}
