// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';

/** The screens of this group, by route. */
export const homeScreens: ScreenRegistry = {
  'Home/Home': () => require('./Home').Home,
  'Home/UpdateMatch': () => require('./UpdateMatch').UpdateMatch,
  'Home/InviteFriendsToMatch': () => require('./InviteFriendsToMatch').InviteFriendsToMatch,
  'Home/AddManualPlayer': () => require('./AddManualPlayer').AddManualPlayer,
  'Home/MatchDetails': () => require('./MatchDetails').MatchDetails,
  'Profile/MatchDetails': () => require('./MatchDetails').MatchDetails,
};
