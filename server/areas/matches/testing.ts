import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildServer } from '../../app';
import { type ServerSettings } from '../../context';
import { openDatabase, type Db } from '../../db';
import { issueToken } from '../../http';
import { multipartBody } from '../../testing';
import { formatServerDate } from '../../time';
import { createUser, LOCKED_PASSWORD } from '../accounts';

export type Reply = { status: number; body: any };

/** A server on an empty database whose clock the test moves by hand. */
export type TestApi = {
  app: FastifyInstance;
  db: Db;
  uploadsDir: string;
  clock: { now: Date };
  get: (url: string, token?: string) => Promise<Reply>;
  /** A URL-encoded body, fields in order (lists as repeated `name[]`). */
  postForm: (
    url: string,
    fields: [string, string][] | Record<string, string>,
    token?: string,
  ) => Promise<Reply>;
  postMultipart: (url: string, fields: Record<string, string>, token?: string) => Promise<Reply>;
  postRaw: (url: string, body: string, contentType: string, token?: string) => Promise<Reply>;
  close: () => Promise<void>;
};

export const START = new Date(Date.UTC(2025, 5, 2, 10, 0));

/** A cheap password hash for throwaway test databases; tests of the real cost set their own. */
export const TEST_SCRYPT_COST = 10;

export async function startApi(
  options: { seed?: 'demo' | 'none'; db?: Db; settings?: Partial<ServerSettings> } = {},
): Promise<TestApi> {
  const db = options.db ?? openDatabase(':memory:');
  const clock = { now: START };
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-uploads-'));
  const app = await buildServer({
    db,
    seed: options.seed ?? 'none',
    settings: {
      uploadsDir,
      now: () => clock.now,
      publicOrigin: 'http://golvio.test',
      scryptCost: TEST_SCRYPT_COST,
      ...options.settings,
    },
  });
  const headers = (token?: string): Record<string, string> =>
    token ? { authorization: `Bearer ${token}` } : {};
  const parse = (response: { statusCode: number; body: string }): Reply => {
    let body: unknown = response.body;
    try {
      body = JSON.parse(response.body);
    } catch {
      // Not JSON: kept as text so that a test can show it.
    }
    return { status: response.statusCode, body };
  };
  const postRaw = async (url: string, body: string, contentType: string, token?: string) =>
    parse(
      await app.inject({
        method: 'POST',
        url,
        headers: { ...headers(token), 'content-type': contentType },
        payload: body,
      }),
    );
  return {
    app,
    db,
    uploadsDir,
    clock,
    get: async (url, token) =>
      parse(await app.inject({ method: 'GET', url, headers: headers(token) })),
    postForm: (url, fields, token) =>
      postRaw(
        url,
        new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString(),
        'application/x-www-form-urlencoded',
        token,
      ),
    postMultipart: async (url, fields, token) => {
      const boundary = '----golvio-matches-test';
      return postRaw(
        url,
        multipartBody(fields, boundary),
        `multipart/form-data; boundary=${boundary}`,
        token,
      );
    },
    postRaw,
    // The pictures' folder goes with the server: a test run leaves nothing behind in the tmp dir.
    close: async () => {
      await app.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}

let counter = 0;

export type Player = { id: number; token: string };

/** A player straight in the database, with a token to act as them. */
export function addPlayer(
  db: Db,
  name: string,
  more: { language?: 'en' | 'fr'; latitude?: number; longitude?: number } = {},
): Player {
  counter++;
  const id = createUser(db, {
    name,
    email: `player${counter}@example.test`,
    passwordHash: LOCKED_PASSWORD,
    language: more.language ?? 'en',
    latitude: more.latitude,
    longitude: more.longitude,
  });
  return { id, token: issueToken(db, id) };
}

/** A player per name, in the order of the names. */
export function addPlayers<const Names extends readonly string[]>(
  db: Db,
  ...names: Names
): { -readonly [K in keyof Names]: Player } {
  return names.map((name) => addPlayer(db, name)) as { -readonly [K in keyof Names]: Player };
}

export function addField(db: Db, name = 'Test Arena', latitude = 48.85, longitude = 2.35): number {
  return Number(
    db
      .prepare(
        'INSERT INTO fields (name, address, city, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
      )
      .run(name, `1 ${name} Street`, 'Paris', latitude, longitude).lastInsertRowid,
  );
}

export const hoursFrom = (date: Date, hours: number) =>
  formatServerDate(new Date(date.getTime() + hours * 3_600_000));

/** The `Game` fields of the organise form, as the client puts them on the wire. */
export function gameForm(
  values: Partial<Record<string, string>> & { field_id?: string },
): [string, string][] {
  const defaults: Record<string, string> = {
    maxplayers: '10',
    type: '1',
    invite_allow: 'true',
    start: hoursFrom(START, 48),
    end: hoursFrom(START, 49),
    desc: '',
    vote_type: '1',
    waiting_list: 'true',
    allow_comments: 'true',
    lineup: 'true',
    notify: '',
    notify_back: '',
  };
  const merged = { ...defaults, ...values };
  return Object.entries(merged)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => [
      key.startsWith('field[') ? `Game[field][${key.slice(6)}` : `Game[${key}]`,
      value,
    ]);
}

/** Organises a match as the given user and returns its id. */
export async function organise(
  api: TestApi,
  token: string,
  values: Partial<Record<string, string>> = {},
): Promise<number> {
  const fieldId = values.field_id ?? String(addField(api.db));
  const reply = await api.postForm(
    '/api/dashboard/games/game/create',
    gameForm({ field_id: fieldId, ...values }),
    token,
  );
  if (reply.status !== 200 || reply.body.type === 'error')
    throw new Error(`organise failed: ${JSON.stringify(reply.body)}`);
  return reply.body.id;
}

export async function details(api: TestApi, id: number, token: string) {
  const reply = await api.get(`/api/dashboard/games/game/index-id?id[]=${id}`, token);
  return reply.body[0];
}
