import { prepared, type Db } from '../db';
import { loadGame, matchSummary, type Viewer } from './matches';

/**
 * The matches still to come at a field, as the match lists show them. Private matches show
 * only to their organiser and players.
 */
export function upcomingMatchesAtField(db: Db, fieldId: number, viewer: Viewer, now: string) {
  const rows = prepared(
    db,
    `SELECT g.id, me.status AS my_status FROM games g
     LEFT JOIN game_users me ON me.game_id = g.id AND me.user_id = @me
     WHERE g.field_id = @field AND g.canceled = 0 AND g.ends_at > @now
       AND (g.type = 2 OR g.organizer_id = @me OR (me.status IS NOT NULL AND me.status <> -3))
     ORDER BY g.starts_at, g.id LIMIT 50`,
  ).all({ field: fieldId, me: viewer.id, now }) as { id: number; my_status: number | null }[];
  return rows.flatMap((row) => {
    const game = loadGame(db, row.id);
    return game ? [matchSummary(game, row.my_status, viewer, now)] : [];
  });
}
