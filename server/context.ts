import { type FastifyInstance } from 'fastify';

import { type Db, type Migration } from './db';

/** A budget of requests per client address over a sliding window. */
export type RateLimit = { max: number; windowMs: number };

/** The requests an abuser would repeat: guessing passwords or codes, flooding accounts. */
export type RateLimitName = 'signIn' | 'signUp' | 'passwordReset' | 'inviteCode';

/** What a request body may hold; multipart bodies are read part by part within these. */
export type BodyLimits = {
  /** Bytes of a whole body, multipart included. */
  totalBytes: number;
  /** Parts of a multipart body (fields and files together). */
  parts: number;
  /** File parts of a multipart body: none of the endpoints takes one. */
  files: number;
  /** Bytes of one multipart field's value. */
  fieldBytes: number;
};

export type ServerSettings = {
  /** Where uploaded pictures are kept. */
  uploadsDir: string;
  /** The web build to serve, when there is one. */
  webRoot?: string;
  /** The origin written into shared links; by default the origin the request came to. */
  publicOrigin?: string;
  /** The demo account's password (the seed uses it). */
  demoPassword?: string;
  /** The server's clock; tests pin it to make "upcoming" and "over" deterministic. */
  now?: () => Date;
  /** The key the places stand-in requires; any non-empty key is accepted when unset. */
  placesKey?: string;
  /** log2 of scrypt's cost N for new password hashes (stored hashes keep their own). */
  scryptCost?: number;
  /** How long a token stays valid after its last use. */
  tokenLifetimeMs?: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs?: number;
  rateLimits?: Partial<Record<RateLimitName, RateLimit>>;
  bodyLimits?: Partial<BodyLimits>;
};

/** The settings with every optional limit filled in. */
export type ResolvedSettings = ServerSettings &
  Required<Pick<ServerSettings, 'scryptCost' | 'tokenLifetimeMs' | 'requestTimeoutMs'>> & {
    rateLimits: Record<RateLimitName, RateLimit>;
    bodyLimits: BodyLimits;
  };

const DAY = 24 * 60 * 60 * 1000;

export const defaultSettings = {
  // OWASP's minimum for scrypt: N = 2^17 with r = 8, p = 1.
  scryptCost: 17,
  tokenLifetimeMs: 90 * DAY,
  requestTimeoutMs: 120_000,
  rateLimits: {
    signIn: { max: 10, windowMs: 5 * 60_000 },
    signUp: { max: 10, windowMs: 60 * 60_000 },
    passwordReset: { max: 5, windowMs: 60 * 60_000 },
    inviteCode: { max: 10, windowMs: 5 * 60_000 },
  },
  bodyLimits: { totalBytes: 8 * 1024 * 1024, parts: 100, files: 0, fieldBytes: 1024 * 1024 },
} satisfies Omit<ResolvedSettings, 'uploadsDir'>;

export function resolveSettings(settings: ServerSettings): ResolvedSettings {
  return {
    ...defaultSettings,
    ...settings,
    rateLimits: { ...defaultSettings.rateLimits, ...settings.rateLimits },
    bodyLimits: { ...defaultSettings.bodyLimits, ...settings.bodyLimits },
  };
}

type Env = Record<string, string | undefined>;

function positive(env: Env, name: string): number | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} must be a number ≥ 0`);
  return value;
}

/** "max/seconds", e.g. "10/300": at most 10 requests in 5 minutes. */
function rate(env: Env, name: string): RateLimit | undefined {
  const text = env[name];
  if (text === undefined || text === '') return undefined;
  const match = /^\s*(\d+)\s*\/\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!match) throw new Error(`${name} must read "max/seconds", e.g. "10/300"`);
  return { max: Number(match[1]), windowMs: Number(match[2]) * 1000 };
}

function defined<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The limits an operator sets in the environment (the README lists them with their defaults). */
export function settingsFromEnv(
  env: Env,
): Omit<ServerSettings, 'uploadsDir' | 'webRoot' | 'publicOrigin' | 'demoPassword'> {
  const days = positive(env, 'GOLVIO_TOKEN_LIFETIME_DAYS');
  const cost = positive(env, 'GOLVIO_SCRYPT_COST');
  // Below 2^10 a hash is no protection; above 2^20 one takes a gigabyte.
  if (cost !== undefined && !(Number.isInteger(cost) && cost >= 10 && cost <= 20))
    throw new Error('GOLVIO_SCRYPT_COST must be a whole number from 10 to 20');
  return defined({
    scryptCost: cost,
    tokenLifetimeMs: days === undefined ? undefined : days * DAY,
    requestTimeoutMs: positive(env, 'GOLVIO_REQUEST_TIMEOUT_MS'),
    rateLimits: defined({
      signIn: rate(env, 'GOLVIO_RATE_SIGNIN'),
      signUp: rate(env, 'GOLVIO_RATE_SIGNUP'),
      passwordReset: rate(env, 'GOLVIO_RATE_PASSWORD_RESET'),
      inviteCode: rate(env, 'GOLVIO_RATE_INVITE_CODE'),
    }),
    bodyLimits: defined({
      totalBytes: positive(env, 'GOLVIO_BODY_LIMIT_BYTES'),
      parts: positive(env, 'GOLVIO_MULTIPART_PARTS'),
      files: positive(env, 'GOLVIO_MULTIPART_FILES'),
      fieldBytes: positive(env, 'GOLVIO_MULTIPART_FIELD_BYTES'),
    }),
  });
}

export type ServerContext = { db: Db; settings: ResolvedSettings };

export function currentTime(context: ServerContext): Date {
  return context.settings.now ? context.settings.now() : new Date();
}

/**
 * An area of the API: its tables, its routes (registered under /api, every route but the ones
 * it marks public needs a signed-in user) and its share of the demo world.
 */
export type Area = {
  name: string;
  migrations: Migration[];
  routes: (app: FastifyInstance, context: ServerContext) => void;
  /** Runs after every area's tables exist; areas seed in the order they are listed. */
  seed?: (context: ServerContext) => void;
  /** Routes at the server root, outside /api (outside services the server stands in for). */
  rootRoutes?: (app: FastifyInstance, context: ServerContext) => void;
};
