/*
 * Fills the community tables of the demo world: friendships, friend requests and player reports
 * around one fixed account. Players are chosen by their position in the id-ordered list of other
 * users and dates are counted back from the context's clock, so equal users, games and clock give
 * equal rows. Users and games have to be in the database before seedCommunity runs; without the
 * demo user it writes nothing.
 */
import { currentTime, type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { formatServerDate } from '../time';

export const DEMO_USER_ID = 1;

/** The demo world's other players, by id, so seeds pick the same ones every time. */
export function otherUserIds(db: Db): number[] {
  return (
    prepared(db, 'SELECT id FROM users WHERE id <> ? ORDER BY id').all(DEMO_USER_ID) as {
      id: number;
    }[]
  ).map((row) => row.id);
}

export function demoUserExists(db: Db): boolean {
  return !!prepared(db, 'SELECT 1 FROM users WHERE id = ?').get(DEMO_USER_ID);
}

/**
 * Subtracts whole hours from the context's clock: 2 days and 3 hours is 51 hours.
 */
export function daysAgo(context: ServerContext, days: number, hours = 0): string {
  return formatServerDate(
    new Date(currentTime(context).getTime() - (days * 24 + hours) * 3_600_000),
  );
}

/**
 * Friends of the demo account (two of them starred), requests both ways, answered requests,
 * friendships among the other players and a few reports after matches.
 */
export function seedCommunity(context: ServerContext): void {
  const { db } = context;
  if (!demoUserExists(db)) return;
  const others = otherUserIds(db);
  const pick = (index: number): number | undefined => others[index];

  const friendship = prepared(
    db,
    `INSERT OR IGNORE INTO friendships (user_id, friend_id, favorite, created_at)
     VALUES (?, ?, ?, ?)`,
  );
  // A friendship is two rows, one per direction. The star goes on the first player's row only, so
  // argument order matters. Positions beyond the end of the list come in as undefined and are
  // skipped.
  const befriend = (a: number | undefined, b: number | undefined, days: number, star = false) => {
    if (a === undefined || b === undefined || a === b) return;
    friendship.run(a, b, star ? 1 : 0, daysAgo(context, days));
    friendship.run(b, a, 0, daysAgo(context, days));
  };
  befriend(DEMO_USER_ID, pick(0), 60, true);
  befriend(DEMO_USER_ID, pick(1), 45);
  befriend(DEMO_USER_ID, pick(2), 30, true);
  befriend(DEMO_USER_ID, pick(3), 20);
  befriend(DEMO_USER_ID, pick(4), 10);
  befriend(pick(0), pick(1), 50);
  befriend(pick(1), pick(2), 40);
  befriend(pick(5), pick(6), 35);
  befriend(pick(0), pick(5), 15);

  const request = prepared(
    db,
    `INSERT OR IGNORE INTO friend_requests (sender_id, receiver_id, status, created_at, answered_at)
     VALUES (?, ?, ?, ?, ?)`,
  );
  // Status 0 leaves the request unanswered, with a null answer date. Any other status is dated one
  // day after the request: asked 46 days ago means answered 45 days ago, the age of that
  // friendship above.
  const ask = (from: number | undefined, to: number | undefined, status: number, days: number) => {
    if (from === undefined || to === undefined || from === to) return;
    request.run(
      from,
      to,
      status,
      daysAgo(context, days),
      status ? daysAgo(context, days - 1) : null,
    );
  };
  ask(pick(5), DEMO_USER_ID, 0, 2);
  ask(pick(6), DEMO_USER_ID, 0, 1);
  ask(DEMO_USER_ID, pick(7), 0, 3);
  ask(pick(1), DEMO_USER_ID, 1, 46);
  ask(pick(8), DEMO_USER_ID, 2, 12);

  // May give fewer than three ids; the reports below then store a null game.
  const games = (
    prepared(
      db,
      'SELECT id FROM games WHERE canceled = 0 ORDER BY starts_at, id LIMIT 3',
    ).all() as {
      id: number;
    }[]
  ).map((row) => row.id);
  const report = prepared(
    db,
    'INSERT INTO player_reports (reporter_id, player_id, game_id, kind, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const reportOn = (
    player: number | undefined,
    kind: string,
    game: number | undefined,
    by: number | undefined,
  ) => {
    if (player === undefined) return;
    report.run(by ?? null, player, game ?? null, kind, daysAgo(context, 5));
  };
  reportOn(pick(3), 'was_late', games[0], DEMO_USER_ID);
  reportOn(pick(3), 'was_late', games[1], pick(0));
  reportOn(pick(4), 'did_not_come', games[0], pick(1));
  reportOn(pick(6), 'bad_behavior', games[2], pick(2));
}
