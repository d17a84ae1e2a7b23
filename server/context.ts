import { type FastifyInstance } from 'fastify';

import { type Db, type Migration } from './db';

export type ServerSettings = {
  /** Where uploaded pictures are kept. */
  uploadsDir: string;
  /** The web build to serve, when there is one. */
  webRoot?: string;
};

export type ServerContext = { db: Db; settings: ServerSettings };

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
};
