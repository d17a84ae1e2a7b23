import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildServer } from './app';

let app: FastifyInstance;
beforeAll(async () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'golvio-web-'));
  mkdirSync(join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'x'.repeat(4000));
  app = await buildServer({
    dbPath: ':memory:',
    seed: 'none',
    settings: { uploadsDir: webRoot, webRoot },
  });
});
afterAll(() => app.close());

test.each([
  ['the page', '/', 200, 'no-cache', 'text/html'],
  ['an app route', '/Home/MatchDetails?matchId=3', 200, 'no-cache', 'text/html'],
  [
    'a hashed bundle',
    '/_expo/static/js/web/entry-abc123.js',
    200,
    'public, max-age=31536000, immutable',
    'text/javascript',
  ],
  ['a path climbing out of the build', '/..%2F..%2Fetc%2Fpasswd', 200, 'no-cache', 'text/html'],
])('serves %s', async (_label, url, status, cache, type) => {
  const reply = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
  expect(reply.statusCode).toBe(status);
  expect(reply.headers['cache-control']).toBe(cache);
  expect(reply.headers['content-type']).toContain(type);
  if (url.endsWith('.js')) expect(reply.headers['content-encoding']).toBe('gzip');
});

test('an unknown API address is a refusal, not the page', async () => {
  for (const method of ['GET', 'POST'] as const) {
    const reply = await app.inject({ method, url: '/api/user/signin/nothing' });
    expect([401, 404]).toContain(reply.statusCode);
    expect(reply.headers['content-type']).toContain('application/json');
    expect(reply.json().type).toBe('error');
  }
});
