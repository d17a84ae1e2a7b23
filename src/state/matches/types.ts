import { type PlaceRecord } from '../../platform';

// Records are kept as the server sends them, under its field names; the fields named here are
// the ones the app reads.

/** An element of every match list. */
export type MatchSummary = {
  id: number;
  title_dynamic?: string;
  type?: number;
  maxplayers?: number;
  players_in?: number;
  organizer_name?: string;
  organizer_avatar?: string;
  field_city?: string;
  user_member_status?: number;
  user_member_status_text?: string;
  /** Added by the app: `start` read once, in milliseconds; null when unreadable. */
  startAt?: number | null;
  [field: string]: unknown;
};

export type PlayerEntry = {
  id: number;
  user_id?: number;
  name?: string;
  status?: number;
  is_manual_player?: boolean;
  manual_player?: { adder_id?: number; adder_name?: string };
  [field: string]: unknown;
};

/** The full record of one match; `inviteCode` is the one field the app adds. */
export type MatchRecord = MatchSummary & {
  status?: number;
  is_over?: boolean;
  desc?: string;
  start?: string;
  end?: string;
  organizer_id?: number;
  user_is_organizer?: boolean;
  field_id?: number;
  field_name?: string;
  field_address?: string;
  invite_allow?: boolean;
  waiting_list?: boolean;
  allow_comments?: boolean;
  lineup?: boolean;
  vote_type?: number;
  notify?: number | null;
  notify_back?: number | null;
  warnme_show?: boolean;
  user_infos?: Record<string, unknown>;
  users?: PlayerEntry[];
  voteWidget?: Record<string, unknown>;
  lineupWidget?: Record<string, unknown>;
  /** Each comment carries `createdAt`, added by the app: `createtime` in milliseconds. */
  commentWidget?: Record<string, unknown>[];
  game_share_url?: string;
  inviteCode?: string;
  /** Added by the app: `end` read once, in milliseconds; null when unreadable. */
  endAt?: number | null;
};

export type LastMatchInfo = {
  show?: boolean;
  title?: string;
  title_sub?: string;
  game?: MatchSummary;
  [field: string]: unknown;
};

/** The four lists of the home page reply. */
export type SuggestionGroups = {
  invitedGameProvider?: MatchSummary[];
  nextGameProvider?: MatchSummary[];
  suggestionGameProvider?: MatchSummary[];
  waitingGameProvider?: MatchSummary[];
};

export type PredictedMatchParameters = {
  type?: number;
  allow_comments?: boolean;
  invite_allow?: boolean;
  waiting_list?: boolean;
  lineup?: boolean;
  field_id?: number;
  maxplayers?: number;
  notify?: number | null;
  notify_back?: number | null;
  start?: string;
  end?: string;
  vote_type?: number | string;
  [field: string]: unknown;
};

export type FriendForMatch = {
  id: number;
  name?: string;
  avatar?: string;
  city?: string;
  friend_is_favorite?: boolean;
  already_invited?: boolean;
  [field: string]: unknown;
};

export type VoteType = '0' | '1' | '2';

/** The settings of a match as the organise and update requests carry them; dates in UTC text. */
export type MatchSettings = {
  fieldId?: number | null;
  place?: PlaceRecord | null;
  maxPlayers: number;
  isPublic: boolean;
  enableInviting: boolean;
  enableWaitingList: boolean;
  enableComments: boolean;
  enableLineups: boolean;
  voteType: VoteType;
  delayBeforeNotifying?: number | null;
  delayBeforeNotifyingAgain?: number | null;
  description: string;
  start: string;
  end: string;
};

export type MatchesState = {
  relatedMatches: MatchSummary[];
  upcomingMatches: MatchSummary[];
  completedMatchesPage: number;
  completedMatches: MatchSummary[];
  invitedMatches: MatchSummary[];
  suggestions: MatchSummary[];
  userInWaitingListMatches: MatchSummary[];
  lastMatchDetails: LastMatchInfo;
  matchDetailsById: Record<number, MatchRecord>;
  matchesByLocationSearch: MatchSummary[];
  predictedMatchParameters: PredictedMatchParameters | null;
  friendsForMatchByMatchId: Record<number, FriendForMatch[]>;
};

export type MatchesRoot = { matches: MatchesState };

/** The part of the slice that is kept on the device between visits. */
export type KeptMatches = Partial<
  Pick<
    MatchesState,
    | 'relatedMatches'
    | 'upcomingMatches'
    | 'completedMatches'
    | 'invitedMatches'
    | 'suggestions'
    | 'userInWaitingListMatches'
    | 'lastMatchDetails'
    | 'matchDetailsById'
  >
>;
