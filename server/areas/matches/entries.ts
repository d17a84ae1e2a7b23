import { prepared, type Db } from '../../db';

/** A player entry: a user's (or a hand-added name's) place in a match, with their answer. */
export type EntryRow = {
  id: number;
  game_id: number;
  user_id: number | null;
  status: number;
  status_seq: number;
  manual_name: string | null;
  adder_id: number | null;
  adder_name: string | null;
  name: string;
  avatar: string | null;
};

/** The entries with the names and avatars they show, for any `WHERE` on `e`. */
const ENTRY_SELECT = `
  SELECT e.id, e.game_id, e.user_id, e.status, e.status_seq, e.manual_name, e.adder_id,
    a.name AS adder_name, COALESCE(u.name, e.manual_name, '') AS name, u.image AS avatar
  FROM game_users e
  LEFT JOIN users u ON u.id = e.user_id
  LEFT JOIN users a ON a.id = e.adder_id`;

/** The order of arrival within each status, the order every list of players follows. */
const QUEUE_ORDER = 'e.status_seq, e.id';

export function loadEntries(db: Db, gameId: number): EntryRow[] {
  return prepared(db, `${ENTRY_SELECT} WHERE e.game_id = ? ORDER BY ${QUEUE_ORDER}`).all(
    gameId,
  ) as EntryRow[];
}

/** The players of several matches, each list in the order `loadEntries` gives. */
export function loadEntriesOf(db: Db, gameIds: number[]): Map<number, EntryRow[]> {
  const rows = prepared(
    db,
    `${ENTRY_SELECT} WHERE e.game_id IN (SELECT value FROM json_each(?))
     ORDER BY e.game_id, ${QUEUE_ORDER}`,
  ).all(JSON.stringify(gameIds)) as EntryRow[];
  const groups = new Map<number, EntryRow[]>();
  for (const row of rows) {
    const group = groups.get(row.game_id);
    if (group) group.push(row);
    else groups.set(row.game_id, [row]);
  }
  return groups;
}

export function loadEntry(db: Db, entryId: number): EntryRow | undefined {
  return prepared(db, `${ENTRY_SELECT} WHERE e.id = ?`).get(entryId) as EntryRow | undefined;
}

/** A user's own entry in a match. */
export function entryOf(db: Db, gameId: number, userId: number): EntryRow | undefined {
  return prepared(db, `${ENTRY_SELECT} WHERE e.game_id = ? AND e.user_id = ?`).get(
    gameId,
    userId,
  ) as EntryRow | undefined;
}
