/*
 * Starts the real server in memory for tests and fills its database with users, fields and matches
 * by direct SQL. A test calls startServer, adds rows through the returned db, then sends requests
 * with the token that addUser gives back. Requests go through inject, so no network port is
 * opened, and the request helpers share one response form of status and parsed JSON. Calling close
 * at the end shuts the app down.
 */
import { type FastifyInstance } from 'fastify';

import { buildServer } from '../app';
import { openDatabase, type Db } from '../db';
import { issueToken } from '../http';
import { multipartBody } from '../testing';

/** The clock of the test servers: matches before it are over, after it upcoming. */
export const NOW = new Date(Date.UTC(2025, 4, 15, 12, 0));

export type TestServer = {
  app: FastifyInstance;
  db: Db;
  /** A GET as the client sends it, as the given user (no user: no token). */
  get: (url: string, token?: string) => Promise<{ status: number; body: any }>;
  /** A URL-encoded POST of flat bracketed fields. */
  postForm: (
    url: string,
    fields: Record<string, string>,
    token?: string,
  ) => Promise<{ status: number; body: any }>;
  /** A multipart POST, as `encodeAsFormData` sends it. */
  postMultipart: (
    url: string,
    fields: Record<string, string>,
    token?: string,
  ) => Promise<{ status: number; body: any }>;
  close: () => Promise<void>;
};

export async function startServer(settings: { placesKey?: string } = {}): Promise<TestServer> {
  // A separate in-memory SQLite database, so servers started by different tests do not see each
  // other's rows.
  const db = openDatabase(':memory:');
  // The caller's settings are spread last and so win over the defaults. The clock gives NOW on
  // each call, so results that depend on the date stay the same whatever day the tests run.
  const app = await buildServer({
    db,
    seed: 'none',
    settings: { uploadsDir: '/tmp/golvio-test-uploads', now: () => NOW, ...settings },
  });
  const headers = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  // An empty body becomes undefined, because JSON.parse would throw on an empty string. A body
  // that is not JSON does throw, and the test fails there.
  const parse = (response: { statusCode: number; body: string }) => ({
    status: response.statusCode,
    body: response.body ? JSON.parse(response.body) : undefined,
  });
  return {
    app,
    db,
    get: async (url, token) =>
      parse(await app.inject({ method: 'GET', url, headers: headers(token) })),
    // URLSearchParams percent-encodes field names as well: User[name] travels as User%5Bname%5D.
    postForm: async (url, fields, token) =>
      parse(
        await app.inject({
          method: 'POST',
          url,
          headers: { ...headers(token), 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(fields).toString(),
        }),
      ),
    postMultipart: async (url, fields, token) => {
      // The same boundary must separate the parts in the body and stand in the header, or the
      // fields cannot be split.
      const boundary = '----golvio-test-boundary';
      const payload = multipartBody(fields, boundary);
      return parse(
        await app.inject({
          method: 'POST',
          url,
          headers: {
            ...headers(token),
            'content-type': `multipart/form-data; boundary=${boundary}`,
          },
          payload,
        }),
      );
    },
    close: () => app.close(),
  };
}

type NewUser = {
  name: string;
  language?: 'en' | 'fr';
  city?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  invitationCode?: string;
};

/**
 * Shared by the whole module and not reset per database, so addresses do not repeat: player1,
 * player2 and so on.
 */
let emailCounter = 0;

/** Adds a user straight into the database; returns the id and a bearer token. */
export function addUser(db: Db, user: NewUser): { id: number; token: string } {
  emailCounter += 1;
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO users (email, password_hash, name, language, city, country, latitude, longitude,
         invitation_code)
       VALUES (?, '!', ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      `player${emailCounter}@example.test`,
      user.name,
      user.language ?? 'en',
      user.city ?? null,
      user.country ?? null,
      user.latitude ?? null,
      user.longitude ?? null,
      user.invitationCode ?? null,
    );
  const id = Number(lastInsertRowid);
  db.prepare('INSERT OR IGNORE INTO profiles (user_id) VALUES (?)').run(id);
  return { id, token: issueToken(db, id) };
}

export function addField(
  db: Db,
  field: { name: string; city?: string; address?: string; latitude?: number; longitude?: number },
): number {
  // A coordinate of 0 is stored as 0, since ?? replaces only missing values.
  const { lastInsertRowid } = db
    .prepare('INSERT INTO fields (name, address, city, latitude, longitude) VALUES (?, ?, ?, ?, ?)')
    .run(
      field.name,
      field.address ?? null,
      field.city ?? null,
      field.latitude ?? null,
      field.longitude ?? null,
    );
  return Number(lastInsertRowid);
}

/**
 * Only the listed players get a game_users row, so an organizer who should count as having played
 * must be listed too, with status 1. The end time is not passed in but left to the schema.
 */
export function addGame(
  db: Db,
  game: {
    organizerId: number;
    fieldId?: number;
    startsAt: string;
    title?: string;
    type?: number;
    canceled?: boolean;
    players?: { userId: number; status: number }[];
  },
): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO games (organizer_id, field_id, title, type, starts_at, canceled)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      game.organizerId,
      game.fieldId ?? null,
      game.title ?? null,
      game.type ?? 2,
      game.startsAt,
      game.canceled ? 1 : 0,
    );
  const id = Number(lastInsertRowid);
  for (const player of game.players ?? []) {
    db.prepare('INSERT INTO game_users (game_id, user_id, status) VALUES (?, ?, ?)').run(
      id,
      player.userId,
      player.status,
    );
  }
  return id;
}
