import { type ScreenRegistry } from '../../core';
import { AddManualPlayer } from './AddManualPlayer';
import { Home } from './Home';
import { InviteFriendsToMatch } from './InviteFriendsToMatch';
import { MatchDetails } from './MatchDetails';
import { UpdateMatch } from './UpdateMatch';

/** The screens of this group, by route. */
export const homeScreens: ScreenRegistry = {
  'Home/Home': Home,
  'Home/UpdateMatch': UpdateMatch,
  'Home/InviteFriendsToMatch': InviteFriendsToMatch,
  'Home/AddManualPlayer': AddManualPlayer,
  'Home/MatchDetails': MatchDetails,
  'Profile/MatchDetails': MatchDetails,
};
