// Each screen's module is required when its route is first drawn (see `ScreenRegistry`).
/* eslint-disable @typescript-eslint/no-require-imports */
import { type ScreenRegistry } from '../../core';
import { InvitePeople } from './InvitePeople';

// The friends home shows the invitation as one of its tabs.
export { InvitePeople };

/** The screens of this group, by route. */
export const menuScreens: ScreenRegistry = {
  'Menu/FindMatches': () => require('./FindMatches').FindMatches,
  'Menu/InvitePeople': () => require('./InvitePeople').InvitePeople,
  'Menu/EnterMatchInviteCode': () => require('./EnterMatchInviteCode').EnterMatchInviteCode,
  'Menu/NeedHelp': () => require('./NeedHelp').NeedHelp,
};
