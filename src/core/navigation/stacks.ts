import { paths, type RouteName } from './paths';
import {
  type AuthenticationParamList,
  type FlowName,
  type TabName,
  type TabStackParamLists,
} from './types';

/** One tab: its name and the routes of its stack, the first being the stack's initial route. */
export type TabStack = {
  [Tab in TabName]: { tab: Tab; routes: readonly (keyof TabStackParamLists[Tab] & RouteName)[] };
}[TabName];

/** The tabs in bar order. The navigators are built from this list. */
export const tabStacks: readonly TabStack[] = [
  {
    tab: paths.Home.Home,
    routes: [
      paths.Home.Home,
      paths.Home.MatchDetails,
      paths.Home.UpdateMatch,
      paths.Home.InviteFriendsToMatch,
      paths.Home.AddManualPlayer,
      paths.Home.FieldsDetails,
      paths.Home.UsersProfile,
    ],
  },
  { tab: paths.Organize.OrganizeMatch, routes: [paths.Organize.OrganizeMatch] },
  { tab: paths.Notifications.Notifications, routes: [paths.Notifications.Notifications] },
  {
    tab: paths.Messages.Messages,
    routes: [
      paths.Messages.Messages,
      paths.Messages.CreatePrivateTopic,
      paths.Messages.PrivateMessageDetails,
    ],
  },
  {
    tab: paths.Profile.Profile,
    routes: [
      paths.Profile.Profile,
      paths.Profile.FavoriteFields,
      paths.Profile.ProfileSettings,
      paths.Profile.AvatarSettings,
      paths.Profile.FieldsDetails,
      paths.Profile.MatchDetails,
    ],
  },
  {
    tab: paths.Settings.Settings,
    routes: [
      paths.Settings.Settings,
      paths.Settings.TermsOfService,
      paths.Settings.LegalNotes,
      paths.Settings.Feedback,
      paths.Settings.EmailNotifications,
      paths.Settings.PhoneNotifications,
      paths.Settings.AccountSettings,
    ],
  },
  {
    tab: paths.Friends.Friends,
    routes: [
      paths.Friends.Home,
      paths.Friends.Friends,
      paths.Friends.FriendRequestDetails,
      paths.Friends.FriendRequests,
      paths.Friends.UsersProfile,
      paths.Friends.FindPlayers,
    ],
  },
  { tab: paths.Menu.InvitePeople, routes: [paths.Menu.InvitePeople] },
  { tab: paths.Menu.FindFields, routes: [paths.Menu.FindFields] },
  { tab: paths.Menu.FindPlayers, routes: [paths.Menu.FindPlayers] },
  { tab: paths.Menu.FindMatches, routes: [paths.Menu.FindMatches] },
  { tab: paths.Menu.NeedHelp, routes: [paths.Menu.NeedHelp] },
  { tab: paths.Menu.EnterMatchInviteCode, routes: [paths.Menu.EnterMatchInviteCode] },
];

export const authenticationRoutes: readonly (keyof AuthenticationParamList)[] = [
  paths.Authentication.Landing,
  paths.Authentication.LogIn,
  paths.Authentication.ForgotPassword,
  paths.Authentication.CreateAccount,
  paths.Authentication.LegalNotes,
  paths.Authentication.TermsOfService,
];

/** Tabs whose bar is hidden while one of these screens is on top (or always, for organise). */
export const tabBarHiddenOn: readonly RouteName[] = [
  paths.Home.MatchDetails,
  paths.Home.InviteFriendsToMatch,
  paths.Organize.OrganizeMatch,
];

/** Where a route lives: its flow and, in the signed-in flow, its tab. */
export type RouteLocation = { flow: Exclude<FlowName, 'Main'> } | { flow: 'Main'; tab: TabName };

const locations = new Map<string, RouteLocation>([
  ...authenticationRoutes.map((route) => [route, { flow: 'Authentication' }] as const),
  [paths.Walkthrough.Walkthrough, { flow: 'Walkthrough' }],
  ...tabStacks.flatMap(({ tab, routes }) =>
    routes.map((route) => [route, { flow: 'Main', tab }] as const),
  ),
]);

/** The flow and tab that hold a route name; undefined for a name no stack holds. */
export function locateRoute(name: string): RouteLocation | undefined {
  return locations.get(name);
}
