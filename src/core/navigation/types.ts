import type {
  NavigationProp,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import { type RouteName } from './paths';

/** Route parameters are plain data so that they can live in the address and in saved state. */
export type ParamValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | readonly ParamValue[]
  | { readonly [key: string]: ParamValue };
export type RouteParams = { readonly [key: string]: ParamValue };

type MatchParams = { matchId?: number; openComments?: boolean };
type IdParams = { id?: number };
type FieldParams = { fieldId?: number };

/** The parameters of every route; `undefined` for routes that take none. */
export type RouteParamList = {
  'Authentication/LogIn': undefined;
  'Authentication/CreateAccount': undefined;
  'Authentication/ForgotPassword': undefined;
  'Authentication/Landing': undefined;
  'Authentication/LegalNotes': undefined;
  'Authentication/TermsOfService': undefined;
  'Walkthrough/Walkthrough': undefined;
  'Menu/InvitePeople': undefined;
  'Menu/FindFields': { tabIndex?: number } | undefined;
  'Menu/FindPlayers': undefined;
  'Menu/FindMatches': undefined;
  'Menu/NeedHelp': undefined;
  'Menu/EnterMatchInviteCode': undefined;
  'Home/Home': { openCompletedMatches?: boolean } | undefined;
  'Home/MatchDetails': MatchParams;
  'Home/UpdateMatch': IdParams;
  'Home/InviteFriendsToMatch': IdParams;
  'Home/AddManualPlayer': IdParams;
  'Home/FieldsDetails': FieldParams;
  'Home/UsersProfile': IdParams;
  'Organize/OrganizeMatch': { fieldId?: number; fieldDetails?: RouteParams } | undefined;
  'Notifications/Notifications': undefined;
  'Profile/Profile': undefined;
  'Profile/FavoriteFields': undefined;
  'Profile/FieldsDetails': FieldParams;
  'Profile/ProfileSettings': undefined;
  'Profile/AvatarSettings': undefined;
  'Profile/MatchDetails': MatchParams;
  'Friends/Friends': undefined;
  'Friends/FriendRequestDetails': IdParams;
  'Friends/FriendRequests': undefined;
  'Friends/UsersProfile': IdParams;
  'Friends/Home': undefined;
  'Friends/FindPlayers': undefined;
  'Messages/Messages': undefined;
  'Messages/PrivateMessageDetails': { topicId?: number };
  'Messages/CreatePrivateTopic': { userId?: number; name?: string };
  'Settings/Settings': undefined;
  'Settings/TermsOfService': undefined;
  'Settings/LegalNotes': undefined;
  'Settings/Feedback': undefined;
  'Settings/EmailNotifications': undefined;
  'Settings/PhoneNotifications': undefined;
  'Settings/AccountSettings': undefined;
};

// Fails the type check when a route of the table has no parameter entry, or the other way round.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
export const routeParamListCoversEveryRoute: Exact<keyof RouteParamList, RouteName> = true;

/** Parameters accepted by `navigate`: checked for a known route, plain data otherwise. */
export type ParamsFor<N extends string> = N extends RouteName
  ? RouteParamList[N]
  : RouteParams | undefined;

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

/** A screen's own navigation handle: the service's operations plus the stack's. */
export type ScreenNavigation<N extends RouteName = RouteName> = NavigationProp<
  RouteParamList,
  N,
  undefined,
  StackNavigationState<RouteParamList>,
  AppScreenOptions,
  StackNavigationEventMap
> &
  StackActionHelpers<RouteParamList>;

/** What a screen receives: its own navigation handle and its route with typed parameters. */
export type ScreenProps<N extends RouteName> = {
  navigation: ScreenNavigation<N>;
  route: RouteProp<RouteParamList, N>;
};

/** The screens a group provides, by route; a screen may serve several routes of the frame. */
export type ScreenRegistry = Partial<Record<RouteName, ComponentType<any>>>;
