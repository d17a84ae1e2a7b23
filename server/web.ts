import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { constants as zlib } from 'node:zlib';

import compress from '@fastify/compress';
import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type ServerSettings } from './context';
import { refuse, requestLanguage, tr } from './http';

/** Stored pictures: generated names only, so nothing from the request reaches the disk path. */
const AVATAR = /^\/uploads\/avatars\/([0-9a-f]{32})\.(jpg|png)$/;

const HASHED_BUNDLE = `${sep}_expo${sep}static${sep}`;

function cacheFor(path: string): string {
  if (path.includes(HASHED_BUNDLE)) return 'public, max-age=31536000, immutable';
  if (path.endsWith('.html')) return 'no-cache';
  return 'public, max-age=3600';
}

/**
 * What the server serves besides the API, as a production host would: compressed replies, the
 * uploaded pictures, and the web build with long-lived caching of its hashed bundles, a
 * revalidated index.html, and index.html for every other path so the app's own routes load.
 */
export async function registerWeb(app: FastifyInstance, settings: ServerSettings) {
  await app.register(compress, {
    global: true,
    threshold: 1024,
    // Quick Brotli: the bundles are compressed per request, not ahead of time.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
  });

  app.get('/uploads/*', (request, reply) => {
    const match = AVATAR.exec(request.url.split('?')[0]);
    const file = match ? join(settings.uploadsDir, 'avatars', `${match[1]}.${match[2]}`) : '';
    if (!file || !existsSync(file)) return notFound(reply, requestLanguage(request));
    return reply
      .type(match![2] === 'png' ? 'image/png' : 'image/jpeg')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('content-length', statSync(file).size)
      .send(createReadStream(file));
  });

  const root = settings.webRoot ? resolve(settings.webRoot) : undefined;
  const hasWeb = !!root && existsSync(join(root, 'index.html'));

  // Every other GET: a file of the web build, or the app's page for the app's own routes.
  const page = (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    const language = requestLanguage(request);
    if (!hasWeb || path === '/api' || path.startsWith('/api/')) return notFound(reply, language);
    const file = webFile(root!, path);
    if (file) return sendFile(request, reply, file);
    return sendFile(request, reply, join(root!, 'index.html'));
  };
  app.get('/', page);
  app.get('/*', page);

  app.setNotFoundHandler((request, reply) => notFound(reply, requestLanguage(request)));
}

/** The file of the build a path names; undefined for anything outside it or not a file. */
function webFile(root: string, path: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = resolve(root, `.${decoded}`);
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function sendFile(request: FastifyRequest, reply: FastifyReply, file: string) {
  const stat = statSync(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  reply
    .header('cache-control', cacheFor(file))
    .header('etag', etag)
    .type(types[extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.header('content-length', stat.size).send(createReadStream(file));
}

function notFound(reply: FastifyReply, language: 'en' | 'fr') {
  return refuse(
    reply,
    404,
    tr(language, 'This address does not exist.', "Cette adresse n'existe pas."),
  );
}
