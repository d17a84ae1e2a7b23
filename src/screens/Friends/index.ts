// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';

/**
 * The screens of this group, by route. The profile serves
 * the home tab too, and the drawer's player search is listed here because the menu group's
 * registry cannot import this one (this group already shows the menu's invitation screen).
 */
export const friendsScreens: ScreenRegistry = {
  'Friends/Home': () => require('./Home').FriendsHome,
  'Friends/Friends': () => require('./Friends').Friends,
  'Friends/FriendRequests': () => require('./FriendRequests').FriendRequests,
  'Friends/FriendRequestDetails': () => require('./FriendRequestDetails').FriendRequestDetails,
  'Friends/FindPlayers': () => require('./FindPlayers').FindPlayers,
  'Friends/UsersProfile': () => require('./UsersProfile').UsersProfile,
  'Home/UsersProfile': () => require('./UsersProfile').UsersProfile,
  'Menu/FindPlayers': () => require('./FindPlayers').FindPlayers,
};
