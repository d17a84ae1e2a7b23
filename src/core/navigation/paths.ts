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

/**
 * The `as const` on the table keeps each value a string literal, so this type knows `'Home/Home'`
 * rather than plain `string`. Without it `RouteName` would widen to `string`, and a misspelled
 * route name would pass the type check.
 */
type Groups = typeof paths;
/**
 * A union of the table's values, built in two steps: the mapped type turns each group into the
 * union of its own values (`Organize` becomes `'Organize/OrganizeMatch'`), then indexing by `keyof
 * Groups` joins those unions. Indexing the union of groups directly would not work, because
 * `keyof` a union gives just the keys its members share, and these groups share none. A route
 * added to the table joins this union at once, so `routeParamListCoversEveryRoute` in types.ts
 * stops compiling until a parameter list holds the same name.
 */
export type RouteName = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/** Names of the navigators that hold routes but are no screens of their own. */
export const navigatorNames = {
  authentication: 'Authentication',
  main: 'Main',
  walkthrough: 'Walkthrough',
  drawer: '_main',
  tabs: '_tabNavigator',
} as const;
