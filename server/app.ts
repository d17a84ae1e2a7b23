import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { areas } from './areas';
import { type ServerContext, type ServerSettings } from './context';
import { migrate, openDatabase, type Db } from './db';
import { Refusal, refuse, requestLanguage, tr, userFromRequest } from './http';
import { coreMigrations } from './schema';
import { registerWeb } from './web';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a signed-in user (sign in, sign up, password reset, places). */
    public?: boolean;
  }
}

export type BuildOptions = {
  db?: Db;
  dbPath?: string;
  seed?: 'demo' | 'none';
  settings: ServerSettings;
  logger?: boolean;
};

export function prepareDatabase(db: Db, seed: 'demo' | 'none', context: ServerContext) {
  migrate(db, [...coreMigrations, ...areas.flatMap((area) => area.migrations)]);
  // A database without any account is a new one, whether or not an older start made its tables.
  const empty = !db.prepare('SELECT 1 FROM users LIMIT 1').get();
  if (empty && seed === 'demo') {
    db.transaction(() => {
      for (const area of areas) area.seed?.(context);
    })();
  }
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  const context: ServerContext = { db, settings: options.settings };
  prepareDatabase(db, options.seed ?? 'demo', context);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 8 * 1024 * 1024 });
  await app.register(formbody);
  await app.register(multipart, { attachFieldsToBody: 'keyValues', limits: { fileSize: 5e6 } });

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    request.user = userFromRequest(db, request);
    if (!request.user && !request.routeOptions.config?.public) {
      const language = requestLanguage(request);
      return refuse(
        reply,
        401,
        tr(language, 'Please sign in again.', 'Veuillez vous reconnecter.'),
      );
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return refuse(reply, error.status, error.message);
    // A body that ends mid-way or breaks the multipart format is the sender's fault.
    const badBody =
      /unexpected end of (form|multipart)|malformed part header|boundary not found/i.test(
        error.message ?? '',
      );
    const status = badBody
      ? 400
      : error.statusCode && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    const language = requestLanguage(request);
    return refuse(
      reply,
      status,
      status === 500
        ? tr(
            language,
            'The server could not handle this request.',
            "Le serveur n'a pas pu traiter cette demande.",
          )
        : tr(language, 'This request is not valid.', "Cette demande n'est pas valide."),
    );
  });

  await registerWeb(app, options.settings);
  await app.register(
    async (api) => {
      for (const area of areas) area.routes(api, context);
    },
    { prefix: '/api' },
  );
  for (const area of areas) area.rootRoutes?.(app, context);

  app.addHook('onClose', async () => db.close());
  return app;
}
