/*
 * Keeps friendships, friend requests and player reports, and serves the routes that search for
 * players, show their profiles and manage friends. An invitation is stored as a pending
 * friend_requests row; accepting it, or inviting someone who has already asked, goes through
 * acceptRequest, which settles the row and has befriend write one friendships row per direction.
 * State lives in the database that the handlers take from the server context. They read the
 * signed-in user through me, so request.user must be set before they run. Dates are stored and
 * compared as text.
 */
import { randomBytes } from 'node:crypto';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Area, currentTime, type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { message, ok, readId, refuse, requestLanguage, tr, type AuthUser } from '../http';
import { notify } from '../notify';
import { formatServerDate } from '../time';
import {
  boundingBox,
  containsPattern,
  readLocationQuery,
  readNameQuery,
  roundKm,
  withinRadius,
} from './community-search';
import { seedCommunity } from './community-seed';

/**
 * The SQL below writes these states as the literals 0, 1 and 2, so changing a constant here means
 * changing those statements and the stored rows as well.
 */
export const FRIEND_REQUEST_PENDING = 0;
export const FRIEND_REQUEST_ACCEPTED = 1;
export const FRIEND_REQUEST_DENIED = 2;

/** Kinds of report other players can make about a player after a match. */
export const reportKinds = [
  'bad_behavior',
  'did_not_come',
  'left_last_minute',
  'was_late',
] as const;
/**
 * Derived from the list above. A new kind must also be added to the CHECK of player_reports, and
 * to playerStatistics if it is to be counted there.
 */
export type ReportKind = (typeof reportKinds)[number];

/**
 * The foreign keys are declared so that deleting a user takes along their friendships, requests
 * and the reports about them, while reports they made stay without a reporter. friendships_friend
 * exists because the primary key starts with user_id and does not help a lookup by friend_id
 * alone.
 */
const migrations = [
  {
    id: '0200-community',
    sql: `
      -- One row per direction, so that each side keeps its own star.
      CREATE TABLE friendships (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        friend_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        favorite INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now')),
        PRIMARY KEY (user_id, friend_id),
        CHECK (user_id <> friend_id)
      );
      CREATE INDEX friendships_friend ON friendships(friend_id);
      -- A pair has at most one request per direction; answering keeps the row.
      CREATE TABLE friend_requests (
        id INTEGER PRIMARY KEY,
        sender_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receiver_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        status INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now')),
        answered_at TEXT,
        UNIQUE (sender_id, receiver_id),
        CHECK (sender_id <> receiver_id)
      );
      CREATE INDEX friend_requests_receiver ON friend_requests(receiver_id, status);
      CREATE TABLE player_reports (
        id INTEGER PRIMARY KEY,
        reporter_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        player_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        game_id INTEGER REFERENCES games(id) ON DELETE SET NULL,
        kind TEXT NOT NULL
          CHECK (kind IN ('bad_behavior', 'did_not_come', 'left_last_minute', 'was_late')),
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
      );
      CREATE INDEX player_reports_player ON player_reports(player_id);
    `,
  },
];

// ---------------------------------------------------------------------------------------------
// What other areas ask of the community

/** Whether two users are friends. */
export function areFriends(db: Db, a: number, b: number): boolean {
  // One direction is enough to look at, because befriend writes both rows and the cancel route
  // deletes both.
  return !!prepared(db, 'SELECT 1 FROM friendships WHERE user_id = ? AND friend_id = ?').get(a, b);
}

/** The ids of a user's friends, starred ones first. */
export function friendIdsOf(db: Db, userId: number): number[] {
  // The join with users is there for the ordering by name. The id comes last so that friends with
  // the same name keep a fixed order.
  return (
    prepared(
      db,
      `SELECT f.friend_id AS id FROM friendships f JOIN users u ON u.id = f.friend_id
       WHERE f.user_id = ? ORDER BY f.favorite DESC, u.name COLLATE NOCASE, u.id`,
    ).all(userId) as { id: number }[]
  ).map((row) => row.id);
}

/** The user whose personal invitation code this is (case and blanks do not matter). */
export function findUserByInvitationCode(db: Db, code: string): number | undefined {
  // For example " ab2 c9" becomes "AB2C9". Upper case fits the codes that invitationCodeOf makes,
  // which contain no lower-case letters.
  const normalized = code.replace(/\s+/g, '').toUpperCase();
  // A code of nothing but blanks matches nobody, and no query is run for it.
  if (!normalized) return undefined;
  const row = prepared(db, 'SELECT id FROM users WHERE invitation_code = ?').get(normalized) as
    { id: number } | undefined;
  return row?.id;
}

/** Makes two users friends (both directions); a no-op when they already are. */
export function befriend(db: Db, a: number, b: number, at?: string): void {
  // The table's CHECK forbids a friendship with oneself, so such a pair ends here.
  if (a === b) return;
  // OR IGNORE leaves an existing row untouched, with its star and its original date, and still
  // adds the other direction if that one is absent. Without a date given, COALESCE falls back to
  // the clock of SQLite in UTC, not to the clock in the server settings.
  const insert = prepared(
    db,
    `INSERT OR IGNORE INTO friendships (user_id, friend_id, created_at)
     VALUES (?, ?, COALESCE(?, strftime('%Y-%m-%d %H:%M', 'now')))`,
  );
  insert.run(a, b, at ?? null);
  insert.run(b, a, at ?? null);
}

// ---------------------------------------------------------------------------------------------
// Records

type PlayerRow = {
  id: number;
  name: string;
  image: string | null;
  city: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
};

/**
 * The columns of PlayerRow. A query that uses them must give the users table the alias u.
 */
const PLAYER_COLUMNS = 'u.id, u.name, u.image, u.city, u.country, u.latitude, u.longitude';

function loadPlayer(db: Db, id: number): PlayerRow | undefined {
  return prepared(db, `SELECT ${PLAYER_COLUMNS} FROM users u WHERE u.id = ?`).get(id) as
    PlayerRow | undefined;
}

function playerListRecord(row: PlayerRow) {
  return { id: row.id, name: row.name, image: row.image ?? '', city: row.city ?? '' };
}

/**
 * The id is that of the sender, not of the friend_requests row. The accept and deny routes look
 * the request up by this same id.
 */
function requestRecord(row: PlayerRow & { status: number; created_at: string }) {
  return {
    id: row.id,
    name: row.name,
    image: row.image ?? '',
    city: row.city ?? '',
    country: row.country ?? '',
    status: row.status,
    created_at: row.created_at,
  };
}

/** Years between a birth date ("YYYY-MM-DD") and now; undefined when unknown or implausible. */
export function ageFrom(birthdate: string | null | undefined, now: Date): number | undefined {
  // Anchored at the start only, so a date followed by a time is accepted too. A missing date is
  // tested as an empty string and fails the match.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthdate ?? '');
  if (!match) return undefined;
  // The first element is the whole match, which is NaN as a number and is skipped by the leading
  // comma.
  const [, year = 0, month = 0, day = 0] = match.map(Number);
  let age = now.getUTCFullYear() - year;
  // getUTCMonth counts from 0, hence the + 1. Born 1990-06-20 and asked on 2025-05-15: 2025 - 1990
  // gives 35, month 5 is before 6, so the age is 34. On the birthday itself nothing is subtracted.
  const beforeBirthday =
    now.getUTCMonth() + 1 < month || (now.getUTCMonth() + 1 === month && now.getUTCDate() < day);
  if (beforeBirthday) age -= 1;
  // A birth date in the future gives a negative age and is dropped, as is an age of 130 or more.
  return age >= 0 && age < 130 ? age : undefined;
}

/**
 * A key exists only for a kind that has reports, although the type promises a number; that is why
 * the lookups below fall back to 0.
 */
type Counts = Record<string, number>;

/** The player's statistics, computed from matches, reports and votes. */
export function playerStatistics(db: Db, userId: number, now: Date) {
  const nowText = formatServerDate(now);
  const over = 'g.canceled = 0 AND g.ends_at <= @now';
  // Only entries with status 1 count, in matches that are over and not canceled.
  const played = prepared(
    db,
    `SELECT COUNT(*) AS n FROM game_users gu JOIN games g ON g.id = gu.game_id
     WHERE gu.user_id = @user AND gu.status = 1 AND ${over}`,
  ).get({ user: userId, now: nowText }) as { n: number };
  // There is no condition on the end time here, so matches still to be played are included.
  const organized = prepared(
    db,
    'SELECT COUNT(*) AS n FROM games WHERE organizer_id = ? AND canceled = 0',
  ).get(userId) as { n: number };
  // Turns the grouped rows into one object keyed by kind, such as { was_late: 2 }.
  const reports = Object.fromEntries(
    (
      prepared(
        db,
        'SELECT kind, COUNT(*) AS n FROM player_reports WHERE player_id = ? GROUP BY kind',
      ).all(userId) as { kind: string; n: number }[]
    ).map((row) => [row.kind, row.n]),
  ) as Counts;
  // UNION removes duplicate game ids, so a match the player both left late and was reported for
  // counts once. Leaving is late when the entry was last updated within a day of the start: for a
  // match at 2025-05-15 18:00 an update at 2025-05-14 18:00 counts, one at 17:59 does not. Reports
  // for bad behavior, and those no longer tied to a match, are left out.
  const problems = prepared(
    db,
    `SELECT COUNT(*) AS n FROM (
       SELECT gu.game_id FROM game_users gu JOIN games g ON g.id = gu.game_id
       WHERE gu.user_id = @user AND gu.status = -2 AND ${over}
         AND gu.updated_at >= strftime('%Y-%m-%d %H:%M', g.starts_at, '-1 day')
       UNION
       SELECT game_id FROM player_reports
       WHERE player_id = @user AND game_id IS NOT NULL AND kind <> 'bad_behavior')`,
  ).get({ user: userId, now: nowText }) as { n: number };
  // Invitations from others: the share the player answered at all.
  const invitations = prepared(
    db,
    `SELECT COUNT(*) AS total, SUM(CASE WHEN gu.status <> 0 THEN 1 ELSE 0 END) AS answered
     FROM game_users gu JOIN games g ON g.id = gu.game_id
     WHERE gu.user_id = ? AND g.organizer_id <> gu.user_id AND g.canceled = 0`,
  ).get(userId) as { total: number; answered: number | null };
  // The rate is rounded to a whole percent: 3 answered out of 8 is 37.5 and gives "38%". With no
  // invitations the total is 0, and the rate stays undefined instead of dividing by zero.
  return {
    matches_played: played.n,
    matches_with_problems_count: problems.n,
    matches_organized_count: organized.n,
    man_of_the_match_count: manOfTheMatchCount(db, userId, nowText),
    bad_behavior_count: reports.bad_behavior ?? 0,
    did_not_come_to_match_count: reports.did_not_come ?? 0,
    left_the_match_last_minute_count: reports.left_last_minute ?? 0,
    was_late_count: reports.was_late ?? 0,
    response_rate:
      invitations.total > 0
        ? `${Math.round(((invitations.answered ?? 0) / invitations.total) * 100)}%`
        : undefined,
  };
}

/**
 * Matches of the man-of-the-match kind that are over, where the player's entry got the most
 * votes (every entry tied at the top counts).
 */
function manOfTheMatchCount(db: Db, userId: number, now: string): number {
  // tally counts the votes per entry, best takes the highest count per match, and joining them on
  // the count keeps each entry that reached it. With votes of 3, 3 and 1, the first two entries
  // both win. A match nobody voted in has no tally row and adds nothing. An entry_id is the id of
  // a game_users row, which leads to the player.
  const row = prepared(
    db,
    `WITH tally AS (
       SELECT v.game_id, v.entry_id, COUNT(*) AS votes FROM game_votes v
       JOIN games g ON g.id = v.game_id
       WHERE g.vote_type = 1 AND g.canceled = 0 AND g.ends_at <= @now
       GROUP BY v.game_id, v.entry_id),
     best AS (SELECT game_id, MAX(votes) AS votes FROM tally GROUP BY game_id)
     SELECT COUNT(*) AS n FROM tally t
     JOIN best b ON b.game_id = t.game_id AND b.votes = t.votes
     JOIN game_users gu ON gu.id = t.entry_id
     WHERE gu.user_id = @user`,
  ).get({ user: userId, now }) as { n: number };
  return row.n;
}

/**
 * The friend fields are seen from the viewer's side: the star is the one the viewer set. Someone
 * viewing their own profile gets false for these flags, since the tables allow no row from a user
 * to themselves. An unknown id gives undefined, which the route turns into a 404.
 */
function userProfileRecord(db: Db, viewerId: number, id: number, now: Date) {
  const player = loadPlayer(db, id);
  if (!player) return undefined;
  // A player without a profiles row gets an empty object, so the optional fields below are simply
  // left out.
  const profile = (prepared(
    db,
    'SELECT phone, birthdate, self_rate, description FROM profiles WHERE user_id = ?',
  ).get(id) ?? {}) as {
    phone?: string | null;
    birthdate?: string | null;
    self_rate?: number | null;
    description?: string | null;
  };
  const friendship = prepared(
    db,
    'SELECT favorite FROM friendships WHERE user_id = ? AND friend_id = ?',
  ).get(viewerId, id) as { favorite: number } | undefined;
  // Only pending requests count as sent or received; an answered row stays in the table but does
  // not set the flag.
  const sent = prepared(
    db,
    'SELECT 1 FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND status = 0',
  ).get(viewerId, id);
  const received = prepared(
    db,
    'SELECT 1 FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND status = 0',
  ).get(id, viewerId);
  const record: Record<string, unknown> = {
    id: player.id,
    name: player.name,
    picture: player.image ?? '',
    city: player.city ?? '',
    country: player.country ?? '',
    friend_with_me: !!friendship,
    friend_is_favorite: friendship?.favorite === 1,
    friend_request_sent: !!sent,
    friend_request_received: !!received,
    ...playerStatistics(db, id, now),
    positions: [],
  };
  const age = ageFrom(profile.birthdate, now);
  // Compared with undefined so that an age of 0 is kept. The fields after it are tested for truth
  // instead, so an empty text or a self_rate of 0 is omitted.
  if (age !== undefined) record.age = age;
  if (profile.self_rate) record.level = profile.self_rate;
  if (profile.phone) record.phone = profile.phone;
  if (profile.description) record.bio = profile.description;
  // playerStatistics sets this key even when there is no rate. Deleting it keeps the record to one
  // rule: what is unknown is absent.
  if (record.response_rate === undefined) delete record.response_rate;
  return record;
}

// ---------------------------------------------------------------------------------------------
// Routes

function me(request: FastifyRequest): AuthUser {
  // The exclamation mark only quiets the type checker. If no user was set on the request, reading
  // the id from the result throws.
  return request.user!;
}

/** Reads the id of another existing user, or sends the refusal and returns undefined. */
function readOtherUser(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  value: unknown,
): PlayerRow | undefined {
  // The checks run from cheap to costly: the form of the id, then the user's own id, then the
  // database. When undefined comes back the answer has already been sent, so the caller must
  // return reply and send nothing more.
  const language = requestLanguage(request);
  const id = readId(value);
  if (id === undefined) {
    refuse(reply, 400, tr(language, 'This player is not valid.', "Ce joueur n'est pas valide."));
    return undefined;
  }
  if (id === me(request).id) {
    refuse(
      reply,
      400,
      tr(
        language,
        'You cannot do this with your own account.',
        'Vous ne pouvez pas faire cela avec votre propre compte.',
      ),
    );
    return undefined;
  }
  const player = loadPlayer(db, id);
  if (!player) {
    refuse(reply, 404, tr(language, 'This player does not exist.', "Ce joueur n'existe pas."));
    return undefined;
  }
  return player;
}

/**
 * Caps the search by name and the search by city. It is written straight into the SQL text of the
 * former, so it must remain a plain number.
 */
const MAX_RESULTS = 50;

function routes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get('/dashboard/api/friend-list', async (request) => {
    // The same order as in friendIdsOf: starred friends first, then by name without regard to
    // case.
    const rows = prepared(
      db,
      `SELECT ${PLAYER_COLUMNS}, f.favorite FROM friendships f JOIN users u ON u.id = f.friend_id
       WHERE f.user_id = ? ORDER BY f.favorite DESC, u.name COLLATE NOCASE, u.id`,
    ).all(me(request).id) as (PlayerRow & { favorite: number })[];
    return rows.map((row) => ({
      id: row.id,
      name: row.name,
      avatar: row.image ?? '',
      city: row.city ?? '',
      country: row.country ?? '',
      friend_is_favorite: row.favorite === 1,
    }));
  });

  app.get('/dashboard/players/friends/invite', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const player = readOtherUser(db, request, reply, query.friend_id);
    if (!player) return reply;
    const userId = me(request).id;
    // Must come before the request checks: an accepted request keeps its row, so the requests
    // alone do not tell whether the two are friends now.
    if (areFriends(db, userId, player.id)) {
      return refuse(
        reply,
        200,
        tr(
          language,
          `You are already friends with ${player.name}.`,
          `Vous êtes déjà ami avec ${player.name}.`,
        ),
      );
    }
    const now = formatServerDate(currentTime(context));
    // A request the other player already sent is answered by asking back.
    const theirs = prepared(
      db,
      'SELECT id FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND status = 0',
    ).get(player.id, userId) as { id: number } | undefined;
    // Both players want the friendship, so no second request is stored. The user acts as the one
    // accepting, and the other player, who asked first, gets the notification.
    if (theirs) {
      acceptRequest(db, theirs.id, userId, player.id, now);
      return ok({}, [
        message(
          tr(language, 'Friend request', "Demande d'ami"),
          tr(
            language,
            `You are now friends with ${player.name}.`,
            `Vous êtes maintenant ami avec ${player.name}.`,
          ),
        ),
      ]);
    }
    // Read without a filter on status, since the pair has at most one row in this direction. Only
    // a pending one stops the user; an accepted row left from a friendship that has ended, or a
    // denied one, is reused by the upsert below.
    const mine = prepared(
      db,
      'SELECT status FROM friend_requests WHERE sender_id = ? AND receiver_id = ?',
    ).get(userId, player.id) as { status: number } | undefined;
    if (mine?.status === FRIEND_REQUEST_PENDING) {
      return refuse(
        reply,
        200,
        tr(
          language,
          `You have already sent a friend request to ${player.name}.`,
          `Vous avez déjà envoyé une demande d'ami à ${player.name}.`,
        ),
      );
    }
    // Asking again after an answer starts a new request in place of the old one.
    prepared(
      db,
      `INSERT INTO friend_requests (sender_id, receiver_id, status, created_at) VALUES (?, ?, 0, ?)
       ON CONFLICT (sender_id, receiver_id)
       DO UPDATE SET status = 0, created_at = excluded.created_at, answered_at = NULL`,
    ).run(userId, player.id, now);
    const sender = me(request).name;
    // Comes after the request is stored. The destination is the sender's user id, which is also
    // the id that accept and deny expect.
    notify(db, {
      userId: player.id,
      actorId: userId,
      kind: 'friend_request',
      destinationType: 'TYPE_FRIEND_REQUEST',
      destinationId: userId,
      text: {
        en: `${sender} sent you a friend request`,
        fr: `${sender} vous a envoyé une demande d'ami`,
      },
    });
    return ok({}, [
      message(
        tr(language, 'Friend request', "Demande d'ami"),
        tr(
          language,
          `Your friend request has been sent to ${player.name}.`,
          `Votre demande d'ami a été envoyée à ${player.name}.`,
        ),
      ),
    ]);
  });

  app.get('/dashboard/players/friends/cancel', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const player = readOtherUser(db, request, reply, query.id);
    if (!player) return reply;
    const userId = me(request).id;
    // This route serves two purposes: it ends a friendship if there is one, and otherwise
    // withdraws a request. Both directions go in one statement, and both stars with them; a single
    // row left behind would make areFriends give different answers for the two sides.
    if (areFriends(db, userId, player.id)) {
      prepared(
        db,
        `DELETE FROM friendships WHERE (user_id = @a AND friend_id = @b)
           OR (user_id = @b AND friend_id = @a)`,
      ).run({ a: userId, b: player.id });
      return ok({}, [
        message(
          tr(language, 'Friends', 'Amis'),
          tr(
            language,
            `${player.name} has been removed from your friends.`,
            `${player.name} a été retiré de vos amis.`,
          ),
        ),
      ]);
    }
    // Limited to pending rows in the user's own direction, so requests already answered are kept
    // and one sent by the other player is not touched. If no row changed, the refusal below is the
    // answer.
    const withdrawn = prepared(
      db,
      'DELETE FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND status = 0',
    ).run(userId, player.id);
    if (withdrawn.changes > 0) {
      return ok({}, [
        message(
          tr(language, 'Friend request', "Demande d'ami"),
          tr(
            language,
            `Your friend request to ${player.name} has been withdrawn.`,
            `Votre demande d'ami à ${player.name} a été retirée.`,
          ),
        ),
      ]);
    }
    return refuse(
      reply,
      200,
      tr(
        language,
        `${player.name} is not among your friends.`,
        `${player.name} ne fait pas partie de vos amis.`,
      ),
    );
  });

  app.get('/dashboard/players/friends/request-index', async (request) => {
    // One query fetches the requests received, and the two filters split it into pending and
    // answered, each still newest first. The id settles the order of requests with the same date
    // text.
    const rows = prepared(
      db,
      `SELECT ${PLAYER_COLUMNS}, r.status, r.created_at FROM friend_requests r
       JOIN users u ON u.id = r.sender_id
       WHERE r.receiver_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    ).all(me(request).id) as (PlayerRow & { status: number; created_at: string })[];
    return {
      awaitingRequestProvider: rows
        .filter((row) => row.status === FRIEND_REQUEST_PENDING)
        .map(requestRecord),
      requestProvider: rows
        .filter((row) => row.status !== FRIEND_REQUEST_PENDING)
        .map(requestRecord),
    };
  });

  // The request is named by its sender: one pending request per sender and receiver.
  const answer = (accept: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
    // One body for both routes: accept is fixed when the route is registered, and the function
    // returned by answer is the actual handler.
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const senderId = readId(query.id);
    if (senderId === undefined) {
      return refuse(
        reply,
        400,
        tr(language, 'This friend request is not valid.', "Cette demande d'ami n'est pas valide."),
      );
    }
    const userId = me(request).id;
    // Looks only for a pending request addressed to this user. A repeated click therefore finds
    // nothing and gets the 404, and the sender is not notified twice. The user's own id ends the
    // same way, because nobody can have a request to themselves.
    const pending = prepared(
      db,
      'SELECT id FROM friend_requests WHERE sender_id = ? AND receiver_id = ? AND status = 0',
    ).get(senderId, userId) as { id: number } | undefined;
    if (!pending) {
      return refuse(
        reply,
        404,
        tr(
          language,
          'This friend request does not exist or has already been answered.',
          "Cette demande d'ami n'existe pas ou a déjà reçu une réponse.",
        ),
      );
    }
    // The row just found refers to an existing user through sender_id, so the player is expected
    // to be there.
    const sender = loadPlayer(db, senderId)!;
    const now = formatServerDate(currentTime(context));
    if (accept) {
      acceptRequest(db, pending.id, userId, senderId, now);
      return ok({}, [
        message(
          tr(language, 'Friend request', "Demande d'ami"),
          tr(
            language,
            `You are now friends with ${sender.name}.`,
            `Vous êtes maintenant ami avec ${sender.name}.`,
          ),
        ),
      ]);
    }
    // Denying keeps the row as answered and sends the other player no notification. A later
    // invitation from the same sender sets this row back to pending.
    prepared(db, 'UPDATE friend_requests SET status = 2, answered_at = ? WHERE id = ?').run(
      now,
      pending.id,
    );
    return ok({}, [
      message(
        tr(language, 'Friend request', "Demande d'ami"),
        tr(
          language,
          `You declined the friend request of ${sender.name}.`,
          `Vous avez refusé la demande d'ami de ${sender.name}.`,
        ),
      ),
    ]);
  };
  app.get('/dashboard/players/friends/accept', answer(true));
  app.get('/dashboard/players/friends/deny', answer(false));

  app.get('/dashboard/players/friends/favorite', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const player = readOtherUser(db, request, reply, query.friend_id);
    if (!player) return reply;
    const userId = me(request).id;
    // Only the user's own direction is read and changed, so starring a friend leaves the friend's
    // star for the user as it was.
    const friendship = prepared(
      db,
      'SELECT favorite FROM friendships WHERE user_id = ? AND friend_id = ?',
    ).get(userId, player.id) as { favorite: number } | undefined;
    if (!friendship) {
      return refuse(
        reply,
        403,
        tr(
          language,
          'Only your friends can be starred.',
          'Seuls vos amis peuvent être mis en favoris.',
        ),
      );
    }
    // The route flips the star and takes no wanted value: calling it twice restores the first
    // state. The answer carries the new value, so the client need not work it out.
    const favorite = friendship.favorite === 1 ? 0 : 1;
    prepared(db, 'UPDATE friendships SET favorite = ? WHERE user_id = ? AND friend_id = ?').run(
      favorite,
      userId,
      player.id,
    );
    return ok({ friend_is_favorite: favorite === 1 }, [
      message(
        tr(language, 'Favourites', 'Favoris'),
        favorite
          ? tr(
              language,
              `${player.name} is now among your favourite players.`,
              `${player.name} fait maintenant partie de vos joueurs favoris.`,
            )
          : tr(
              language,
              `${player.name} is no longer among your favourite players.`,
              `${player.name} ne fait plus partie de vos joueurs favoris.`,
            ),
      ),
    ]);
  });

  app.get('/dashboard/players/players/info/:id', async (request, reply) => {
    const language = requestLanguage(request);
    // readOtherUser is not used here because users may open their own profile, which it would
    // refuse.
    const id = readId((request.params as { id?: string }).id);
    if (id === undefined) {
      return refuse(
        reply,
        400,
        tr(language, 'This player is not valid.', "Ce joueur n'est pas valide."),
      );
    }
    const record = userProfileRecord(db, me(request).id, id, currentTime(context));
    if (!record) {
      return refuse(
        reply,
        404,
        tr(language, 'This player does not exist.', "Ce joueur n'existe pas."),
      );
    }
    return record;
  });
  // Takes the address that ends at the slash, with no id after it, and answers like an id that
  // cannot be read.
  app.get('/dashboard/players/players/info/', async (request, reply) =>
    refuse(
      reply,
      400,
      tr(requestLanguage(request), 'This player is not valid.', "Ce joueur n'est pas valide."),
    ),
  );

  app.get('/dashboard/players/players/findbyname', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const name = readNameQuery(query['User[name]'], language);
    // readNameQuery gives either the name as a string or an object with the error text, and the
    // type tells them apart.
    if (typeof name !== 'string') return refuse(reply, 400, name.error);
    // The second pattern only sorts. Cutting the first character from a pattern like %ann% leaves
    // ann%, which matches names that start with the text, so Anna is listed before Joanna. The
    // doubled backslash in this template reaches SQLite as a single one, the escape character for
    // both patterns.
    const rows = prepared(
      db,
      `SELECT ${PLAYER_COLUMNS} FROM users u
       WHERE u.id <> ? AND u.name LIKE ? ESCAPE '\\'
       ORDER BY CASE WHEN u.name LIKE ? ESCAPE '\\' THEN 0 ELSE 1 END, u.name COLLATE NOCASE, u.id
       LIMIT ${MAX_RESULTS}`,
    ).all(
      me(request).id,
      containsPattern(name),
      `${containsPattern(name).slice(1)}`,
    ) as PlayerRow[];
    return { dataProvider: rows.map(playerListRecord) };
  });

  app.get('/dashboard/players/players/findbycity', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const location = readLocationQuery(
      {
        latitude: query['Profile[latitude]'],
        longitude: query['Profile[longitude]'],
        distance: query['Profile[distance]'],
      },
      10,
      language,
    );
    if ('error' in location) return refuse(reply, 400, location.error);
    // The box lets the database discard most distant players with plain comparisons before
    // distances are worked out. A player without coordinates is never found, because BETWEEN is
    // not true for NULL.
    const box = boundingBox(location);
    const rows = prepared(
      db,
      `SELECT ${PLAYER_COLUMNS} FROM users u
       WHERE u.id <> @me AND u.latitude BETWEEN @minLat AND @maxLat
         AND u.longitude BETWEEN @minLng AND @maxLng`,
    ).all({ me: me(request).id, ...box }) as PlayerRow[];
    // The cap is applied after withinRadius and not as a LIMIT in the SQL, where rows inside the
    // box but outside the radius could use up the places of players who qualify.
    return {
      dataProvider: withinRadius(rows, location)
        .slice(0, MAX_RESULTS)
        .map((row) => ({ ...playerListRecord(row), distance: roundKm(row.distanceKm) })),
    };
  });

  app.get('/dashboard/players/players/findplayedwith', async (request) => {
    // The table is joined with itself: mine holds the user's entries, other the entries of
    // different users in the same matches. DISTINCT counts a shared match once, and the players
    // with the most shared matches come first. A player is hidden while the user's request to them
    // is pending, but not because of a denied one.
    const userId = me(request).id;
    // Players met in matches (not those only invited or removed), not yet friends or asked.
    const rows = prepared(
      db,
      `SELECT ${PLAYER_COLUMNS}, COUNT(DISTINCT other.game_id) AS shared
       FROM game_users mine
       JOIN game_users other ON other.game_id = mine.game_id AND other.user_id <> mine.user_id
       JOIN users u ON u.id = other.user_id
       WHERE mine.user_id = @me AND mine.status IN (1, 3) AND other.status IN (1, 3)
         AND NOT EXISTS (SELECT 1 FROM friendships f WHERE f.user_id = @me AND f.friend_id = u.id)
         AND NOT EXISTS (SELECT 1 FROM friend_requests r
                         WHERE r.sender_id = @me AND r.receiver_id = u.id AND r.status = 0)
       GROUP BY u.id ORDER BY shared DESC, u.name COLLATE NOCASE, u.id LIMIT 20`,
    ).all({ me: userId }) as (PlayerRow & { shared: number })[];
    return rows.map((row) => ({ ...playerListRecord(row), matches_together: row.shared }));
  });

  app.get('/dashboard/invite/default/index', async (request) => {
    const userId = me(request).id;
    // Reading the link can write to the database, as a user without a code gets one here.
    const code = invitationCodeOf(db, userId);
    // The configured origin comes first; without one, the link uses the protocol and host of the
    // request itself.
    const origin = context.settings.publicOrigin ?? `${request.protocol}://${request.host}`;
    return { link: `${origin}/?invite=${encodeURIComponent(code)}`, code };
  });
}

/** The user's personal code, made on first use for accounts that have none yet. */
export function invitationCodeOf(db: Db, userId: number): string {
  const row = prepared(db, 'SELECT invitation_code FROM users WHERE id = ?').get(userId) as
    { invitation_code: string | null } | undefined;
  // An existing code is returned unchanged, so links shared earlier keep working.
  if (row?.invitation_code) return row.invitation_code;
  // Leaves out I, O, 0 and 1, which are easily confused. The 32 characters divide the 256 values
  // of a byte evenly, so each is equally likely; a length that does not divide 256 would favor the
  // first ones. Byte 200, for example, gives 200 % 32 = 8, the letter J.
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  // Draws again until the code is free. With 32 to the power of 8 possible codes, a second round
  // is rare. Nothing is awaited between the check and the update, so no other request in this
  // process can take the code in between.
  for (;;) {
    const code = Array.from(randomBytes(8), (byte) => alphabet[byte % alphabet.length]).join('');
    const taken = prepared(db, 'SELECT 1 FROM users WHERE invitation_code = ?').get(code);
    if (taken) continue;
    prepared(db, 'UPDATE users SET invitation_code = ? WHERE id = ?').run(code, userId);
    return code;
  }
}

/**
 * userId is the one who accepts and senderId the one who asked. The function does not check this
 * itself: callers pass the id of a pending request that they have just looked up for exactly this
 * pair.
 */
function acceptRequest(db: Db, requestId: number, userId: number, senderId: number, now: string) {
  // Groups the writes so that a request is not marked as accepted without the friendship existing.
  // The transaction call only builds a function; the parentheses at the end run it.
  db.transaction(() => {
    prepared(db, 'UPDATE friend_requests SET status = 1, answered_at = ? WHERE id = ?').run(
      now,
      requestId,
    );
    // A crossing request the other way is settled by the same answer.
    prepared(
      db,
      `UPDATE friend_requests SET status = 1, answered_at = ?
       WHERE sender_id = ? AND receiver_id = ? AND status = 0`,
    ).run(now, userId, senderId);
    // Gets the same time as the answer, so the friendship and the request carry one date.
    befriend(db, userId, senderId, now);
  })();
  // Runs after the transaction, so a failed acceptance throws before the sender is told anything.
  // The notification leads to the profile of the player who accepted.
  const accepter = loadPlayer(db, userId)!;
  notify(db, {
    userId: senderId,
    actorId: userId,
    kind: 'friend_accept',
    destinationType: 'TYPE_PLAYER',
    destinationId: userId,
    text: {
      en: `${accepter.name} accepted your friend request`,
      fr: `${accepter.name} a accepté votre demande d'ami`,
    },
  });
}

/**
 * The tables and routes above are not exported themselves and reach the server through this
 * object.
 */
export const communityArea: Area = {
  name: 'community',
  migrations,
  routes,
  seed: seedCommunity,
};
