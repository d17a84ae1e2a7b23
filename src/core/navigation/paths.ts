// Every route name is its group, "/", and a screen key.
export const paths = {
  Authentication: {
    LogIn: 'Authentication/LogIn',
    CreateAccount: 'Authentication/CreateAccount',
    ForgotPassword: 'Authentication/ForgotPassword',
    Landing: 'Authentication/Landing',
    LegalNotes: 'Authentication/LegalNotes',
    TermsOfService: 'Authentication/TermsOfService',
  },
  Walkthrough: {
    Walkthrough: 'Walkthrough/Walkthrough',
  },
  Menu: {
    InvitePeople: 'Menu/InvitePeople',
    FindFields: 'Menu/FindFields',
    FindPlayers: 'Menu/FindPlayers',
    FindMatches: 'Menu/FindMatches',
    NeedHelp: 'Menu/NeedHelp',
    EnterMatchInviteCode: 'Menu/EnterMatchInviteCode',
  },
  Home: {
    Home: 'Home/Home',
    MatchDetails: 'Home/MatchDetails',
    UpdateMatch: 'Home/UpdateMatch',
    InviteFriendsToMatch: 'Home/InviteFriendsToMatch',
    AddManualPlayer: 'Home/AddManualPlayer',
    FieldsDetails: 'Home/FieldsDetails',
    UsersProfile: 'Home/UsersProfile',
  },
  Organize: {
    OrganizeMatch: 'Organize/OrganizeMatch',
  },
  Notifications: {
    Notifications: 'Notifications/Notifications',
  },
  Profile: {
    Profile: 'Profile/Profile',
    FavoriteFields: 'Profile/FavoriteFields',
    FieldsDetails: 'Profile/FieldsDetails',
    ProfileSettings: 'Profile/ProfileSettings',
    AvatarSettings: 'Profile/AvatarSettings',
    MatchDetails: 'Profile/MatchDetails',
  },
  Friends: {
    Friends: 'Friends/Friends',
    FriendRequestDetails: 'Friends/FriendRequestDetails',
    FriendRequests: 'Friends/FriendRequests',
    UsersProfile: 'Friends/UsersProfile',
    Home: 'Friends/Home',
    FindPlayers: 'Friends/FindPlayers',
  },
  Messages: {
    Messages: 'Messages/Messages',
    PrivateMessageDetails: 'Messages/PrivateMessageDetails',
    CreatePrivateTopic: 'Messages/CreatePrivateTopic',
  },
  Settings: {
    Settings: 'Settings/Settings',
    TermsOfService: 'Settings/TermsOfService',
    LegalNotes: 'Settings/LegalNotes',
    Feedback: 'Settings/Feedback',
    EmailNotifications: 'Settings/EmailNotifications',
    PhoneNotifications: 'Settings/PhoneNotifications',
    AccountSettings: 'Settings/AccountSettings',
  },
} as const;

type Groups = typeof paths;
export type RouteName = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/** Names of the navigators that hold routes but are no screens of their own. */
export const navigatorNames = {
  authentication: 'Authentication',
  main: 'Main',
  walkthrough: 'Walkthrough',
  drawer: '_main',
  tabs: '_tabNavigator',
} as const;

/** A navigator of the fixed tree: its kind and its routes, in order (the first is the initial one). */
export type NavigatorNode = {
  kind: 'flows' | 'stack' | 'drawer' | 'tabs';
  routes: readonly RouteNode[];
};
export type RouteNode = { name: string; child?: NavigatorNode };

const stack = (...names: readonly RouteName[]): NavigatorNode => ({
  kind: 'stack',
  routes: names.map((name) => ({ name })),
});

/** The tabs in bar order; each holds a stack whose first route is listed first. */
export const tabStacks: readonly { tab: RouteName; routes: readonly RouteName[] }[] = [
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

export const authenticationRoutes: readonly RouteName[] = [
  paths.Authentication.Landing,
  paths.Authentication.LogIn,
  paths.Authentication.ForgotPassword,
  paths.Authentication.CreateAccount,
  paths.Authentication.LegalNotes,
  paths.Authentication.TermsOfService,
];

/** The whole navigator tree, as the resolver walks it. */
export const navigationTree: NavigatorNode = {
  kind: 'flows',
  routes: [
    { name: navigatorNames.authentication, child: stack(...authenticationRoutes) },
    {
      name: navigatorNames.main,
      child: {
        kind: 'stack',
        routes: [
          {
            name: navigatorNames.drawer,
            child: {
              kind: 'drawer',
              routes: [
                {
                  name: navigatorNames.tabs,
                  child: {
                    kind: 'tabs',
                    routes: tabStacks.map(({ tab, routes }) => ({
                      name: tab,
                      child: stack(...routes),
                    })),
                  },
                },
              ],
            },
          },
        ],
      },
    },
    { name: navigatorNames.walkthrough, child: stack(paths.Walkthrough.Walkthrough) },
  ],
};

/**
 * The tree a root navigator holds: the Main flow only while a user is signed in, so that a
 * signed-out client can never be moved into it.
 */
export function flowTree(signedIn: boolean): NavigatorNode {
  if (signedIn) return navigationTree;
  return {
    ...navigationTree,
    routes: navigationTree.routes.filter((route) => route.name !== navigatorNames.main),
  };
}

/** Tabs whose bar is hidden while one of these screens is on top (or always, for organise). */
export const tabBarHiddenOn: readonly RouteName[] = [
  paths.Home.MatchDetails,
  paths.Home.InviteFriendsToMatch,
  paths.Organize.OrganizeMatch,
];
