import { type PlayerEntry } from '../../../../state/matches';

export type VoteRecord = {
  show?: boolean;
  voteType?: number | string;
  title?: string;
  title_sub?: string;
  already_voted_text?: string;
  submit_button_text?: string;
  voters_count?: string;
  vote_infos?: string;
  isOver?: boolean;
  hasVoted?: boolean;
  canVote?: boolean;
  listConfirmedPlayers?: Record<string, string> | null;
  listPlayersWithVotes?: {
    usergame_id: number | string;
    value: number | string;
    rank: number | string;
  }[];
  [field: string]: unknown;
};

export type ResultRow = { name: string | number; value: number; isTopScore: boolean };

export type Candidate = { id: string; name: string };

/** The players one can vote for or mark, in the server's order, keyed by player entry id. */
export function candidatesOf(vote: VoteRecord): Candidate[] {
  const list = vote.listConfirmedPlayers;
  if (!list || typeof list !== 'object' || Array.isArray(list)) return [];
  return Object.entries(list).map(([id, name]) => ({ id, name: String(name ?? '') }));
}

/**
 * Result rows named after the match's player entries. A result whose entry is gone falls back
 * to the candidates' names, then to no name, rather than dropping the row.
 */
export function resultRows(vote: VoteRecord, users: readonly PlayerEntry[] = []): ResultRow[] {
  const results = Array.isArray(vote.listPlayersWithVotes) ? vote.listPlayersWithVotes : [];
  const candidates = vote.listConfirmedPlayers ?? {};
  return results.map((result) => {
    const entry = users.find((user) => String(user.id) === String(result.usergame_id));
    const name = entry?.name ?? candidates[String(result.usergame_id)] ?? '';
    return { name, value: Number(result.value), isTopScore: Number(result.rank) === 1 };
  });
}
