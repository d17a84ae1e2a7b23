// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { FindPlayers } from './FindPlayers';
import type { FriendRequestDetails } from './FriendRequestDetails';
import type { FriendRequests } from './FriendRequests';
import type { Friends } from './Friends';
import type { FriendsHome } from './Home';
import type { UsersProfile } from './UsersProfile';

/**
 * The screens of this group, by route. The profile serves
 * the home tab too, and the drawer's player search is listed here because the menu group's
 * registry cannot import this one (this group already shows the menu's invitation screen).
 */
export const friendsScreens: ScreenRegistry = {
  'Friends/Home': () => (require('./Home') as { FriendsHome: typeof FriendsHome }).FriendsHome,
  'Friends/Friends': () => (require('./Friends') as { Friends: typeof Friends }).Friends,
  'Friends/FriendRequests': () =>
    (require('./FriendRequests') as { FriendRequests: typeof FriendRequests }).FriendRequests,
  'Friends/FriendRequestDetails': () =>
    (require('./FriendRequestDetails') as { FriendRequestDetails: typeof FriendRequestDetails })
      .FriendRequestDetails,
  'Friends/FindPlayers': () =>
    (require('./FindPlayers') as { FindPlayers: typeof FindPlayers }).FindPlayers,
  'Friends/UsersProfile': () =>
    (require('./UsersProfile') as { UsersProfile: typeof UsersProfile }).UsersProfile,
  'Home/UsersProfile': () =>
    (require('./UsersProfile') as { UsersProfile: typeof UsersProfile }).UsersProfile,
  'Menu/FindPlayers': () =>
    (require('./FindPlayers') as { FindPlayers: typeof FindPlayers }).FindPlayers,
};
