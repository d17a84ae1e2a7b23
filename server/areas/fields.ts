/*
 * Serves the field screens: a user's favourites, the details of one field, adding and removing a
 * favourite, and search by name or place. Queries that return fields share one column list and
 * their rows leave through one mapper, so each screen gets the same record with is_favorite worked
 * out for the caller. Routes that take an id first pass through a common reader that sends the
 * refusal itself. The handlers read request.user without checking it, so the user must be set
 * before they run.
 */
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Area, currentTime, type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { message, ok, readId, refuse, requestLanguage, tr, type Language } from '../http';
import { formatServerDate } from '../time';
import {
  boundingBox,
  containsPattern,
  readLocationQuery,
  readNameQuery,
  readText,
  roundKm,
  withinRadius,
} from './community-search';
import { seedFields } from './fields-seed';
import { upcomingMatchesAtField, viewerOf } from './matches';
import { countryOfCity } from './places-data';

/**
 * The primary key on the pair is what makes adding a favourite twice harmless, and it serves
 * lookups by user. Finding the followers of a field starts from field_id, hence the separate
 * index.
 */
const migrations = [
  {
    id: '0300-fields',
    sql: `
      CREATE TABLE favorite_fields (
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        field_id INTEGER NOT NULL REFERENCES fields(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now')),
        PRIMARY KEY (user_id, field_id)
      );
      CREATE INDEX favorite_fields_field ON favorite_fields(field_id);
    `,
  },
];

/**
 * Mirrors the list in fieldColumns, and the casts on query results are not checked, so change both
 * together. is_favorite is a number because SQLite's EXISTS yields 0 or 1.
 */
type FieldRow = {
  id: number;
  name: string;
  address: string | null;
  city: string | null;
  latitude: number | null;
  longitude: number | null;
  country: string | null;
  is_favorite: number;
};

function fieldColumns(): string {
  return `f.id, f.name, f.address, f.city, f.latitude, f.longitude, f.country,
    EXISTS (SELECT 1 FROM favorite_fields ff WHERE ff.field_id = f.id AND ff.user_id = @me)
      AS is_favorite`;
}

/** The field as every field screen reads it. */
export function fieldRecord(row: FieldRow, language: Language) {
  const city = row.city ?? '';
  // The country uses || so that an empty string, like null, falls through to the lookup by city
  // and then to an empty string. Missing coordinates stay null, since 0 would be a real position.
  return {
    id: row.id,
    name: row.name,
    address: row.address ?? '',
    city,
    city_name: city,
    country: row.country || countryOfCity(city, language) || '',
    latitude: row.latitude,
    longitude: row.longitude,
    is_favorite: row.is_favorite === 1,
  };
}

function loadField(db: Db, id: number, userId: number): FieldRow | undefined {
  return prepared(db, `SELECT ${fieldColumns()} FROM fields f WHERE f.id = @id`).get({
    id,
    me: userId,
  }) as FieldRow | undefined;
}

/**
 * Undefined means the refusal has already been sent, so the caller must stop and write nothing
 * more. An unreadable id gives 400 and an unknown one 404.
 */
function readField(db: Db, request: FastifyRequest, reply: FastifyReply): FieldRow | undefined {
  const language = requestLanguage(request);
  const id = readId((request.query as Record<string, unknown>).id);
  if (id === undefined) {
    refuse(reply, 400, tr(language, 'This field is not valid.', "Ce terrain n'est pas valide."));
    return undefined;
  }
  const field = loadField(db, id, request.user!.id);
  if (!field) {
    refuse(reply, 404, tr(language, 'This field does not exist.', "Ce terrain n'existe pas."));
    return undefined;
  }
  return field;
}

/**
 * Caps both kinds of search: by name in the SQL, by place after the distances are known.
 */
const MAX_RESULTS = 50;

function routes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;

  app.get('/dashboard/fields/field/myfavorites', async (request) => {
    const language = requestLanguage(request);
    const rows = prepared(
      db,
      `SELECT ${fieldColumns()} FROM favorite_fields fav JOIN fields f ON f.id = fav.field_id
       WHERE fav.user_id = @me ORDER BY f.name COLLATE NOCASE, f.id`,
    ).all({ me: request.user!.id }) as FieldRow[];
    return rows.map((row) => fieldRecord(row, language));
  });

  app.get('/dashboard/fields/field/view', async (request, reply) => {
    const field = readField(db, request, reply);
    // Returning the reply tells Fastify that the response was already handled by readField.
    if (!field) return reply;
    const language = requestLanguage(request);
    const followers = prepared(
      db,
      `SELECT u.id, u.name, u.image, u.city, u.country FROM favorite_fields fav
       JOIN users u ON u.id = fav.user_id WHERE fav.field_id = ?
       ORDER BY fav.created_at, u.id`,
    ).all(field.id) as {
      id: number;
      name: string;
      image: string | null;
      city: string | null;
      country: string | null;
    }[];
    // The current time is passed as text and compared with ends_at as text, so both must keep the
    // same year-first format. A match that has started but not ended still counts as upcoming.
    return {
      field: fieldRecord(field, language),
      gameProvider: upcomingMatchesAtField(
        db,
        field.id,
        viewerOf(db, request.user!),
        formatServerDate(currentTime(context)),
      ),
      playerProvider: followers.map((row) => ({
        id: row.id,
        name: row.name,
        image: row.image ?? '',
        city: row.city ?? '',
        country: row.country ?? '',
      })),
    };
  });

  /** Adding and removing a favourite: the same steps, and a message that says what changed. */
  const favoriteRoute = (
    path: string,
    isFavorite: boolean,
    change: (userId: number, fieldId: number) => { changes: number },
    texts: (name: string) => { done: [string, string]; already: [string, string] },
  ) =>
    app.get(path, async (request, reply) => {
      const field = readField(db, request, reply);
      if (!field) return reply;
      const language = requestLanguage(request);
      const { done, already } = texts(field.name);
      // No changed row means the favourite was already in the wanted state. The answer is still a
      // success with the same is_favorite, and only the wording differs, so repeating a request
      // does no harm.
      const [en, fr] = change(request.user!.id, field.id).changes > 0 ? done : already;
      return ok({ is_favorite: isFavorite }, [
        message(tr(language, 'Favourite fields', 'Terrains favoris'), tr(language, en, fr)),
      ]);
    });

  // created_at is bound from the context clock, so the column default, which reads SQLite's own
  // clock, does not apply. Followers are listed in the order of this date.
  favoriteRoute(
    '/dashboard/fields/field/addtofavorite',
    true,
    (userId, fieldId) =>
      prepared(
        db,
        'INSERT OR IGNORE INTO favorite_fields (user_id, field_id, created_at) VALUES (?, ?, ?)',
      ).run(userId, fieldId, formatServerDate(currentTime(context))),
    (name) => ({
      done: [
        `${name} has been added to your favourite fields.`,
        `${name} a été ajouté à vos terrains favoris.`,
      ],
      already: [
        `${name} is already among your favourite fields.`,
        `${name} fait déjà partie de vos terrains favoris.`,
      ],
    }),
  );

  favoriteRoute(
    '/dashboard/fields/field/removefromfavorite',
    false,
    (userId, fieldId) =>
      prepared(db, 'DELETE FROM favorite_fields WHERE user_id = ? AND field_id = ?').run(
        userId,
        fieldId,
      ),
    (name) => ({
      done: [
        `${name} has been removed from your favourite fields.`,
        `${name} a été retiré de vos terrains favoris.`,
      ],
      already: [
        `${name} was not among your favourite fields.`,
        `${name} ne faisait pas partie de vos terrains favoris.`,
      ],
    }),
  );

  app.get('/dashboard/fields/field/find', async (request, reply) => {
    const language = requestLanguage(request);
    const query = request.query as Record<string, unknown>;
    const me = request.user!.id;
    // One coordinate is enough to choose the location search, and a name sent with it is then
    // ignored.
    const byLocation =
      query['Field[latitude]'] !== undefined || query['Field[longitude]'] !== undefined;
    if (byLocation) {
      const location = readLocationQuery(
        {
          latitude: query['Field[latitude]'],
          longitude: query['Field[longitude]'],
          distance: query['Field[distance]'],
        },
        15,
        language,
      );
      if ('error' in location) return refuse(reply, 400, location.error);
      // The box is a cheap first cut; withinRadius then works on real distances. With a 15 km
      // radius, a field 12 km north and 12 km east fits the box but lies about 17 km away. Fields
      // without coordinates drop out here, because BETWEEN is not true for null.
      const rows = prepared(
        db,
        `SELECT ${fieldColumns()} FROM fields f
         WHERE f.latitude BETWEEN @minLat AND @maxLat AND f.longitude BETWEEN @minLng AND @maxLng`,
      ).all({ me, ...boundingBox(location) }) as FieldRow[];
      // Cutting after withinRadius keeps the 50 nearest. A LIMIT in the SQL would drop rows before
      // their distances are known.
      return {
        dataProvider: withinRadius(rows, location)
          .slice(0, MAX_RESULTS)
          .map((row) => ({ ...fieldRecord(row, language), distance: roundKm(row.distanceKm) })),
      };
    }
    // A missing or blank name is caught first so that the message can suggest both ways of
    // searching.
    if (readText(query['Field[name]']) === undefined) {
      return refuse(
        reply,
        400,
        tr(
          language,
          'Type a name or choose a place to search for fields.',
          'Tapez un nom ou choisissez un lieu pour chercher des terrains.',
        ),
      );
    }
    const name = readNameQuery(query['Field[name]'], language);
    if (typeof name !== 'string') return refuse(reply, 400, name.error);
    const pattern = containsPattern(name);
    // The doubled backslash reaches SQLite as one, and must remain the character containsPattern
    // escapes with. The CASE puts name matches before those found only by city: for "lyon", a
    // field named "Lyon Five" precedes "Gerland" in Lyon.
    const rows = prepared(
      db,
      `SELECT ${fieldColumns()} FROM fields f
       WHERE f.name LIKE @pattern ESCAPE '\\' OR f.city LIKE @pattern ESCAPE '\\'
       ORDER BY CASE WHEN f.name LIKE @pattern ESCAPE '\\' THEN 0 ELSE 1 END,
         f.name COLLATE NOCASE, f.id
       LIMIT ${MAX_RESULTS}`,
    ).all({ me, pattern }) as FieldRow[];
    return { dataProvider: rows.map((row) => fieldRecord(row, language)) };
  });
}

/**
 * Both the routes and the seed use favorite_fields, so the migrations have to run before either.
 */
export const fieldsArea: Area = {
  name: 'fields',
  migrations,
  routes,
  seed: seedFields,
};
