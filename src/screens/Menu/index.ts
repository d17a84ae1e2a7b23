// Each screen's module is required when its route is first drawn (see `ScreenRegistry`); its
// type alone is imported here, which leaves no import in the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import type { EnterMatchInviteCode } from './EnterMatchInviteCode';
import type { FindMatches } from './FindMatches';
import type { NeedHelp } from './NeedHelp';
import { InvitePeople } from './InvitePeople';

// The friends home shows the invitation as one of its tabs.
export { InvitePeople };

/** The screens of this group, by route. */
export const menuScreens: ScreenRegistry = {
  'Menu/FindMatches': () =>
    (require('./FindMatches') as { FindMatches: typeof FindMatches }).FindMatches,
  'Menu/InvitePeople': () => InvitePeople,
  'Menu/EnterMatchInviteCode': () =>
    (require('./EnterMatchInviteCode') as { EnterMatchInviteCode: typeof EnterMatchInviteCode })
      .EnterMatchInviteCode,
  'Menu/NeedHelp': () => (require('./NeedHelp') as { NeedHelp: typeof NeedHelp }).NeedHelp,
};
