import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import {
  at,
  locateRoute,
  paths,
  signedOutConfig,
  tabStacks,
  type Address,
  type LinkingConfig,
  type NavigateArgs,
  type RouteName,
  type TabName,
} from '../core';

type MainRoute = Exclude<RouteName, `Authentication/${string}` | `Walkthrough/${string}`>;

// The signed-in screens' addresses, in the signed-in frame's bundle. Every address is a path
// whose last segment has no dot, outside /api/ and /uploads/: the server answers the app's page
// for exactly those.
const addresses: Record<MainRoute, Address> = {
  'Home/Home': at('', [], ['openCompletedMatches']),
  'Home/MatchDetails': at('matches/:matchId', ['matchId'], ['openComments']),
  'Home/UpdateMatch': at('matches/:id/edit', ['id']),
  'Home/InviteFriendsToMatch': at('matches/:id/invite', ['id']),
  'Home/AddManualPlayer': at('matches/:id/add-player', ['id']),
  'Home/FieldsDetails': at('fields/:fieldId', ['fieldId']),
  'Home/UsersProfile': at('players/:id', ['id']),
  'Organize/OrganizeMatch': at('organize', ['fieldId']),
  'Notifications/Notifications': at('notifications'),
  'Messages/Messages': at('messages'),
  'Messages/CreatePrivateTopic': at('messages/new/:userId', ['userId']),
  'Messages/PrivateMessageDetails': at('messages/:topicId', ['topicId']),
  'Profile/Profile': at('profile'),
  'Profile/FavoriteFields': at('profile/fields'),
  'Profile/ProfileSettings': at('profile/edit'),
  'Profile/AvatarSettings': at('profile/picture'),
  'Profile/FieldsDetails': at('profile/fields/:fieldId', ['fieldId']),
  'Profile/MatchDetails': at('profile/matches/:matchId', ['matchId'], ['openComments']),
  'Settings/Settings': at('settings'),
  'Settings/TermsOfService': at('settings/terms'),
  'Settings/LegalNotes': at('settings/legal-notes'),
  'Settings/Feedback': at('settings/feedback'),
  'Settings/EmailNotifications': at('settings/email-notifications'),
  'Settings/PhoneNotifications': at('settings/phone-notifications'),
  'Settings/AccountSettings': at('settings/account'),
  'Friends/Home': at('community'),
  'Friends/Friends': at('community/friends'),
  'Friends/FriendRequests': at('community/requests'),
  'Friends/FriendRequestDetails': at('community/requests/:id', ['id']),
  'Friends/UsersProfile': at('community/players/:id', ['id']),
  'Friends/FindPlayers': at('community/find-players'),
  'Menu/InvitePeople': at('invite-people'),
  'Menu/FindFields': at('find-fields', ['tabIndex']),
  'Menu/FindPlayers': at('find-players'),
  'Menu/FindMatches': at('find-matches'),
  'Menu/NeedHelp': at('help'),
  // An invite link, signed in: the invite-code screen redeems it.
  'Menu/EnterMatchInviteCode': at('invite-code', [], [], ['invite/:code']),
};

const tabScreens = (tab: TabName, routes: readonly MainRoute[]) => [
  tab,
  {
    initialRouteName: routes[0],
    screens: Object.fromEntries(routes.map((route) => [route, addresses[route]])),
  },
];

/** The linking table of a signed-in navigator, built from the same stacks as the navigators. */
export const signedInConfig = {
  screens: {
    Main: {
      screens: {
        _main: {
          screens: {
            _tabNavigator: {
              initialRouteName: paths.Home.Home,
              screens: Object.fromEntries(
                tabStacks.map(({ tab, routes }) => tabScreens(tab, routes as readonly MainRoute[])),
              ),
            },
          },
        },
      },
    },
  },
} as LinkingConfig;

/** The state that shows one route, as the navigators nest it. */
function stateOfRoute(
  name: string,
  params: object | undefined,
): PartialState<NavigationState> | undefined {
  const location = locateRoute(name);
  if (!location) return undefined;
  const nest = (
    names: string[],
    leaf: { name: string; params?: object },
  ): PartialState<NavigationState> => {
    const [first, ...rest] = names;
    return { routes: [first === undefined ? leaf : { name: first, state: nest(rest, leaf) }] };
  };
  const outer =
    location.flow === 'Main' ? ['Main', '_main', '_tabNavigator', location.tab] : [location.flow];
  return nest(outer, { name, params });
}

/** The address of a route in the navigator's state, by the given table. */
export function addressOfRoute(
  config: LinkingConfig,
  name: string,
  params?: object,
): string | undefined {
  const state = stateOfRoute(name, params);
  return state && getPathFromState(state, config);
}

/** The address of a route with its parameters, as the browser shows it. */
export function addressOf<N extends RouteName>(...[name, params]: NavigateArgs<N>): string {
  const config = locateRoute(name)?.flow === 'Main' ? signedInConfig : signedOutConfig;
  return addressOfRoute(config, name, params ?? undefined) ?? '/';
}
