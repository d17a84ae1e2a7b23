import { type ServerContext, currentTime } from '../../context';
import { prepared, type Db } from '../../db';
import { notify } from '../../notify';
import { formatServerDate } from '../../time';
import { type EntryRow, entryOf } from './entries';

/** Attending status codes of a player entry. */
export const Status = {
  removed: -3,
  left: -2,
  declined: -1,
  invited: 0,
  confirmed: 1,
  maybe: 3,
  waiting: 4,
} as const;

export type GameRow = {
  id: number;
  organizer_id: number;
  field_id: number | null;
  title: string | null;
  type: number;
  maxplayers: number;
  starts_at: string;
  ends_at: string;
  duration: number;
  canceled: number;
  description: string;
  invite_allow: number;
  waiting_list: number;
  allow_comments: number;
  lineup: number;
  vote_type: number;
  notify: number | null;
  notify_back: number | null;
  invite_code: string | null;
  lineup_updated_at: string | null;
  organizer_name: string;
  organizer_avatar: string | null;
  field_name: string | null;
  field_address: string | null;
  field_city: string | null;
  field_latitude: number | null;
  field_longitude: number | null;
  players_in: number;
};

const GAME_COLUMNS = `g.*, o.name AS organizer_name, o.image AS organizer_avatar,
    f.name AS field_name, f.address AS field_address, f.city AS field_city,
    f.latitude AS field_latitude, f.longitude AS field_longitude`;

const GAME_JOINS = `
  JOIN users o ON o.id = g.organizer_id
  LEFT JOIN fields f ON f.id = g.field_id`;

export function loadGame(db: Db, id: number): GameRow | undefined {
  return prepared(
    db,
    `SELECT ${GAME_COLUMNS},
       (SELECT COUNT(*) FROM game_users c WHERE c.game_id = g.id AND c.status = 1) AS players_in
     FROM games g ${GAME_JOINS} WHERE g.id = ?`,
  ).get(id) as GameRow | undefined;
}

/**
 * Several matches at once, without their count of players in: whoever loads many matches
 * loads their players too and counts them there, rather than a count query per match.
 */
export function loadGames(db: Db, ids: number[]): Omit<GameRow, 'players_in'>[] {
  return prepared(
    db,
    `SELECT ${GAME_COLUMNS} FROM games g ${GAME_JOINS}
     WHERE g.id IN (SELECT value FROM json_each(?))`,
  ).all(JSON.stringify(ids)) as Omit<GameRow, 'players_in'>[];
}

export type Phase = 'open' | 'playing' | 'over' | 'canceled';

export function nowText(context: ServerContext): string {
  return formatServerDate(currentTime(context));
}

export function phaseOf(
  game: Pick<GameRow, 'canceled' | 'starts_at' | 'ends_at'>,
  now: string,
): Phase {
  if (game.canceled) return 'canceled';
  if (game.ends_at <= now) return 'over';
  if (game.starts_at <= now) return 'playing';
  return 'open';
}

/** The match state code of the record: only 0 lets the organiser edit or cancel. */
export const phaseCode: Record<Phase, number> = { open: 0, playing: 1, over: 2, canceled: 3 };

/** Who may see a match in full: its organiser, its players, and anyone for a public match. */
export function canView(game: GameRow, entry: EntryRow | undefined, userId: number): boolean {
  if (game.organizer_id === userId) return true;
  if (entry && entry.status !== Status.removed) return true;
  return game.type === 2;
}

/** Who may bring more players in: the organiser, or its players when the match allows it. */
export function canInvite(game: GameRow, entry: EntryRow | undefined, userId: number): boolean {
  if (game.organizer_id === userId) return true;
  if (!game.invite_allow || !entry) return false;
  return ([Status.invited, Status.confirmed, Status.maybe, Status.waiting] as number[]).includes(
    entry.status,
  );
}

export function confirmedCount(db: Db, gameId: number): number {
  return (
    prepared(db, 'SELECT COUNT(*) AS n FROM game_users WHERE game_id = ? AND status = 1').get(
      gameId,
    ) as { n: number }
  ).n;
}

/** The back of a match's queue: every change of status takes the next number. */
const nextInQueue = (game: string) =>
  `(SELECT COALESCE(MAX(status_seq), 0) + 1 FROM game_users WHERE game_id = ${game})`;

/** Changes an entry's status; it goes to the back of the queue of its new status. */
export function setEntryStatus(db: Db, entryId: number, status: number, now: string): void {
  prepared(
    db,
    `UPDATE game_users SET status = @status, updated_at = @now,
       status_seq = ${nextInQueue('(SELECT game_id FROM game_users WHERE id = @id)')}
     WHERE id = @id`,
  ).run({ id: entryId, status, now });
  if (status !== Status.confirmed)
    prepared(db, 'DELETE FROM game_lineups WHERE entry_id = ?').run(entryId);
}

/** Adds a user's entry (or changes the one they have) and returns its id. */
export function putEntry(
  db: Db,
  gameId: number,
  userId: number,
  status: number,
  now: string,
  invitedBy?: number,
): number {
  const existing = entryOf(db, gameId, userId);
  if (existing) {
    if (existing.status !== status) setEntryStatus(db, existing.id, status, now);
    return existing.id;
  }
  const result = prepared(
    db,
    `INSERT INTO game_users (game_id, user_id, status, updated_at, invited_by, status_seq)
     VALUES (@gameId, @userId, @status, @now, @invitedBy, ${nextInQueue('@gameId')})`,
  ).run({ gameId, userId, status, now, invitedBy: invitedBy ?? null });
  return Number(result.lastInsertRowid);
}

export function addManualEntry(
  db: Db,
  gameId: number,
  name: string,
  adderId: number,
  now: string,
): number {
  const result = prepared(
    db,
    `INSERT INTO game_users (game_id, user_id, status, updated_at, manual_name, adder_id, status_seq)
     VALUES (@gameId, NULL, 1, @now, @name, @adderId, ${nextInQueue('@gameId')})`,
  ).run({ gameId, name, adderId, now });
  return Number(result.lastInsertRowid);
}

/** Events that write a line of their own into a match's comments. */
export type SystemEvent =
  | 'joined'
  | 'left'
  | 'promoted'
  | 'removed'
  | 'manual_added'
  | 'manual_removed'
  | 'updated'
  | 'canceled'
  | 'lineup';

export function addSystemLine(
  db: Db,
  gameId: number,
  authorId: number | null,
  event: SystemEvent,
  args: Record<string, string>,
  now: string,
): void {
  prepared(
    db,
    `INSERT INTO game_comments (game_id, author_id, system_event, system_args, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(gameId, authorId, event, JSON.stringify(args), now);
}

export function gameLabel(game: Pick<GameRow, 'id' | 'title' | 'field_name'>): string {
  return game.title || game.field_name || `#${game.id}`;
}

/**
 * Gives free spots to the waiting list in order of arrival; when spots stay free, warns the
 * players who asked for it (once: the warning ends their subscription).
 */
export function fillFreeSpots(db: Db, gameId: number, now: string): void {
  const game = loadGame(db, gameId);
  if (!game || phaseOf(game, now) !== 'open') return;
  let free = game.maxplayers - confirmedCount(db, gameId);
  if (free <= 0) return;
  const waiting = prepared(
    db,
    `SELECT e.id, e.user_id, u.name FROM game_users e JOIN users u ON u.id = e.user_id
     WHERE e.game_id = ? AND e.status = 4 ORDER BY e.status_seq, e.id`,
  ).all(gameId) as { id: number; user_id: number; name: string }[];
  for (const player of waiting) {
    if (free <= 0) break;
    setEntryStatus(db, player.id, Status.confirmed, now);
    prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ? AND user_id = ?').run(
      gameId,
      player.user_id,
    );
    addSystemLine(db, gameId, player.user_id, 'promoted', { name: player.name }, now);
    notify(db, {
      userId: player.user_id,
      kind: 'game_waiting_list',
      destinationType: 'TYPE_GAME',
      destinationId: gameId,
      text: {
        en: `A spot freed up: you are in for ${gameLabel(game)}!`,
        fr: `Une place s'est libérée : vous jouez le match ${gameLabel(game)} !`,
      },
    });
    free--;
  }
  if (free <= 0) return;
  const subscribers = prepared(db, 'SELECT user_id FROM game_subscriptions WHERE game_id = ?').all(
    gameId,
  ) as { user_id: number }[];
  for (const { user_id } of subscribers) {
    notify(db, {
      userId: user_id,
      kind: 'game_waiting_list',
      destinationType: 'TYPE_GAME',
      destinationId: gameId,
      text: {
        en: `A spot is free in ${gameLabel(game)}: be quick!`,
        fr: `Une place est libre pour le match ${gameLabel(game)} : faites vite !`,
      },
    });
  }
  prepared(db, 'DELETE FROM game_subscriptions WHERE game_id = ?').run(gameId);
}

/** Everyone who hears about a match's life: its organiser and players who have not left. */
function audience(db: Db, game: GameRow): number[] {
  const rows = prepared(
    db,
    'SELECT user_id FROM game_users WHERE game_id = ? AND user_id IS NOT NULL AND status IN (0, 1, 3, 4)',
  ).all(game.id) as { user_id: number }[];
  return [...new Set([game.organizer_id, ...rows.map((row) => row.user_id)])];
}

/** Tells a match's audience about something a user did in it. */
export function notifyAudience(
  db: Db,
  game: GameRow,
  actorId: number,
  kind: string,
  text: { en: string; fr: string },
): void {
  for (const userId of audience(db, game))
    notify(db, {
      userId,
      actorId,
      kind,
      destinationType: 'TYPE_GAME',
      destinationId: game.id,
      text,
    });
}

export function isSubscribed(db: Db, gameId: number, userId: number): boolean {
  return !!prepared(db, 'SELECT 1 FROM game_subscriptions WHERE game_id = ? AND user_id = ?').get(
    gameId,
    userId,
  );
}

/** The origin written into shared links. */
export function publicOrigin(
  context: ServerContext,
  request: { protocol: string; host: string },
): string {
  return context.settings.publicOrigin ?? `${request.protocol}://${request.host}`;
}
