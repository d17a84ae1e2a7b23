import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import { areas } from './areas';
import { currentTime, resolveSettings, type ServerContext, type ServerSettings } from './context';
import { migrate, openDatabase, type Db } from './db';
import { clientLanguage, Refusal, refuse, requestLanguage, tr, userFromRequest } from './http';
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

/** Whether the request still has body bytes the server has not read. */
function hasUnreadBody(request: FastifyRequest): boolean {
  const { headers } = request;
  const announced = Number(headers['content-length'] ?? 0) > 0 || !!headers['transfer-encoding'];
  return announced && !request.raw.readableEnded;
}

export async function buildServer(options: BuildOptions): Promise<FastifyInstance> {
  const db = options.db ?? openDatabase(options.dbPath ?? ':memory:');
  const settings = resolveSettings(options.settings);
  const context: ServerContext = { db, settings };
  prepareDatabase(db, options.seed ?? 'demo', context);
  const limits = settings.bodyLimits;

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: limits.totalBytes,
    requestTimeout: settings.requestTimeoutMs,
  });
  await app.register(formbody);
  // Multipart bodies bypass the body limit above: they are streamed part by part, so the
  // plugin's own limits bound them (and the length check below, before any of it is read).
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: {
      files: limits.files,
      fileSize: limits.totalBytes,
      parts: limits.parts,
      fields: limits.parts,
      fieldSize: limits.fieldBytes,
    },
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (request, { ttl }) => {
      const minutes = Math.max(1, Math.ceil(ttl / 60_000));
      return new Refusal(
        429,
        tr(
          clientLanguage(request),
          `Too many attempts. Please try again in ${minutes} min.`,
          `Trop de tentatives. Veuillez réessayer dans ${minutes} min.`,
        ),
      );
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/api/')) {
      request.user = userFromRequest(db, request, {
        lifetimeMs: settings.tokenLifetimeMs,
        now: currentTime(context),
      });
      if (!request.user && !request.routeOptions.config?.public) {
        const language = requestLanguage(request);
        return refuse(
          reply,
          401,
          tr(language, 'Please sign in again.', 'Veuillez vous reconnecter.'),
        );
      }
    }
    if (/^multipart\//i.test(request.headers['content-type'] ?? '') && hasUnreadBody(request)) {
      const length = Number(request.headers['content-length']);
      const language = requestLanguage(request);
      // Without a length the size is known only once read: clients send one for forms.
      if (!request.headers['content-length'] || !Number.isFinite(length))
        return refuse(
          reply,
          411,
          tr(language, 'This request has no length.', "Cette demande n'indique pas sa taille."),
        );
      if (length > limits.totalBytes) return refuse(reply, 413, tooLarge(language));
    }
  });

  // A refusal sent before the body was read ends the connection, so the rest is never read.
  app.addHook('onSend', async (request, reply) => {
    if (hasUnreadBody(request)) reply.header('connection', 'close');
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
        : status === 413
          ? tooLarge(language)
          : tr(language, 'This request is not valid.', "Cette demande n'est pas valide."),
    );
  });

  await registerWeb(app, settings);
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

function tooLarge(language: 'en' | 'fr') {
  return tr(
    language,
    'This request is too large, or holds a file where none is expected.',
    'Cette demande est trop lourde, ou contient un fichier inattendu.',
  );
}
