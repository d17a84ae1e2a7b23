import { createHash, randomBytes } from 'node:crypto';

import { type FastifyReply, type FastifyRequest } from 'fastify';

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

export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (token_hash, user_id) VALUES (?, ?)').run(
    hashToken(token),
    userId,
  );
  return token;
}

export function userFromRequest(db: Db, request: FastifyRequest): AuthUser | undefined {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  if (!match || match[1] === 'null') return undefined;
  const row = prepared(
    db,
    `SELECT u.id, u.name, u.email, u.language FROM tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ?`,
  ).get(hashToken(match[1])) as AuthUser | undefined;
  return row ? { ...row, language: row.language === 'fr' ? 'fr' : 'en' } : undefined;
}

/** The language of a request: the signed-in user's, else the Accept-Language header's. */
export function requestLanguage(request: FastifyRequest): Language {
  if (request.user) return request.user.language;
  return /^fr/i.test(request.headers['accept-language'] ?? '') ? 'fr' : 'en';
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
