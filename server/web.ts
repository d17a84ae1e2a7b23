import { createReadStream, existsSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { type FastifyInstance, type FastifyReply } from 'fastify';

import { type ServerSettings } from './context';
import { refuse, requestLanguage, tr } from './http';

/** Stored pictures: generated names only, so nothing from the request reaches the disk path. */
const AVATAR = /^\/uploads\/avatars\/([0-9a-f]{32})\.(jpg|png)$/;

const HASHED_BUNDLE = '/_expo/static/';

/** Addresses that are never files of the build nor the app's page. */
const NOT_WEB = /^\/(api|uploads)(\/|$)/;

/** Files a browser must revalidate on every load: the page, the service worker, the manifest. */
const REVALIDATED = /(\.html|\/sw\.js|\.webmanifest)$/;

/** The build's compressed copy of a file (`index.html.br`) is cached like the file. */
const COMPRESSED_COPY = /\.(br|gz)$/;

function cacheFor(path: string): string {
  const posix = path.split(sep).join('/').replace(COMPRESSED_COPY, '');
  if (posix.includes(HASHED_BUNDLE)) return 'public, max-age=31536000, immutable';
  if (REVALIDATED.test(posix)) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * The app's own addresses (`/matches/12`, `/invite/ABC123`): no dot in the last segment, and
 * outside the API and the pictures. Anything else that is missing is a missing file.
 */
export function isAppAddress(path: string): boolean {
  if (NOT_WEB.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/**
 * What the server serves besides the API, as a production host would: compressed replies, the
 * uploaded pictures, and the web build (conditional and range requests included) with
 * long-lived caching of its hashed bundles, revalidation of the page, and the page for every
 * address of the app.
 */
export async function registerWeb(app: FastifyInstance, settings: ServerSettings) {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    // Quick Brotli: the bundles are compressed per request, not ahead of time.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  app.get('/uploads/*', (request, reply) => {
    const [, name, extension] = AVATAR.exec(pathOf(request.url)) ?? [];
    const file =
      name && extension ? join(settings.uploadsDir, 'avatars', `${name}.${extension}`) : '';
    if (!file || !existsSync(file)) return notFound(reply, requestLanguage(request));
    return reply
      .type(extension === 'png' ? 'image/png' : 'image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('content-length', statSync(file).size)
      .send(createReadStream(file));
  });

  const root = settings.webRoot ? resolve(settings.webRoot) : undefined;
  const hasWeb = !!root && existsSync(join(root, 'index.html'));
  if (hasWeb) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      cacheControl: false,
      // The build writes Brotli and gzip copies at their highest levels beside the files.
      preCompressed: true,
      allowedPath: (pathname) => !NOT_WEB.test(pathname),
      setHeaders: (reply, path) => reply.header('cache-control', cacheFor(path)),
    });
    // The registered type of scripts (the library still says application/javascript); set once
    // the library has written its own, which it does last for a compressed copy.
    app.addHook('onSend', async (_request, reply, payload) => {
      const type = reply.getHeader('content-type');
      if (typeof type === 'string' && type.startsWith('application/javascript'))
        reply.header('content-type', 'text/javascript; charset=utf-8');
      return payload;
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const page = hasWeb && (request.method === 'GET' || request.method === 'HEAD');
    if (page && isAppAddress(path)) return reply.code(200).sendFile('index.html');
    return notFound(reply, requestLanguage(request));
  });
}

/** The path of a request's URL, without its query. */
function pathOf(url: string): string {
  const [path = ''] = url.split('?');
  return path;
}

function notFound(reply: FastifyReply, language: 'en' | 'fr') {
  return refuse(
    reply,
    404,
    tr(language, 'This address does not exist.', "Cette adresse n'existe pas."),
  );
}
