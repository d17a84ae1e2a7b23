import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { type FastifyInstance } from 'fastify';

import { buildServer } from './app';

const BUNDLE = '/_expo/static/js/web/entry-abc123.js';
// A bundle the build wrote compressed copies of (`.br`, `.gz`) beside it.
const COPIED = '/_expo/static/js/web/copied-def456.js';
const COPIED_TEXT = 'const copied = true;\n'.repeat(200);

let app: FastifyInstance;
let webRoot = '';
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'golvio-web-'));
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(webRoot, 'icons'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, BUNDLE), 'x'.repeat(4000));
  writeFileSync(join(webRoot, COPIED), COPIED_TEXT);
  writeFileSync(join(webRoot, `${COPIED}.br`), brotliCompressSync(COPIED_TEXT));
  writeFileSync(join(webRoot, `${COPIED}.gz`), gzipSync(COPIED_TEXT));
  writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(webRoot, 'manifest.webmanifest'), '{"name":"Golvio"}');
  writeFileSync(join(webRoot, 'icons', 'icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  app = await buildServer({
    dbPath: ':memory:',
    seed: 'none',
    settings: { uploadsDir: webRoot, webRoot, scryptCost: 10 },
  });
});
afterAll(async () => {
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  app.inject({ method: 'GET', url, headers });

const PAGE = ['no-cache', 'text/html'] as const;

test.each([
  ['the page', '/', ...PAGE],
  ['an app address with a query', '/Home/MatchDetails?matchId=3', ...PAGE],
  ['a match address', '/matches/12', ...PAGE],
  ['an invite link', '/invite/ABC123', ...PAGE],
  ['a hashed bundle', BUNDLE, 'public, max-age=31536000, immutable', 'text/javascript'],
  ['the service worker', '/sw.js', 'no-cache', 'text/javascript'],
  ['the manifest', '/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
  ['an icon', '/icons/icon-192.png', 'public, max-age=3600', 'image/png'],
])('serves %s', async (_label, url, cache, type) => {
  const reply = await get(url, { 'accept-encoding': 'gzip' });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-type']).toContain(type);
});

test('serves a hashed bundle compressed', async () => {
  const reply = await get(BUNDLE, { 'accept-encoding': 'gzip' });
  expect(reply.headers['content-encoding']).toBe('gzip');
});

test.each([
  ['Brotli first', 'br, gzip', 'br', brotliDecompressSync],
  ['gzip when Brotli is not taken', 'gzip', 'gzip', gunzipSync],
  ['the file itself when neither is', 'identity', undefined, (body: Buffer) => body],
])(
  "sends the build's compressed copy of a bundle: %s",
  async (_label, accepted, encoding, read) => {
    const reply = await get(COPIED, { 'accept-encoding': accepted });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(String(reply.headers.vary).toLowerCase()).toContain('accept-encoding');
    expect(read(reply.rawPayload).toString()).toBe(COPIED_TEXT);
  },
);

test.each([
  ['a missing hashed bundle', '/_expo/static/js/web/x-abc.js'],
  ['a missing icon', '/favicon.ico'],
  ['a path climbing out of the build', '/..%2F..%2Fetc%2Fpasswd'],
  ['a missing picture', '/uploads/avatars/none'],
])('answers %s with 404, never the page', async (_label, url) => {
  const reply = await get(url);
  expect(reply.statusCode).toBe(404);
  expect(reply.headers['content-type']).toContain('application/json');
  expect(reply.json().type).toBe('error');
});

test('an unknown API address is a refusal, not the page', async () => {
  for (const method of ['GET', 'POST'] as const) {
    const reply = await app.inject({ method, url: '/api/user/signin/nothing' });
    expect([401, 404]).toContain(reply.statusCode);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json().type).toBe('error');
  }
});

describe('conditional requests', () => {
  // Each address asked again, with the header made from the tag of its first reply.
  const askAgain = async (header: (etag: string) => string) => {
    const replies = [];
    for (const url of [BUNDLE, '/matches/12']) {
      const etag = (await get(url)).headers.etag as string;
      expect(etag).toBeTruthy();
      replies.push(await get(url, { 'if-none-match': header(etag) }));
    }
    return replies;
  };

  test.each([
    ['its own tag', (etag: string) => etag],
    ['a list holding its tag', (etag: string) => `"other", ${etag} , W/"more"`],
    ['*', () => '*'],
  ])('If-None-Match with %s', async (_label, header) => {
    for (const reply of await askAgain(header)) {
      expect(reply.statusCode).toBe(304);
      expect(reply.body).toBe('');
    }
  });

  test('If-None-Match with another tag', async () => {
    for (const reply of await askAgain(() => 'W/"other"')) expect(reply.statusCode).toBe(200);
  });
});

test('a range request gets the bytes asked for, uncompressed', async () => {
  const reply = await get(BUNDLE, { range: 'bytes=100-199', 'accept-encoding': 'gzip' });
  expect(reply.statusCode).toBe(206);
  expect(reply.headers['content-range']).toBe('bytes 100-199/4000');
  expect(reply.headers['content-encoding']).toBeUndefined();
  expect(reply.body).toBe('x'.repeat(100));
});

test.each(['/%2e%2e/%2e%2e/etc/passwd', '/a/../../etc/passwd'])(
  'a climbing path with no dot at its end (%s) gets the page, never a file outside the build',
  async (url) => {
    const reply = await get(url);
    expect(reply.body).toBe('<!doctype html><div id="root"></div>');
  },
);

test('HEAD of an app address answers like GET, without the body', async () => {
  const reply = await app.inject({ method: 'HEAD', url: '/invite/ABC123' });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toContain('text/html');
  expect(reply.body).toBe('');
});
