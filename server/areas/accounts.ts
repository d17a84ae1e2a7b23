/*
 * Signs players up and in, edits their settings and picture, stores support messages, and bundles
 * the tables, routes and demo players for this into one area object. A request passes from
 * `routes` to a handler that reads the body through FormReader, gathers the complaints, and
 * touches the database once the form is sound. Passwords go through a self-describing scrypt
 * string, so a hash made with older parameters can still be checked, and signing in replaces a
 * weaker one. Slow hashing is awaited before a synchronous transaction opens, and whatever may
 * have changed during the wait is checked again when writing. Apart from the database and the
 * upload directory, the one piece of state shared between requests is the cache of dummy hashes.
 */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Area, currentTime, type RateLimitName, type ServerContext } from '../context';
import { prepared, type Db } from '../db';
import { bodyRecord, FormReader, isEmail, lookUp } from '../forms';
import {
  hashToken,
  issueToken,
  message,
  ok,
  rateLimitOf,
  refuse,
  requestLanguage,
  tr,
  type Language,
} from '../http';
import { notify } from '../notify';
import { formatServerDate, isTimeZone } from '../time';
import { demoPlayers } from './accounts-seed';

/**
 * `promisify` appends the callback after the last argument, so callers must pass all four, options
 * included. The cast pins that form and gives the result the type Buffer.
 */
const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptParams & { maxmem: number },
) => Promise<Buffer>;

/**
 * The names match scrypt's own option names in Node, so the object can be spread straight into the
 * options.
 */
type ScryptParams = { N: number; r: number; p: number };
/**
 * Length in bytes of newly made keys. Verification takes the length from the stored key instead,
 * so changing this does not invalidate existing hashes.
 */
const KEY_LENGTH = 32;

// scrypt needs 128·r·(N + p + 2) bytes; Node's default ceiling (32 MiB) is below 2^17's.
const memoryFor = ({ N, r, p }: ScryptParams) => 128 * r * (N + p + 2);

/**
 * `cost` is the base-2 logarithm of N: 14 gives N = 16384, and 17 gives N = 131072. With r = 8 and
 * p = 1 the latter needs 128 * 8 * (131072 + 1 + 2) = 134,220,800 bytes, which is what `memoryFor`
 * returns.
 */
const paramsFor = (cost: number): ScryptParams => ({ N: 2 ** cost, r: 8, p: 1 });

/**
 * Must stay the mirror of `decodeHash`, which expects exactly six parts separated by "$". Base64
 * never contains "$", so neither salt nor key can break the split. Keeping N, r and p in the
 * string lets old hashes be checked after the configured cost changes.
 */
function encodeHash({ N, r, p }: ScryptParams, salt: Buffer, key: Buffer): string {
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** A password hash with its own random salt, "scrypt$N$r$p$salt$key", off the event loop. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const params = paramsFor(cost);
  // A fresh salt for each hash means that two users with the same password get different strings.
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, KEY_LENGTH, {
    ...params,
    maxmem: memoryFor(params),
  });
  return encodeHash(params, salt, key);
}

/** The same hash computed in place, for the seed, which writes inside one transaction. */
export function hashPasswordSync(password: string, cost: number): string {
  const params = paramsFor(cost);
  const salt = randomBytes(16);
  // Blocks the event loop until the key is ready. A synchronous transaction cannot await, which is
  // why request handlers use `hashPassword` before opening theirs.
  const key = scryptSync(password, salt, KEY_LENGTH, { ...params, maxmem: memoryFor(params) });
  return encodeHash(params, salt, key);
}

/**
 * Parses what `encodeHash` wrote and returns undefined for anything else. LOCKED_PASSWORD has no
 * "$", yields a single part and is therefore never a usable hash.
 */
function decodeHash(stored: string) {
  const parts = stored.split('$');
  if (parts.length !== 6) return undefined;
  const [scheme, nText = '', rText = '', pText = '', salt = '', key = ''] = parts;
  if (scheme !== 'scrypt') return undefined;
  // An empty or non-numeric part becomes 0 or NaN. The logarithm of either is not an integer, so
  // such an N fails the test below. `N > 1` is still needed because 1 and 0.5 have whole
  // logarithms too.
  const [N, r, p] = [Number(nText), Number(rText), Number(pText)];
  // Bounds keep a damaged row from asking for gigabytes.
  const sound =
    Number.isInteger(Math.log2(N)) &&
    N > 1 &&
    N <= 2 ** 20 &&
    r >= 1 &&
    r <= 32 &&
    p >= 1 &&
    p <= 16;
  if (!sound) return undefined;
  return {
    params: { N, r, p },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}

/**
 * Recomputes the key with the salt and parameters found in the stored string, not with the current
 * settings. An unreadable hash gives false instead of an exception.
 */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = decodeHash(stored);
  // An empty key has to be refused here: deriving zero bytes would give an empty buffer, and two
  // empty buffers compare as equal for every password.
  if (!hash || !hash.key.length) return false;
  const key = await scryptAsync(password, hash.salt, hash.key.length, {
    ...hash.params,
    maxmem: memoryFor(hash.params),
  });
  // `timingSafeEqual` throws when the lengths differ. They cannot differ here, because the key was
  // derived with the length of the stored one.
  return timingSafeEqual(key, hash.key);
}

/** Whether a stored hash is weaker than the cost new hashes get (it is then replaced). */
export function needsRehash(stored: string, cost: number): boolean {
  const hash = decodeHash(stored);
  // Compares N only. With a cost of 15, a hash with N = 16384 is renewed, while one with N = 65536
  // is kept, so lowering the setting never weakens existing hashes. An unreadable hash gives
  // false.
  return !!hash && hash.params.N < 2 ** cost;
}

/** Accounts that may not sign in with a password (players of the demo world). */
export const LOCKED_PASSWORD = '!';

// Letters and digits that cannot be mistaken for one another when read aloud or typed.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short code for people to type; `random` lets the seed draw from a fixed sequence. */
export function makeCode(length: number, random: (n: number) => number = randomIndex): string {
  let code = '';
  // `random(n)` must return a whole number from 0 to n - 1; anything else would append the text
  // "undefined" to the code.
  for (let i = 0; i < length; i++) code += CODE_ALPHABET[random(CODE_ALPHABET.length)];
  return code;
}

function randomIndex(n: number): number {
  // One byte has 256 values, so n must not exceed 256, and the draw is even only if n divides 256.
  // The alphabet has 32 characters, so each is reached by exactly 8 byte values. Changing the
  // alphabet's length would make some characters more likely than others.
  return randomBytes(1).readUInt8(0) % n;
}

/** Invite codes are typed by hand: blanks and case do not matter. */
export function normalizeCode(text: string): string {
  // " abcd 2345" becomes "ABCD2345". Lookups compare with the normalised text exactly, so stored
  // codes must be upper case and without blanks.
  return text.replace(/\s+/g, '').toUpperCase();
}

/**
 * The columns of `users` that this code reads. The row carries the password hash, so `userRecord`
 * picks its fields one by one instead of handing the row on.
 */
type UserRow = {
  id: number;
  email: string;
  password_hash: string;
  name: string;
  language: string;
  timezone: string;
  image: string | null;
  city: string | null;
  country: string | null;
  latitude: number | null;
  longitude: number | null;
  user_hash: string;
  invitation_code: string;
};

/**
 * One row per user, keyed by the user's id. Name, city, country and coordinates are kept in
 * `users`, so a complete profile needs both tables.
 */
type ProfileRow = {
  address: string | null;
  phone: string | null;
  gender: number | null;
  birthdate: string | null;
  self_rate: number | null;
  description: string | null;
  region: string | null;
  place_id: string | null;
};

function loadUser(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user record the client keeps for the signed-in user. */
export function userRecord(db: Db, id: number): Record<string, unknown> | undefined {
  const user = loadUser(db, id);
  if (!user) return undefined;
  // Nullable text columns become empty strings, so the client receives a string for each of them.
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    image: user.image ?? '',
    language: user.language,
    timezone: user.timezone,
    city: user.city ?? '',
    country: user.country ?? '',
    userHash: user.user_hash,
    invitation_code: user.invitation_code,
  };
}

/** The profile record sent with the account: what the profile form edits. */
export function profileRecord(db: Db, id: number): Record<string, unknown> {
  const user = loadUser(db, id);
  // A user without a profile row is treated like one whose profile is blank.
  const profile = (prepared(db, 'SELECT * FROM profiles WHERE user_id = ?').get(id) ??
    {}) as Partial<ProfileRow>;
  // Absent text is sent as an empty string, but gender, birth date, level and coordinates stay
  // null, which keeps "not given" distinct from a real value. An unknown id also yields a
  // complete, blank record, whereas `userRecord` returns undefined.
  return {
    name: user?.name ?? '',
    address: profile.address ?? '',
    phone: profile.phone ?? '',
    gender: profile.gender ?? null,
    birthdate: profile.birthdate ?? null,
    self_rate: profile.self_rate ?? null,
    description: profile.description ?? '',
    region: profile.region ?? '',
    place_id: profile.place_id ?? '',
    latitude: user?.latitude ?? null,
    longitude: user?.longitude ?? null,
    city: user?.city ?? '',
    country: user?.country ?? '',
  };
}

/**
 * `passwordHash` is stored as given, so the caller must pass an encoded hash or LOCKED_PASSWORD,
 * never the plain password. Left-out location fields and inviter become null.
 */
type NewUser = {
  name: string;
  email: string;
  passwordHash: string;
  language: Language;
  timezone?: string;
  city?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
  inviterId?: number;
  invitationCode?: string;
  userHash?: string;
};

/** Creates an account with its empty profile; returns its id. */
export function createUser(db: Db, user: NewUser): number {
  let code = user.invitationCode;
  // A requested code is kept if it is free. If it is missing or taken, eight-character codes are
  // drawn until one is unused. The unique index on `invitation_code` backs this check.
  while (!code || prepared(db, 'SELECT 1 FROM users WHERE invitation_code = ?').get(code)) {
    code = makeCode(8);
  }
  const result = prepared(
    db,
    `INSERT INTO users (email, password_hash, name, language, timezone, city, country, latitude,
       longitude, inviter_id, invitation_code, user_hash)
     VALUES (@email, @passwordHash, @name, @language, @timezone, @city, @country, @latitude,
       @longitude, @inviterId, @code, @userHash)`,
  ).run({
    email: user.email,
    passwordHash: user.passwordHash,
    name: user.name,
    language: user.language,
    timezone: user.timezone ?? 'Europe/Paris',
    city: user.city ?? null,
    country: user.country ?? null,
    latitude: user.latitude ?? null,
    longitude: user.longitude ?? null,
    inviterId: user.inviterId ?? null,
    code,
    userHash: user.userHash ?? randomBytes(16).toString('hex'),
  });
  // The driver may type the row id as a bigint, and the rest of the code works with plain numbers.
  const id = Number(result.lastInsertRowid);
  // Two separate inserts with no transaction of their own: a caller that needs both or neither
  // must open one, as `signUp` does.
  prepared(db, 'INSERT INTO profiles (user_id) VALUES (?)').run(id);
  return id;
}

/**
 * What an invite code typed at sign-up or on the invite-code screen opens: a match (its
 * organiser is then the inviter) or a player's personal invitation. `closed` marks a match
 * that takes nobody new by its code: inviting is switched off, or it is over.
 */
export function resolveInviteCode(
  db: Db,
  text: string,
  now: Date,
): { gameId?: number; inviterId: number; closed?: boolean } | undefined {
  const code = normalizeCode(text);
  // Text made up only of blanks counts as no code and never reaches the queries.
  if (!code) return undefined;
  // Matches are looked up before personal invitations, so a match wins if both carry the same
  // code. A cancelled match is not found, and the code is then tried as a personal one.
  const game = prepared(
    db,
    'SELECT id, organizer_id, invite_allow, ends_at FROM games WHERE invite_code = ? AND canceled = 0',
  ).get(code) as
    { id: number; organizer_id: number; invite_allow: number; ends_at: string } | undefined;
  // A closed match is still returned with its flag, so that the caller can tell "no longer open"
  // from "unknown code". The end time is compared as text, which requires `ends_at` to use the
  // same sortable format as `formatServerDate`. A match that ends exactly now is already closed.
  if (game)
    return {
      gameId: game.id,
      inviterId: game.organizer_id,
      closed: !game.invite_allow || game.ends_at <= formatServerDate(now),
    };
  const user = prepared(db, 'SELECT id FROM users WHERE invitation_code = ?').get(code) as
    { id: number } | undefined;
  return user ? { inviterId: user.id } : undefined;
}

/** Puts a user on a match's invited list (unless they already have a place in it). */
export function inviteToGame(db: Db, gameId: number, userId: number, inviterId: number): boolean {
  const result = prepared(
    db,
    `INSERT INTO game_users (game_id, user_id, status, invited_by) VALUES (?, ?, 0, ?)
     ON CONFLICT (game_id, user_id) DO NOTHING`,
  ).run(gameId, userId, inviterId);
  // False means that the user already had a row for this match. That row keeps its status and its
  // original inviter.
  return result.changes > 0;
}

/**
 * A friend request from whoever invited a new player, so that the welcome screen can offer to
 * accept it. The table belongs to the community area; without it there is nothing to ask.
 */
function requestFriendshipFromInviter(db: Db, inviterId: number, userId: number) {
  const table = prepared(
    db,
    "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'friend_requests'",
  ).get();
  if (!table) return;
  // OR IGNORE makes a repeated request harmless where the table has a uniqueness rule, so the
  // surrounding sign-up does not fail on it.
  prepared(db, 'INSERT OR IGNORE INTO friend_requests (sender_id, receiver_id) VALUES (?, ?)').run(
    inviterId,
    userId,
  );
}

/**
 * Field names in both languages, handed to FormReader with the path of each field.
 */
const labels = {
  name: { en: 'Name', fr: 'Nom' },
  email: { en: 'E-mail', fr: 'E-mail' },
  reemail: { en: 'E-mail again', fr: 'Confirmation de l’e-mail' },
  password: { en: 'Password', fr: 'Mot de passe' },
  agreement: { en: 'Terms of use', fr: "Conditions d'utilisation" },
  inviteCode: { en: 'Invite code', fr: "Code d'invitation" },
  language: { en: 'Language', fr: 'Langue' },
  timezone: { en: 'Time zone', fr: 'Fuseau horaire' },
  oldPassword: { en: 'Old password', fr: 'Ancien mot de passe' },
  newPassword: { en: 'New password', fr: 'Nouveau mot de passe' },
  newPasswordConfirm: { en: 'New password again', fr: 'Confirmation du mot de passe' },
  birthday: { en: 'Birth day', fr: 'Jour de naissance' },
  birthmonth: { en: 'Birth month', fr: 'Mois de naissance' },
  birthyear: { en: 'Birth year', fr: 'Année de naissance' },
  description: { en: 'About you', fr: 'À propos de vous' },
  selfRate: { en: 'Your level', fr: 'Votre niveau' },
  phone: { en: 'Phone number', fr: 'Numéro de téléphone' },
  gender: { en: 'Gender', fr: 'Genre' },
  address: { en: 'Address', fr: 'Adresse' },
  latitude: { en: 'Latitude', fr: 'Latitude' },
  longitude: { en: 'Longitude', fr: 'Longitude' },
  placeId: { en: 'Place', fr: 'Lieu' },
  city: { en: 'City', fr: 'Ville' },
  country: { en: 'Country', fr: 'Pays' },
  region: { en: 'Region', fr: 'Région' },
  feedback: { en: 'Message', fr: 'Message' },
};

/**
 * Applies where a password is chosen, at sign-up and in the settings. `signIn` sets no minimum.
 */
const MIN_PASSWORD = 8;

function queryLanguage(request: FastifyRequest): Language {
  const query = request.query as Record<string, unknown>;
  const code = typeof query.language === 'string' ? query.language : '';
  // "fr", "FR" and "fr-CA" give French, and any other non-empty code, such as "de", gives English.
  // Only when the query names no language does `requestLanguage` decide.
  return /^fr/i.test(code) ? 'fr' : code ? 'en' : requestLanguage(request);
}

async function signIn(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const language = queryLanguage(request);
  const form = new FormReader(bodyRecord(request.body), language);
  const email = form.text(['UserLoginForm', 'email'], labels.email, { required: true, max: 254 });
  // Passwords are read with `trim: false` here, at sign-up and in the settings. These must agree:
  // if one place trimmed, a password that begins or ends with a blank would no longer match its
  // hash.
  const password = form.text(['UserLoginForm', 'password'], labels.password, {
    required: true,
    trim: false,
    max: 200,
  });
  if (form.failed || email === undefined || password === undefined)
    return refuse(reply, 400, form.errorText);
  const { db, settings } = context;
  const row = prepared(db, 'SELECT id, password_hash FROM users WHERE email = ?').get(email) as
    { id: number; password_hash: string } | undefined;
  // The same answer, and the same work, whether or not the address has a usable password.
  const stored = row && decodeHash(row.password_hash) ? row.password_hash : undefined;
  // Runs before the row is tested, so an unknown address or a locked account also costs one scrypt
  // computation. The random dummy hash only takes up that time; its result cannot let anyone in,
  // because `stored` is checked as well.
  const valid = await verifyPassword(password, stored ?? (await dummyHash(settings.scryptCost)));
  if (!row || !stored || !valid)
    return refuse(
      reply,
      200,
      tr(language, 'Incorrect e-mail or password.', 'E-mail ou mot de passe incorrect.'),
    );
  // Signing in is the moment when the plain password is at hand and known to be right, so a
  // stronger hash can be made without asking the user for anything.
  if (needsRehash(stored, settings.scryptCost)) {
    const upgraded = await hashPassword(password, settings.scryptCost);
    // Unless the password changed meanwhile.
    prepared(db, 'UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
      upgraded,
      row.id,
      stored,
    );
  }
  const token = issueToken(db, row.id, currentTime(context));
  return ok({ user: { ...userRecord(db, row.id), access_token: token } });
}

/**
 * Holds promises rather than strings: calls that arrive while the first hash is still being
 * computed share that work instead of starting their own. Each cost has its own entry, so the
 * dummy takes as long to check as a hash made with the current setting.
 */
const dummyHashes = new Map<number, Promise<string>>();
function dummyHash(cost: number): Promise<string> {
  let hash = dummyHashes.get(cost);
  if (!hash) {
    hash = hashPassword(randomBytes(12).toString('hex'), cost);
    dummyHashes.set(cost, hash);
  }
  return hash;
}

async function signUp(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const { db } = context;
  const requestLang = queryLanguage(request);
  const body = bodyRecord(request.body);
  const chosen = lookUp(body, ['User', 'language']);
  // A language picked in the form wins over the one of the query, both for the error texts and for
  // the new account. Any other value in the field is ignored.
  const language: Language = chosen === 'fr' ? 'fr' : chosen === 'en' ? 'en' : requestLang;
  const form = new FormReader(body, language);
  const name = form.text(['User', 'name'], labels.name, { required: true, min: 2, max: 60 });
  const email = form.text(['User', 'email'], labels.email, { required: true, max: 254 });
  const reemail = form.text(['User', 'reemail'], labels.reemail, { max: 254 });
  const password = form.text(['User', 'password'], labels.password, {
    required: true,
    trim: false,
    min: MIN_PASSWORD,
    max: 200,
  });
  const agreement = form.boolean(['User', 'agreement'], labels.agreement, { required: true });
  const code = form.text(['User', 'request_id'], labels.inviteCode, { max: 40 }) ?? '';
  if (email !== undefined && !isEmail(email))
    form.complain({
      en: 'Please enter a valid e-mail address.',
      fr: 'Veuillez saisir une adresse e-mail valide.',
    });
  if (email && reemail !== undefined && reemail.toLowerCase() !== email.toLowerCase())
    form.complain({
      en: 'The two e-mail addresses differ.',
      fr: 'Les deux adresses e-mail sont différentes.',
    });
  // Only an explicit false is handled here; a missing answer is left to the `required` option.
  if (agreement === false)
    form.complain({
      en: 'Please accept the terms of use.',
      fr: "Veuillez accepter les conditions d'utilisation.",
    });
  // The extra tests on the values also narrow their types, so the code below can use them without
  // assertions.
  if (form.failed || !name || !email || password === undefined)
    return refuse(reply, 400, form.errorText);

  const emailTaken = () =>
    refuse(
      reply,
      200,
      tr(
        language,
        'An account already exists with this e-mail address. Sign in, or reset your password.',
        'Un compte existe déjà avec cette adresse e-mail. Connectez-vous ou réinitialisez votre mot de passe.',
      ),
    );
  // Called twice: now, to answer before the expensive hash, and again inside the transaction,
  // where the answer can be relied on for the insert.
  const exists = () => !!prepared(db, 'SELECT 1 FROM users WHERE email = ?').get(email);
  if (exists()) return emailTaken();
  // No code means no invitation, which is fine. A code that was typed but leads nowhere stops the
  // sign-up, so that a typing error does not silently lose the invitation.
  const invitation = code ? resolveInviteCode(db, code, currentTime(context)) : undefined;
  if (code && !invitation)
    return refuse(
      reply,
      200,
      tr(
        language,
        'This invite code is not valid. Check it, or leave the field empty.',
        "Ce code d'invitation n'est pas valide. Vérifiez-le ou laissez le champ vide.",
      ),
    );
  if (invitation?.closed)
    return refuse(
      reply,
      200,
      tr(
        language,
        'This match no longer takes players by its code. Leave the field empty to sign up.',
        "Ce match n'accepte plus de joueurs par son code. Laissez le champ vide pour vous inscrire.",
      ),
    );

  // Must finish before the transaction starts. The transaction body is synchronous and cannot
  // await, and other requests are served while the key is computed.
  const passwordHash = await hashPassword(password, context.settings.scryptCost);
  // Account, profile, match invitation, friend request and notification are written together or
  // not at all. The function returns undefined instead of an id if the address was taken in the
  // meantime.
  const id = db.transaction(() => {
    // Another sign-up with this address may have finished while the hash was computed.
    if (exists()) return undefined;
    const newId = createUser(db, {
      name,
      email,
      passwordHash,
      language,
      inviterId: invitation?.inviterId,
    });
    // Only a match code carries a `gameId`. A personal invitation skips this step but still leads
    // to the friend request and the notification.
    if (invitation?.gameId) inviteToGame(db, invitation.gameId, newId, invitation.inviterId);
    if (invitation) {
      requestFriendshipFromInviter(db, invitation.inviterId, newId);
      notify(db, {
        userId: invitation.inviterId,
        actorId: newId,
        kind: 'friend_accept',
        destinationType: 'TYPE_PLAYER',
        destinationId: newId,
        text: {
          en: `${name} joined Golvio with your invitation.`,
          fr: `${name} a rejoint Golvio grâce à votre invitation.`,
        },
      });
    }
    return newId;
  })();
  if (id === undefined) return emailTaken();
  // Issued after the transaction has succeeded, so a refused sign-up leaves no token behind.
  const token = issueToken(db, id, currentTime(context));
  const inviterName = invitation ? loadUser(db, invitation.inviterId)?.name : undefined;
  // Three cases: a match code invites to answer for the match, a personal code points to the
  // friend request, and no code gets the general greeting.
  const welcome = invitation?.gameId
    ? tr(
        language,
        `Welcome to Golvio! ${inviterName} invited you to a match: answer below.`,
        `Bienvenue sur Golvio ! ${inviterName} vous invite à un match : répondez ci-dessous.`,
      )
    : invitation
      ? tr(
          language,
          `Welcome to Golvio! ${inviterName} invited you: accept the friend request to play together.`,
          `Bienvenue sur Golvio ! ${inviterName} vous a invité : acceptez sa demande d'ami pour jouer ensemble.`,
        )
      : tr(
          language,
          'Welcome to Golvio! Organise a match or join your friends.',
          'Bienvenue sur Golvio ! Organisez un match ou rejoignez vos amis.',
        );
  // `inviter_id` and `invited_game_id` are left out, not sent as null, when they do not apply.
  // Clients should test for their presence.
  return ok(
    {
      id,
      access_token: token,
      ...(invitation ? { inviter_id: invitation.inviterId } : {}),
      ...(invitation?.gameId ? { invited_game_id: invitation.gameId } : {}),
      user: userRecord(db, id),
    },
    [message(tr(language, 'Welcome', 'Bienvenue'), welcome)],
  );
}

function passwordForgot(request: FastifyRequest, reply: FastifyReply) {
  const language = queryLanguage(request);
  const form = new FormReader(bodyRecord(request.body), language);
  const email = form.text(['User', 'email'], labels.email, { required: true, max: 254 });
  if (email !== undefined && !isEmail(email))
    form.complain({
      en: 'Please enter a valid e-mail address.',
      fr: 'Veuillez saisir une adresse e-mail valide.',
    });
  if (form.failed) return refuse(reply, 400, form.errorText);
  // The reply never tells whether the address has an account.
  return ok({}, [
    message(
      tr(language, 'Password reset', 'Mot de passe oublié'),
      tr(
        language,
        'If an account exists for this address, we have sent it the instructions to choose a new password.',
        'Si un compte existe pour cette adresse, nous lui avons envoyé les instructions pour choisir un nouveau mot de passe.',
      ),
    ),
  ]);
}

/**
 * Hashes the token of the current request so that it can be compared with `tokens.token_hash`.
 * Returns undefined if the header is not of the form "Bearer ...".
 */
function currentTokenHash(request: FastifyRequest): string | undefined {
  const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
  return token === undefined ? undefined : hashToken(token);
}

/**
 * Collects all changes in memory first and writes them in one transaction at the end. Any refusal
 * on the way, including a wrong old password, therefore leaves the whole account as it was.
 */
async function updateSettings(
  context: ServerContext,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const { db } = context;
  const user = request.user!;
  const language = user.language;
  const body = bodyRecord(request.body);
  const form = new FormReader(body, language);
  const p = (name: string) => ['Profile', name];

  // Only fields that were sent end up in these two objects: undefined means "leave alone", while
  // null on a nullable field means "clear". Each key must exist in `userColumns` or
  // `profileColumns`, which supply the column names for the SQL.
  const userChanges: Record<string, unknown> = {};
  const profileChanges: Record<string, unknown> = {};

  const newLanguage = form.choice(p('language'), labels.language, ['en', 'fr'] as const);
  if (newLanguage) userChanges.language = newLanguage;
  const timezone = form.text(p('timezone'), labels.timezone, { max: 64 });
  if (timezone !== undefined) {
    if (isTimeZone(timezone) && timezone !== '') userChanges.timezone = timezone;
    else form.complain({ en: 'This time zone is unknown.', fr: 'Ce fuseau horaire est inconnu.' });
  }
  const name = form.text(p('name'), labels.name, { min: 2, max: 60 });
  if (name !== undefined) userChanges.name = name;

  const description = form.text(p('description'), labels.description, { max: 1000 });
  if (description !== undefined) profileChanges.description = description;
  const selfRate = form.integer(p('self_rate'), labels.selfRate, {
    min: 1,
    max: 3,
    nullable: true,
  });
  if (selfRate !== undefined) profileChanges.self_rate = selfRate;
  const phone = form.text(p('phone'), labels.phone, { max: 30 });
  if (phone !== undefined) {
    // The pattern also matches an empty string, so a phone number can be removed.
    if (/^[0-9+().\s-]*$/.test(phone)) profileChanges.phone = phone;
    else
      form.complain({
        en: 'A phone number holds only digits, spaces and + ( ) - .',
        fr: 'Un numéro de téléphone ne contient que des chiffres, des espaces et + ( ) - .',
      });
  }
  const gender = form.integer(p('gender'), labels.gender, { min: 1, max: 2, nullable: true });
  if (gender !== undefined) profileChanges.gender = gender;

  const day = form.integer(p('birthday'), labels.birthday, { min: 1, max: 31, nullable: true });
  const month = form.integer(p('birthmonth'), labels.birthmonth, {
    min: 1,
    max: 12,
    nullable: true,
  });
  const thisYear = new Date().getUTCFullYear();
  const year = form.integer(p('birthyear'), labels.birthyear, {
    min: 1900,
    max: thisYear,
    nullable: true,
  });
  // The three parts are only accepted together: all given sets the date, all null clears it, and
  // none sent leaves it untouched.
  if (day !== undefined || month !== undefined || year !== undefined) {
    if (day && month && year) {
      // Date.UTC rolls impossible days over instead of failing: 29 February 2023 becomes 1 March,
      // so day 1 no longer equals 29 and the date is refused. Working in UTC throughout keeps
      // `toISOString` from shifting the result to a neighbouring day.
      const date = new Date(Date.UTC(year, month - 1, day));
      if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1)
        form.complain({
          en: 'This birth date does not exist.',
          fr: "Cette date de naissance n'existe pas.",
        });
      else profileChanges.birthdate = date.toISOString().slice(0, 10);
    } else if (day === null && month === null && year === null) {
      profileChanges.birthdate = null;
    } else if (!form.failed) {
      // Reached for a mixture, such as a day without a year. It is skipped when the form already
      // has an error, since a rejected part may be the very reason for the gap.
      form.complain({
        en: 'Please give the day, month and year of birth.',
        fr: 'Veuillez indiquer le jour, le mois et l’année de naissance.',
      });
    }
  }

  // Location fields are read as a group. Coordinates or a city sent without `place_id` or
  // `address` are ignored. The values are then split between the two tables.
  if (form.has(p('place_id')) || form.has(p('address'))) {
    const address = form.text(p('address'), labels.address, { max: 255 });
    const placeId = form.text(p('place_id'), labels.placeId, { max: 255 });
    const latitude = form.decimal(p('latitude'), labels.latitude, { min: -90, max: 90 });
    const longitude = form.decimal(p('longitude'), labels.longitude, { min: -180, max: 180 });
    const city = form.text(p('city'), labels.city, { max: 100 });
    const country = form.text(p('country'), labels.country, { max: 100 });
    const region = form.text(p('region'), labels.region, { max: 100 });
    if (address !== undefined) profileChanges.address = address;
    if (placeId !== undefined) profileChanges.place_id = placeId;
    if (region !== undefined) profileChanges.region = region;
    if (latitude !== undefined) userChanges.latitude = latitude;
    if (longitude !== undefined) userChanges.longitude = longitude;
    if (city !== undefined) userChanges.city = city;
    if (country !== undefined) userChanges.country = country;
  }

  let newPasswordHash: string | undefined;
  // One of the three fields is enough to start a password change, and then all three are required.
  // A new password sent without the old one is refused rather than ignored.
  const wantsPassword =
    form.has(p('new_password')) ||
    form.has(p('old_password')) ||
    form.has(p('new_password_confirm'));
  if (wantsPassword) {
    const oldPassword = form.text(p('old_password'), labels.oldPassword, {
      required: true,
      trim: false,
      max: 200,
    });
    const newPassword = form.text(p('new_password'), labels.newPassword, {
      required: true,
      trim: false,
      min: MIN_PASSWORD,
      max: 200,
    });
    const confirm = form.text(p('new_password_confirm'), labels.newPasswordConfirm, {
      required: true,
      trim: false,
      max: 200,
    });
    if (newPassword !== undefined && confirm !== undefined && newPassword !== confirm)
      form.complain({
        en: 'The new password and its repetition differ.',
        fr: 'Le nouveau mot de passe et sa confirmation sont différents.',
      });
    // Stops before the costly scrypt work if anything in the form is wrong. It also guarantees
    // that the required passwords are present, which the assertions below rely on.
    if (form.failed) return refuse(reply, 400, form.errorText);
    // Read from the database at this point, so the old password is checked against the current
    // hash.
    const stored = loadUser(db, user.id)!.password_hash;
    if (!(await verifyPassword(oldPassword!, stored)))
      return refuse(
        reply,
        200,
        tr(
          language,
          'Your old password is not correct.',
          "Votre ancien mot de passe n'est pas correct.",
        ),
      );
    newPasswordHash = await hashPassword(newPassword!, context.settings.scryptCost);
  }

  if (form.failed) return refuse(reply, 400, form.errorText);
  // By now the form is valid, so three empty results mean that no known field was sent.
  if (!Object.keys(userChanges).length && !Object.keys(profileChanges).length && !newPasswordHash)
    return refuse(
      reply,
      400,
      tr(language, 'There is nothing to change.', "Il n'y a rien à modifier."),
    );

  db.transaction(() => {
    for (const [column, value] of Object.entries(userChanges))
      prepared(db, `UPDATE users SET ${userColumns[column]} = ? WHERE id = ?`).run(value, user.id);
    // An UPDATE on a missing row changes nothing and raises no error, so the profile row has to
    // exist before the loop below. For a user who already has one, this does nothing.
    prepared(db, 'INSERT OR IGNORE INTO profiles (user_id) VALUES (?)').run(user.id);
    for (const [column, value] of Object.entries(profileChanges))
      prepared(db, `UPDATE profiles SET ${profileColumns[column]} = ? WHERE user_id = ?`).run(
        value,
        user.id,
      );
    // The new hash and the removal of the other tokens belong to one transaction, so old sessions
    // cannot outlast a changed password because of a failure halfway.
    if (newPasswordHash) {
      prepared(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(newPasswordHash, user.id);
      // Other devices sign in again with the new password; this one stays signed in.
      prepared(db, 'DELETE FROM tokens WHERE user_id = ? AND token_hash != ?').run(
        user.id,
        currentTokenHash(request) ?? '',
      );
    }
  })();

  // Answers in the language just chosen, so someone switching to French reads the confirmation in
  // French.
  const replyLanguage = (userChanges.language as Language | undefined) ?? language;
  return ok({}, [
    message(
      '',
      newPasswordHash
        ? tr(replyLanguage, 'Your password has been changed.', 'Votre mot de passe a été modifié.')
        : tr(replyLanguage, 'Your settings have been saved.', 'Vos réglages ont été enregistrés.'),
    ),
  ]);
}

// Column names come from these fixed tables only, never from the request.
const userColumns: Record<string, string> = {
  language: 'language',
  timezone: 'timezone',
  name: 'name',
  latitude: 'latitude',
  longitude: 'longitude',
  city: 'city',
  country: 'country',
};
/**
 * A new editable profile field needs an entry here as well as a column; without the entry the
 * lookup would put "undefined" into the statement.
 */
const profileColumns: Record<string, string> = {
  description: 'description',
  self_rate: 'self_rate',
  phone: 'phone',
  gender: 'gender',
  birthdate: 'birthdate',
  address: 'address',
  place_id: 'place_id',
  region: 'region',
};

/**
 * Counts decoded bytes: 5,242,880. The Base64 text is about a third longer, which the body limit
 * of the upload route allows for.
 */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

/** The kind of picture by its first bytes; undefined for anything that is not JPEG or PNG. */
export function pictureType(bytes: Buffer): 'jpg' | 'png' | undefined {
  // The length is tested first, so a buffer that ends with the signature itself is not accepted as
  // a picture. The result also becomes the file extension.
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length > 8 && png.every((byte, i) => bytes[i] === byte)) return 'png';
  return undefined;
}

/** Relative paths of stored pictures: what `image` holds and where the server serves them. */
export const AVATAR_PATH = 'uploads/avatars';
/**
 * Matches the names that `uploadPicture` builds: 16 random bytes as 32 hexadecimal digits plus the
 * extension. Change both together, or replaced pictures will stay on disk.
 */
export const STORED_PICTURE = /^[a-f0-9]{32}\.(jpg|png)$/;

function uploadPicture(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = request.user!;
  const language = user.language;
  // The text may be the whole body or sit in an `avatar` field. Anything else becomes an empty
  // string and is refused below.
  const raw =
    typeof request.body === 'string'
      ? request.body
      : typeof lookUp(bodyRecord(request.body), ['avatar']) === 'string'
        ? (lookUp(bodyRecord(request.body), ['avatar']) as string)
        : '';
  // Removes a prefix such as "data:image/png;base64," and the line breaks that some encoders
  // insert. The type claimed in the prefix is not used; `pictureType` decides from the bytes.
  const text = raw.replace(/^data:[\w/+.-]+;base64,/, '').replace(/\s+/g, '');
  const notPicture = tr(
    language,
    'Please choose a JPEG or PNG picture.',
    'Veuillez choisir une image JPEG ou PNG.',
  );
  // Buffer.from skips characters that are not Base64 instead of failing, so malformed text must be
  // caught before decoding. Both the standard and the URL-safe alphabet are allowed, as Node
  // decodes either.
  if (!text || !/^[A-Za-z0-9+/_-]+={0,2}$/.test(text)) return refuse(reply, 400, notPicture);
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_PICTURE_BYTES)
    return refuse(
      reply,
      413,
      tr(
        language,
        'This picture is too large (5 MB at most).',
        'Cette image est trop lourde (5 Mo au maximum).',
      ),
    );
  const type = pictureType(bytes);
  if (!type) return refuse(reply, 400, notPicture);

  // The order matters: write the new file, point the user to it, then delete the old one. If a
  // step fails, the account still refers to a picture that exists; at worst a spare file remains.
  const directory = join(context.settings.uploadsDir, 'avatars');
  mkdirSync(directory, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${type}`;
  writeFileSync(join(directory, name), bytes);
  // Has to be read before the update below, which overwrites the old path.
  const previous = loadUser(context.db, user.id)?.image ?? '';
  prepared(context.db, 'UPDATE users SET image = ? WHERE id = ?').run(
    `${AVATAR_PATH}/${name}`,
    user.id,
  );
  const previousName = previous.startsWith(`${AVATAR_PATH}/`)
    ? previous.slice(AVATAR_PATH.length + 1)
    : '';
  // Deletes only files whose name has the shape this code generates. The pattern allows no slash,
  // so the path cannot lead out of the avatar directory, and pictures from elsewhere are left
  // alone.
  if (STORED_PICTURE.test(previousName)) {
    try {
      unlinkSync(join(directory, previousName));
    } catch {
      // Already gone: nothing to clean.
    }
  }
  return ok({ image: `${AVATAR_PATH}/${name}` }, [
    message(
      '',
      tr(language, 'Your new picture is saved.', 'Votre nouvelle photo est enregistrée.'),
    ),
  ]);
}

function support(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  const user = request.user!;
  const form = new FormReader(bodyRecord(request.body), user.language);
  const text = form.text(['Feedbacks', 'message'], labels.feedback, { required: true, max: 5000 });
  if (form.failed || !text) return refuse(reply, 400, form.errorText);
  // The sender comes from the signed-in user, not from the form.
  prepared(context.db, 'INSERT INTO support_messages (user_id, message) VALUES (?, ?)').run(
    user.id,
    text,
  );
  return ok({}, [
    message(
      '',
      tr(
        user.language,
        'Thank you! Your message has been sent to the Golvio team.',
        "Merci ! Votre message a été envoyé à l'équipe Golvio.",
      ),
    ),
  ]);
}

function routes(app: FastifyInstance, context: ServerContext) {
  const { db } = context;
  // Options for the routes that work without a signed-in user, each with its own named limit. The
  // routes registered without them have handlers that read `request.user!`, so a user must be set
  // before those run.
  const limited = (name: RateLimitName) => ({
    config: { public: true, rateLimit: rateLimitOf(context.settings, name) },
  });
  app.post('/user/signin/login', limited('signIn'), (request, reply) =>
    signIn(context, request, reply),
  );
  app.post('/user/signin/signup', limited('signUp'), (request, reply) =>
    signUp(context, request, reply),
  );
  app.post('/user/signin/password-forgot', limited('passwordReset'), passwordForgot);
  app.post('/dashboard/settings/account', async (request) => {
    const id = request.user!.id;
    // Both records are read again for each request, so the client sees saved settings at once.
    return ok({ user: userRecord(db, id), profile: profileRecord(db, id) });
  });
  app.post('/dashboard/api/user-settings', (request, reply) =>
    updateSettings(context, request, reply),
  );
  app.post('/dashboard/default/support', async (request, reply) =>
    support(context, request, reply),
  );

  // The picture arrives as Base64 text labelled as a form body; in this scope it is read whole
  // instead of being split into form fields.
  app.register(async (scope) => {
    // Fastify refuses a second custom parser for the same content type, so the inherited ones go
    // first. Parsers belong to the scope they are added in, so the other routes keep normal form
    // parsing.
    scope.removeContentTypeParser(['application/x-www-form-urlencoded', 'text/plain']);
    // The limit is 5,242,880 * 4 / 3, rounded up, plus 1024 bytes for the data prefix and padding:
    // 6,991,531 in all. Larger bodies are rejected by Fastify before the handler runs. Raw text
    // also matters because "+" and "=" have a meaning of their own in form encoding.
    scope.addContentTypeParser(
      ['application/x-www-form-urlencoded', 'text/plain'],
      { parseAs: 'string', bodyLimit: Math.ceil((MAX_PICTURE_BYTES * 4) / 3) + 1024 },
      (_request, body, done) => done(null, body),
    );
    scope.post('/dashboard/api/user-picture', async (request, reply) =>
      uploadPicture(context, request, reply),
    );
  });
}

function seed(context: ServerContext) {
  const password = context.settings.demoPassword ?? 'golvio-demo';
  // Only the first player gets a real hash and can sign in with a password; the others are locked,
  // which also spares a slow scrypt run for each. Codes and user hashes follow the position in the
  // list, so the first ends in "01" and "0001", and reordering the list changes them. The prefix
  // contains O and I, which `makeCode` never draws, so a random code cannot collide with a seeded
  // one.
  demoPlayers.forEach((player, index) => {
    createUser(context.db, {
      ...player,
      passwordHash:
        index === 0 ? hashPasswordSync(password, context.settings.scryptCost) : LOCKED_PASSWORD,
      invitationCode: `GOLVIO${String(index + 1).padStart(2, '0')}`,
      userHash: `demo-${String(index + 1).padStart(4, '0')}`,
    });
  });
}

/**
 * The migration extends the `users` table, so that table must exist before it runs. SQLite lets a
 * unique index hold many nulls, so rows without an invitation code do not conflict. With foreign
 * keys enforced, deleting a user removes the profile, whereas support messages and invited
 * accounts stay and merely lose the reference.
 */
export const accountsArea: Area = {
  name: 'accounts',
  migrations: [
    {
      id: '0010-accounts',
      sql: `
        ALTER TABLE users ADD COLUMN country TEXT;
        ALTER TABLE users ADD COLUMN invitation_code TEXT;
        ALTER TABLE users ADD COLUMN user_hash TEXT;
        ALTER TABLE users ADD COLUMN inviter_id INTEGER REFERENCES users(id) ON DELETE SET NULL;
        CREATE UNIQUE INDEX users_invitation_code ON users(invitation_code);
        CREATE TABLE profiles (
          user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
          address TEXT,
          phone TEXT,
          gender INTEGER,
          birthdate TEXT,
          self_rate INTEGER,
          description TEXT,
          region TEXT,
          place_id TEXT
        );
        CREATE TABLE support_messages (
          id INTEGER PRIMARY KEY,
          user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
          message TEXT NOT NULL,
          created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M', 'now'))
        );
      `,
    },
  ],
  routes,
  seed,
};
