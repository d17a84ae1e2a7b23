import { type ScreenRegistry } from '../../core';
import { EnterMatchInviteCode } from './EnterMatchInviteCode';
import { FindMatches } from './FindMatches';
import { InvitePeople } from './InvitePeople';
import { NeedHelp } from './NeedHelp';

// The friends home shows the invitation as one of its tabs.
export { InvitePeople };

/** The screens of this group, by route. */
export const menuScreens: ScreenRegistry = {
  'Menu/FindMatches': FindMatches,
  'Menu/InvitePeople': InvitePeople,
  'Menu/EnterMatchInviteCode': EnterMatchInviteCode,
  'Menu/NeedHelp': NeedHelp,
};
