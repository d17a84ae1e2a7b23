import { type FastifyInstance } from 'fastify';

import { type Db, type Migration } from './db';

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
};

export type ServerContext = { db: Db; settings: ServerSettings };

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
