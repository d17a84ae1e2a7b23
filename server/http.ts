import { createHash, randomBytes } from 'node:crypto';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { type RateLimitName, type ResolvedSettings } from './context';
import { type Db, prepared } from './db';

export type Language = 'en' | 'fr';
export type AuthUser = { id: number; name: string; email: string; language: Language };

declare module 'fastify' {
  interface FastifyRequest {
    user?: AuthUser;
  }
}

/** A message of the reply envelope; `important` asks the client for a popup. */
export type EnvelopeMessage = { title: string; message: string; alert_type?: string };

export function message(title: string, text: string, important = false): EnvelopeMessage {
  return important ? { title, message: text, alert_type: 'important' } : { title, message: text };
}

/** Picks the user's language among an English and a French text. */
export function tr(language: Language | undefined, en: string, fr: string): string {
  return language === 'fr' ? fr : en;
}

export function ok(data: Record<string, unknown> = {}, messages?: EnvelopeMessage[]) {
  return messages && messages.length ? { ...data, messages } : data;
}

/** A refusal: `type` "error" with the text, under the given status (200 for a plain refusal). */
export function refuse(reply: FastifyReply, status: number, text: string, title = '') {
  return reply.code(status).send({ type: 'error', messages: [{ title, message: text }] });
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userId: number, now: Date = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  prepared(db, 'INSERT INTO tokens (token_hash, user_id, last_used_ms) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now.getTime(),
  );
  return token;
}

const HOUR = 60 * 60 * 1000;

/**
 * The signed-in user of a request, when its bearer token is known and was used within the
 * token lifetime. The last use is written at most once per touch interval, not per request.
 */
export function userFromRequest(
  db: Db,
  request: FastifyRequest,
  { lifetimeMs, now }: { lifetimeMs: number; now: Date },
): AuthUser | undefined {
  const header = request.headers.authorization ?? '';
  const token = /^Bearer (.+)$/.exec(header)?.[1];
  if (token === undefined || token === 'null') return undefined;
  const tokenHash = hashToken(token);
  const row = prepared(
    db,
    `SELECT u.id, u.name, u.email, u.language, t.last_used_ms
     FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ?`,
  ).get(tokenHash) as (AuthUser & { last_used_ms: number }) | undefined;
  if (!row) return undefined;
  const idle = now.getTime() - row.last_used_ms;
  if (idle > lifetimeMs) {
    prepared(db, 'DELETE FROM tokens WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  // Close enough for a lifetime of days, and a short test lifetime stays precise.
  if (idle > Math.min(HOUR, lifetimeMs / 10))
    prepared(db, 'UPDATE tokens SET last_used_ms = ? WHERE token_hash = ?').run(
      now.getTime(),
      tokenHash,
    );
  const { last_used_ms: _lastUse, ...user } = row;
  return { ...user, language: row.language === 'fr' ? 'fr' : 'en' };
}

/** The language of a request: the signed-in user's, else the Accept-Language header's. */
export function requestLanguage(request: FastifyRequest): Language {
  if (request.user) return request.user.language;
  return /^fr/i.test(request.headers['accept-language'] ?? '') ? 'fr' : 'en';
}

/**
 * The language of a request made before its body is read: the signed-in user's, else the
 * `language` query the account endpoints carry, else the Accept-Language header's.
 */
export function clientLanguage(request: FastifyRequest): Language {
  if (request.user) return request.user.language;
  const query = request.query as Record<string, unknown> | undefined;
  const code = typeof query?.language === 'string' ? query.language : '';
  return code ? (/^fr/i.test(code) ? 'fr' : 'en') : requestLanguage(request);
}

/** A route's budget of requests per client address, from the server's settings. */
export function rateLimitOf(settings: ResolvedSettings, name: RateLimitName) {
  const { max, windowMs } = settings.rateLimits[name];
  return { max, timeWindow: windowMs };
}

/** Reads a positive integer id from a query or body value; undefined when it is not one. */
export function readId(value: unknown): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string' && typeof text !== 'number') return undefined;
  const id = Number(text);
  // Past 2^53 a number is no longer exact, and the database refuses it as a key.
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Reads a list parameter sent as `name[]` (or a single `name`). */
export function readIdList(query: Record<string, unknown>, name: string): number[] {
  const raw = query[`${name}[]`] ?? query[name];
  const items = Array.isArray(raw) ? raw : raw === undefined ? [] : [raw];
  return items.map(readId).filter((id): id is number => id !== undefined);
}

/**
 * Thrown by a handler to refuse with a message for the user; the server's error handler turns
 * it into the refusal envelope under its status.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    text: string,
  ) {
    super(text);
  }
}
