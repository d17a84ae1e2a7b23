import { colors, gameUserStatuses } from '../../../core';
import { type MatchRecord, type PlayerEntry } from '../../../state/matches';

/** One answer the server offers: its label, its colour name and the answer word. */
export type StatusButton = { text?: string; color?: string; action?: string };

/** The server's description of the user's situation in a match and of the answers open to them. */
export type StatusDetails = {
  title?: string;
  text?: string;
  title_sub?: string;
  buttons?: unknown;
  additional_info?: { text?: unknown; buttons?: unknown } | null;
  warnme_checked?: boolean;
};

export function statusDetailsOf(match: MatchRecord | undefined): StatusDetails {
  const details = match?.user_infos?.status_details;
  return details !== null && typeof details === 'object' ? (details as StatusDetails) : {};
}

/** Anything but a list counts as no buttons; entries that are not records are skipped. */
export function buttonsOf(value: unknown): StatusButton[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry): entry is StatusButton => entry !== null && typeof entry === 'object',
  );
}

/** The second group of answers, shown only with both an explanation and buttons. */
export function additionalGroup(
  details: StatusDetails,
): { text: string; buttons: StatusButton[] } | null {
  const info = details.additional_info;
  if (info === null || typeof info !== 'object') return null;
  const buttons = buttonsOf(info.buttons);
  if (typeof info.text !== 'string' || buttons.length === 0) return null;
  return { text: info.text, buttons };
}

// The server's colour names; its green is the brand's darker shade, which white reads on.
export const buttonColors = {
  green: colors.brandStrong,
  red: '#dc3545',
  orange: '#ffc107',
} as const;

/** Background and label colour of a status button; undefined leaves the button's own look. */
export function buttonLook(color: string | undefined): {
  backgroundColor?: string;
  color?: string;
} {
  switch (color) {
    case 'green':
      return { backgroundColor: buttonColors.green };
    case 'red':
      return { backgroundColor: buttonColors.red };
    case 'orange':
      // White on yellow cannot be read.
      return { backgroundColor: buttonColors.orange, color: '#000000' };
    default:
      return {};
  }
}

/** What pressing a status button asks for. */
export type StatusAnswer =
  | { kind: 'joinWaitingList' }
  | { kind: 'leaveWaitingList' }
  | { kind: 'setStatus'; status: string };

export function answerFor(action: string | undefined): StatusAnswer {
  if (action === 'waiting-in') return { kind: 'joinWaitingList' };
  if (action === 'waiting-out') return { kind: 'leaveWaitingList' };
  return { kind: 'setStatus', status: action ?? '' };
}

export type MatchTabKey = 'info' | 'lineups' | 'comments';

export function hasLineupsTab(match: MatchRecord | undefined): boolean {
  return match?.lineupWidget?.show === true && match?.is_over !== true;
}

export function matchTabKeys(match: MatchRecord | undefined): MatchTabKey[] {
  return hasLineupsTab(match) ? ['info', 'lineups', 'comments'] : ['info', 'comments'];
}

export function commentsTabIndex(match: MatchRecord | undefined): number {
  return matchTabKeys(match).indexOf('comments');
}

/** The organiser of an open match may edit it from the header. */
export function showsSettingsButton(match: MatchRecord | undefined): boolean {
  return match?.user_is_organizer === true && match.status === 0;
}

export function showsCongratulation(match: MatchRecord): boolean {
  const max = match.maxplayers;
  const playersIn = match.players_in;
  return (
    match.user_is_organizer === true &&
    match.status === 0 &&
    typeof max === 'number' &&
    typeof playersIn === 'number' &&
    max <= playersIn
  );
}

export function canInvite(match: MatchRecord): boolean {
  return (
    match.is_over !== true && (match.user_is_organizer === true || match.invite_allow === true)
  );
}

export type PlayerGroups = {
  confirmed: PlayerEntry[];
  waiting: PlayerEntry[];
  maybe: PlayerEntry[];
  unavailable: PlayerEntry[];
  invited: PlayerEntry[];
};

/** Splits the players by answer, in the server's order; unknown codes go nowhere. */
export function groupPlayers(users: unknown): PlayerGroups {
  const groups: PlayerGroups = {
    confirmed: [],
    waiting: [],
    maybe: [],
    unavailable: [],
    invited: [],
  };
  if (!Array.isArray(users)) return groups;
  for (const entry of users as PlayerEntry[]) {
    if (entry === null || typeof entry !== 'object') continue;
    switch (entry.status) {
      case gameUserStatuses.confirmed:
        groups.confirmed.push(entry);
        break;
      case gameUserStatuses.waiting:
        groups.waiting.push(entry);
        break;
      case gameUserStatuses.maybe:
        groups.maybe.push(entry);
        break;
      case gameUserStatuses.declined:
      case gameUserStatuses.left:
      case gameUserStatuses.removed:
        groups.unavailable.push(entry);
        break;
      case gameUserStatuses.invited:
        groups.invited.push(entry);
        break;
      default:
        break;
    }
  }
  return groups;
}

/** The adder of a player added by name, and the organiser for everyone but themselves. */
export function canRemovePlayer(
  entry: PlayerEntry,
  userId: number | null | undefined,
  organizerId: number | undefined,
): boolean {
  if (userId === null || userId === undefined) return false;
  if (entry.is_manual_player === true && entry.manual_player?.adder_id === userId) return true;
  return organizerId === userId && entry.user_id !== userId;
}

// Sent to the support team as it stands, whatever the app's language.
export function abuseReportText(email: string | null | undefined, matchId: number): string {
  return `Le joueur ${email ?? ''} a signalé le match ${matchId}`;
}
