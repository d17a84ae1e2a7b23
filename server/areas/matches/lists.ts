import { type FastifyInstance } from 'fastify';

import { type ServerContext } from '../../context';
import { prepared, type Db } from '../../db';
import { ok, tr } from '../../http';
import { addMinutes, formatServerDate, parseServerDate } from '../../time';
import { distanceKm, readLocationQuery, roundKm } from '../community-search';
import { queryOf, refusal } from './access';
import { matchSummary, type Viewer, viewerOf, voteState } from './records';
import { type GameRow, loadEntries, nowText } from './store';

type SummaryRow = GameRow & { my_status: number | null };

const SUMMARY_SELECT = `
  SELECT g.*, o.name AS organizer_name, o.image AS organizer_avatar,
    f.name AS field_name, f.address AS field_address, f.city AS field_city,
    f.latitude AS field_latitude, f.longitude AS field_longitude,
    (SELECT COUNT(*) FROM game_users c WHERE c.game_id = g.id AND c.status = 1) AS players_in,
    me.status AS my_status
  FROM games g
  JOIN users o ON o.id = g.organizer_id
  LEFT JOIN fields f ON f.id = g.field_id
  LEFT JOIN game_users me ON me.game_id = g.id AND me.user_id = @viewer`;

// Sets of ids rather than OR-ed conditions, so that both lookups use their index.
const MY_GAMES = `SELECT game_id FROM game_users WHERE user_id = @viewer AND status != -3
  UNION SELECT id FROM games WHERE organizer_id = @viewer`;
const MY_PLAYED_GAMES = `SELECT game_id FROM game_users WHERE user_id = @viewer AND status = 1
  UNION SELECT id FROM games WHERE organizer_id = @viewer`;

function summaries(db: Db, rest: string, params: Record<string, unknown>): SummaryRow[] {
  return prepared(db, `${SUMMARY_SELECT} ${rest}`).all(params) as SummaryRow[];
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

/** How far around the user suggestions reach. */
const SUGGESTION_RADIUS_KM = 30;

export function dashboard(db: Db, viewer: Viewer, now: string) {
  const mine = (statuses: string) =>
    cards(
      summaries(
        db,
        `WHERE g.ends_at > @now AND g.canceled = 0 AND me.status IN (${statuses})
         ORDER BY g.starts_at, g.id LIMIT 50`,
        { viewer: viewer.id, now },
      ),
      viewer,
      now,
    );
  const home = prepared(db, 'SELECT latitude, longitude, city FROM users WHERE id = ?').get(
    viewer.id,
  ) as { latitude: number | null; longitude: number | null; city: string | null };
  let suggestions: SummaryRow[] = [];
  if (home.latitude !== null && home.longitude !== null) {
    const box = SUGGESTION_RADIUS_KM / 111;
    const lngBox = box / Math.max(0.1, Math.cos((home.latitude * Math.PI) / 180));
    suggestions = summaries(
      db,
      `WHERE g.starts_at > @now AND g.canceled = 0 AND g.type = 2 AND me.status IS NULL
         AND g.organizer_id != @viewer
         AND f.latitude BETWEEN @minLat AND @maxLat AND f.longitude BETWEEN @minLng AND @maxLng
       ORDER BY g.starts_at, g.id LIMIT 40`,
      {
        viewer: viewer.id,
        now,
        minLat: home.latitude - box,
        maxLat: home.latitude + box,
        minLng: home.longitude - lngBox,
        maxLng: home.longitude + lngBox,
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
      `WHERE g.starts_at > @now AND g.canceled = 0 AND g.type = 2 AND me.status IS NULL
         AND g.organizer_id != @viewer AND f.city = @city COLLATE NOCASE
       ORDER BY g.starts_at, g.id LIMIT 10`,
      { viewer: viewer.id, now, city: home.city },
    );
  }
  return {
    invitedGameProvider: mine('0'),
    nextGameProvider: mine('1, 3'),
    waitingGameProvider: mine('4'),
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
    `WHERE g.ends_at <= @now AND g.ends_at > @since AND g.canceled = 0 AND me.status = 1
     ORDER BY g.ends_at DESC, g.id DESC LIMIT 1`,
    { viewer: viewer.id, now, since },
  );
  if (!row) return { show: false };
  const t = (en: string, fr: string) => tr(viewer.language, en, fr);
  const vote = voteState(db, row, loadEntries(db, row.id), viewer.id, now);
  const titleSub = vote.canVote
    ? row.vote_type === 1
      ? t('Vote for the man of the match!', "Votez pour l'homme du match !")
      : t('Rate the other players!', 'Notez les autres joueurs !')
    : row.vote_type !== 0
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
  const box = around.radiusKm / 111;
  const lngBox = box / Math.max(0.01, Math.cos((around.latitude * Math.PI) / 180));
  const rows = summaries(
    db,
    `WHERE g.starts_at > @now AND g.canceled = 0
       AND f.latitude BETWEEN @minLat AND @maxLat AND f.longitude BETWEEN @minLng AND @maxLng
     ORDER BY g.starts_at, g.id LIMIT 2000`,
    {
      viewer: viewer.id,
      now,
      minLat: around.latitude - box,
      maxLat: around.latitude + box,
      minLng: around.longitude - lngBox,
      maxLng: around.longitude + lngBox,
    },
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
    .map(({ row, distance }) => ({
      ...matchSummary(row, row.my_status, viewer, now),
      distance: roundKm(distance),
    }));
}

export function listRoutes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get('/dashboard/games/game/mygames', async (request) => {
    const viewer = viewerOf(db, request.user!);
    return ok({ matches: relatedMatches(db, viewer, nowText(context)) });
  });

  app.get('/dashboard/games/game/myoldgames', async (request) => {
    const viewer = viewerOf(db, request.user!);
    const query = queryOf(request);
    const page = readPositive(query.page, 1);
    const perPage = readPositive(query['per-page'], 10);
    if (page === undefined || perPage === undefined || perPage > MAX_PAGE_SIZE)
      throw refusal(
        400,
        viewer.language,
        `The page and its size must be whole numbers (at most ${MAX_PAGE_SIZE} per page).`,
        `La page et sa taille doivent être des nombres entiers (au plus ${MAX_PAGE_SIZE} par page).`,
      );
    return ok({ matches: completedMatches(db, viewer, nowText(context), page, perPage) });
  });

  app.get('/dashboard/default/index', async (request) =>
    dashboard(db, viewerOf(db, request.user!), nowText(context)),
  );

  app.get('/dashboard/api/game-post-match', async (request) =>
    lastMatchInfo(db, viewerOf(db, request.user!), nowText(context)),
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

function readPositive(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const number = Number(text);
  return number >= 1 ? number : undefined;
}
