import { type ScreenRegistry } from '../../core';
import { FindPlayers } from './FindPlayers';
import { FriendRequestDetails } from './FriendRequestDetails';
import { FriendRequests } from './FriendRequests';
import { Friends } from './Friends';
import { FriendsHome } from './Home';
import { UsersProfile } from './UsersProfile';

export { FindPlayers, FriendRequestDetails, FriendRequests, Friends, FriendsHome, UsersProfile };

/**
 * The screens of this group, by route. The profile serves
 * the home tab too, and the drawer's player search is listed here because the menu group's
 * registry cannot import this one (this group already shows the menu's invitation screen).
 */
export const friendsScreens: ScreenRegistry = {
  'Friends/Home': FriendsHome,
  'Friends/Friends': Friends,
  'Friends/FriendRequests': FriendRequests,
  'Friends/FriendRequestDetails': FriendRequestDetails,
  'Friends/FindPlayers': FindPlayers,
  'Friends/UsersProfile': UsersProfile,
  'Home/UsersProfile': UsersProfile,
  'Menu/FindPlayers': FindPlayers,
};
