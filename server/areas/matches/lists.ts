import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { ok, tr } from '../../http';
import { addMinutes, formatServerDate, parseServerDate } from '../../time';
import { boundingBox, distanceKm, readLocationQuery, roundKm } from '../community-search';
import { queryOf, refusal } from './access';
import { loadEntries } from './entries';
import { type CardRow, matchSummary, type Viewer, viewerOf, voteState } from './records';
import { cachedRead } from './replies';
import { type GameRow, loadGame, nowText, Status } from './store';

type SummaryRow = CardRow &
  Pick<GameRow, 'waiting_list' | 'field_latitude' | 'field_longitude'> & {
    my_status: number | null;
  };

// A card costs three joins and the tally of its players: work them out for the rows a list
// keeps, not for every row its filter and sort go through. One pass over the players of the
// kept matches gives both the count of players in and the viewer's own answer.
const CARD_SELECT = `
  WITH picked AS (SELECT key, value AS id FROM json_each(@ids)),
  tally AS (
    SELECT e.game_id, SUM(e.status = 1) AS players_in,
      MAX(CASE WHEN e.user_id = @viewer THEN e.status END) AS my_status
    FROM game_users e WHERE e.game_id IN (SELECT id FROM picked) GROUP BY e.game_id)
  SELECT g.id, g.title, g.type, g.canceled, g.starts_at, g.ends_at, g.maxplayers, g.waiting_list,
    g.organizer_id, o.name AS organizer_name, o.image AS organizer_avatar,
    g.field_id, f.name AS field_name, f.city AS field_city,
    f.latitude AS field_latitude, f.longitude AS field_longitude,
    COALESCE(t.players_in, 0) AS players_in, t.my_status AS my_status
  FROM picked
  JOIN games g ON g.id = picked.id
  JOIN users o ON o.id = g.organizer_id
  LEFT JOIN fields f ON f.id = g.field_id
  LEFT JOIN tally t ON t.game_id = g.id
  ORDER BY picked.key`;

const PICK_SELECT = `
  SELECT g.id FROM games g
  LEFT JOIN fields f ON f.id = g.field_id`;

// Sets of ids rather than OR-ed conditions, so that both lookups use their index.
const MY_GAMES = `SELECT game_id FROM game_users WHERE user_id = @viewer AND status != -3
  UNION SELECT id FROM games WHERE organizer_id = @viewer`;
// Every match the user has an entry in, whatever it says: one small set to test against.
const ALL_MY_GAMES = 'SELECT game_id FROM game_users WHERE user_id = @viewer';
const MY_PLAYED_GAMES = `SELECT game_id FROM game_users WHERE user_id = @viewer AND status = 1
  UNION SELECT id FROM games WHERE organizer_id = @viewer`;

/** The card rows of the given matches, in the order of the ids. */
function cardRows(db: Db, ids: number[], viewerId: number): SummaryRow[] {
  if (!ids.length) return [];
  // Rows as arrays: building the objects here costs about a third less than better-sqlite3's own.
  const rows = prepared(db, CARD_SELECT)
    .raw(true)
    .all({ ids: JSON.stringify(ids), viewer: viewerId }) as unknown[][];
  return rows.map((row) => ({
    id: row[0] as number,
    title: row[1] as string | null,
    type: row[2] as number,
    canceled: row[3] as number,
    starts_at: row[4] as string,
    ends_at: row[5] as string,
    maxplayers: row[6] as number,
    waiting_list: row[7] as number,
    organizer_id: row[8] as number,
    organizer_name: row[9] as string,
    organizer_avatar: row[10] as string | null,
    field_id: row[11] as number | null,
    field_name: row[12] as string | null,
    field_city: row[13] as string | null,
    field_latitude: row[14] as number | null,
    field_longitude: row[15] as number | null,
    players_in: row[16] as number,
    my_status: row[17] as number | null,
  }));
}

function summaries(db: Db, rest: string, params: Record<string, unknown>): SummaryRow[] {
  const picked = prepared(db, `${PICK_SELECT} ${rest}`).all(params) as { id: number }[];
  return cardRows(
    db,
    picked.map((row) => row.id),
    params.viewer as number,
  );
}

function cards(rows: SummaryRow[], viewer: Viewer, now: string) {
  return rows.map((row) => matchSummary(row, row.my_status, viewer, now));
}

/** The user's matches that are not over yet, whatever their answer (except a removal). */
export function relatedMatches(db: Db, viewer: Viewer, now: string) {
  return cards(
    summaries(
      db,
      `WHERE g.ends_at > @now AND g.id IN (${MY_GAMES})
       ORDER BY g.starts_at, g.id LIMIT 200`,
      { viewer: viewer.id, now },
    ),
    viewer,
    now,
  );
}

export const MAX_PAGE_SIZE = 999;
/** Far beyond any history, and small enough that its offset stays an exact whole number. */
export const MAX_PAGE = 1_000_000;

/** Matches the user played or organised that are over, newest first, one page at a time. */
export function completedMatches(
  db: Db,
  viewer: Viewer,
  now: string,
  page: number,
  perPage: number,
) {
  return cards(
    summaries(
      db,
      `WHERE g.ends_at <= @now AND g.canceled = 0 AND g.id IN (${MY_PLAYED_GAMES})
       ORDER BY g.starts_at DESC, g.id DESC LIMIT @limit OFFSET @offset`,
      { viewer: viewer.id, now, limit: perPage, offset: (page - 1) * perPage },
    ),
    viewer,
    now,
  );
}

/**
 * The matches still to come at a field. Private matches show only to their organiser and
 * players.
 */
export function upcomingMatchesAtField(db: Db, fieldId: number, viewer: Viewer, now: string) {
  return cards(
    summaries(
      db,
      `WHERE g.field_id = @field AND g.canceled = 0 AND g.ends_at > @now
         AND (g.type = 2 OR g.id IN (${MY_GAMES}))
       ORDER BY g.starts_at, g.id LIMIT 50`,
      { field: fieldId, viewer: viewer.id, now },
    ),
    viewer,
    now,
  );
}

/** How far around the user suggestions reach. */
const SUGGESTION_RADIUS_KM = 30;

/** How many matches each of the user's own lists on the home screen shows. */
const DASHBOARD_LIST_SIZE = 50;

export function dashboard(db: Db, viewer: Viewer, now: string) {
  // The three lists of the user's own matches come from one pass over their entries.
  const picked = prepared(
    db,
    `SELECT id FROM (
       SELECT g.id, g.starts_at,
         ROW_NUMBER() OVER (
           PARTITION BY CASE me.status WHEN 3 THEN 1 ELSE me.status END
           ORDER BY g.starts_at, g.id) AS rank
       FROM game_users me JOIN games g ON g.id = me.game_id
       WHERE me.user_id = @viewer AND me.status IN (0, 1, 3, 4)
         AND g.ends_at > @now AND g.canceled = 0)
     WHERE rank <= @size ORDER BY starts_at, id`,
  ).all({ viewer: viewer.id, now, size: DASHBOARD_LIST_SIZE }) as { id: number }[];
  const own = cardRows(
    db,
    picked.map((row) => row.id),
    viewer.id,
  );
  const mine = (...statuses: number[]) =>
    cards(
      own.filter((row) => statuses.includes(row.my_status!)),
      viewer,
      now,
    );
  const home = prepared(db, 'SELECT latitude, longitude, city FROM users WHERE id = ?').get(
    viewer.id,
  ) as { latitude: number | null; longitude: number | null; city: string | null };
  let suggestions: SummaryRow[] = [];
  if (home.latitude !== null && home.longitude !== null) {
    suggestions = summaries(
      db,
      `WHERE g.starts_at > @now AND g.canceled = 0 AND g.type = 2 AND g.id NOT IN (${ALL_MY_GAMES})
         AND g.organizer_id != @viewer
         AND f.latitude BETWEEN @minLat AND @maxLat AND f.longitude BETWEEN @minLng AND @maxLng
       ORDER BY g.starts_at, g.id LIMIT 40`,
      {
        viewer: viewer.id,
        now,
        ...boundingBox({
          latitude: home.latitude,
          longitude: home.longitude,
          radiusKm: SUGGESTION_RADIUS_KM,
        }),
      },
    )
      .filter(
        (row) =>
          distanceKm(home.latitude!, home.longitude!, row.field_latitude!, row.field_longitude!) <=
          SUGGESTION_RADIUS_KM,
      )
      .filter((row) => row.players_in < row.maxplayers || row.waiting_list)
      .slice(0, 10);
  } else if (home.city) {
    suggestions = summaries(
      db,
      `WHERE g.starts_at > @now AND g.canceled = 0 AND g.type = 2 AND g.id NOT IN (${ALL_MY_GAMES})
         AND g.organizer_id != @viewer AND f.city = @city COLLATE NOCASE
       ORDER BY g.starts_at, g.id LIMIT 10`,
      { viewer: viewer.id, now, city: home.city },
    );
  }
  return {
    invitedGameProvider: mine(0),
    nextGameProvider: mine(1, 3),
    waitingGameProvider: mine(4),
    suggestionGameProvider: cards(suggestions, viewer, now),
  };
}

/** How long after a match its card stays on the home screen. */
const LAST_MATCH_DAYS = 14;

export function lastMatchInfo(db: Db, viewer: Viewer, now: string) {
  const nowDate = parseServerDate(now)!;
  const since = formatServerDate(addMinutes(nowDate, -LAST_MATCH_DAYS * 24 * 60));
  const [row] = summaries(
    db,
    `WHERE g.ends_at <= @now AND g.ends_at > @since AND g.canceled = 0
       AND g.id IN (SELECT game_id FROM game_users WHERE user_id = @viewer AND status = 1)
     ORDER BY g.ends_at DESC, g.id DESC LIMIT 1`,
    { viewer: viewer.id, now, since },
  );
  if (!row) return { show: false };
  const t = (en: string, fr: string) => tr(viewer.language, en, fr);
  const game = loadGame(db, row.id)!;
  const vote = voteState(db, game, loadEntries(db, game.id), viewer.id, now);
  const titleSub = vote.canVote
    ? game.vote_type === 1
      ? t('Vote for the man of the match!', "Votez pour l'homme du match !")
      : t('Rate the other players!', 'Notez les autres joueurs !')
    : game.vote_type !== 0
      ? t('See the results of the vote', 'Voir les résultats du vote')
      : t('How did it go? Leave a comment', 'Comment ça s’est passé ? Laissez un commentaire');
  return {
    show: true,
    title: t('Your last match', 'Votre dernier match'),
    title_sub: titleSub,
    game: matchSummary(row, row.my_status, viewer, now),
  };
}

export function searchByLocation(
  db: Db,
  viewer: Viewer,
  now: string,
  around: { latitude: number; longitude: number; radiusKm: number },
) {
  const rows = summaries(
    db,
    `WHERE g.starts_at > @now AND g.canceled = 0
       AND f.latitude BETWEEN @minLat AND @maxLat AND f.longitude BETWEEN @minLng AND @maxLng
     ORDER BY g.starts_at, g.id LIMIT 2000`,
    { viewer: viewer.id, now, ...boundingBox(around) },
  );
  return rows
    .map((row) => ({
      row,
      distance: distanceKm(
        around.latitude,
        around.longitude,
        row.field_latitude!,
        row.field_longitude!,
      ),
    }))
    .filter(({ distance }) => distance <= around.radiusKm)
    .sort((a, b) => a.distance - b.distance || a.row.starts_at.localeCompare(b.row.starts_at))
    .slice(0, 100)
    .map(({ row, distance }) =>
      mayView(row, viewer)
        ? { ...matchSummary(row, row.my_status, viewer, now), distance: roundKm(distance) }
        : maskedSummary(row, viewer),
    );
}

/** Whether the viewer may see the match in full: the rule of the match records, on a card. */
function mayView(row: SummaryRow, viewer: Viewer): boolean {
  if (row.type === 2 || row.organizer_id === viewer.id) return true;
  return row.my_status !== null && row.my_status !== Status.removed;
}

/**
 * A private match found around a place, for someone outside it: that it exists and in which
 * city, as its card shows it, and nothing the card hides (title, time, organiser, field, count).
 */
function maskedSummary(row: SummaryRow, viewer: Viewer): Record<string, unknown> {
  return {
    id: row.id,
    type: row.type,
    title_dynamic: tr(viewer.language, 'Private match', 'Match privé'),
    field_city: row.field_city ?? '',
  };
}

export function listRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get(
    '/dashboard/games/game/mygames',
    { compress: false },
    cachedRead(context, (request) => {
      const viewer = viewerOf(db, request.user!);
      return ok({ matches: relatedMatches(db, viewer, nowText(context)) });
    }),
  );

  app.get(
    '/dashboard/games/game/myoldgames',
    { compress: false },
    cachedRead(context, (request) => {
      const viewer = viewerOf(db, request.user!);
      const query = queryOf(request);
      const page = readPositive(query.page, 1, MAX_PAGE);
      if (page === undefined)
        throw refusal(
          400,
          viewer.language,
          `The page number must be a whole number from 1 to ${MAX_PAGE}.`,
          `Le numéro de page doit être un nombre entier de 1 à ${MAX_PAGE}.`,
        );
      const perPage = readPositive(query['per-page'], 10, MAX_PAGE_SIZE);
      if (perPage === undefined)
        throw refusal(
          400,
          viewer.language,
          `The page size must be a whole number from 1 to ${MAX_PAGE_SIZE}.`,
          `La taille de page doit être un nombre entier de 1 à ${MAX_PAGE_SIZE}.`,
        );
      return ok({ matches: completedMatches(db, viewer, nowText(context), page, perPage) });
    }),
  );

  app.get(
    '/dashboard/default/index',
    { compress: false },
    cachedRead(context, (request) => dashboard(db, viewerOf(db, request.user!), nowText(context))),
  );

  app.get(
    '/dashboard/api/game-post-match',
    { compress: false },
    cachedRead(context, (request) =>
      lastMatchInfo(db, viewerOf(db, request.user!), nowText(context)),
    ),
  );

  app.get('/dashboard/games/game/find', async (request) => {
    const viewer = viewerOf(db, request.user!);
    const query = queryOf(request);
    const around = readLocationQuery(
      {
        latitude: query['Field[latitude]'],
        longitude: query['Field[longitude]'],
        distance: query['Field[distance]'],
      },
      20,
      viewer.language,
    );
    if ('error' in around) throw refusal(400, viewer.language, around.error, around.error);
    return ok({ dataProvider: searchByLocation(db, viewer, nowText(context), around) });
  });
}

/** A whole number from 1 to `max`, or the fallback when absent; undefined when it is neither. */
function readPositive(value: unknown, fallback: number, max: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const text = Array.isArray(value) ? value[0] : value;
  // Digits only, and few enough of them that the number stays exact.
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 && number <= max ? number : undefined;
}
