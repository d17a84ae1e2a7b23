// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { AddManualPlayer } from './AddManualPlayer';
import type { Home } from './Home';
import type { InviteFriendsToMatch } from './InviteFriendsToMatch';
import type { MatchDetails } from './MatchDetails';
import type { UpdateMatch } from './UpdateMatch';

/** The screens of this group, by route. */
export const homeScreens: ScreenRegistry = {
  'Home/Home': () => (require('./Home') as { Home: typeof Home }).Home,
  'Home/UpdateMatch': () =>
    (require('./UpdateMatch') as { UpdateMatch: typeof UpdateMatch }).UpdateMatch,
  'Home/InviteFriendsToMatch': () =>
    (require('./InviteFriendsToMatch') as { InviteFriendsToMatch: typeof InviteFriendsToMatch })
      .InviteFriendsToMatch,
  'Home/AddManualPlayer': () =>
    (require('./AddManualPlayer') as { AddManualPlayer: typeof AddManualPlayer }).AddManualPlayer,
  'Home/MatchDetails': () =>
    (require('./MatchDetails') as { MatchDetails: typeof MatchDetails }).MatchDetails,
  'Profile/MatchDetails': () =>
    (require('./MatchDetails') as { MatchDetails: typeof MatchDetails }).MatchDetails,
};
