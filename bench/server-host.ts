// The server under load, alone in its process so that the load does not share its event loop.
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { issueToken } from '../server/http';
import {
  BROWSER_ACCEPT_ENCODING,
  FROM_MEMORY_PATH,
  type HostReady,
  WRITE_FIRST_HEADER,
} from './server-shared';
import { fillDatabase, SIGNED_IN_USER } from './server-world';

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-bench-'));
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, seed: 'demo', settings: { uploadsDir } });
  fillDatabase(db, Date.now());
  const count = (sql: string, ...params: unknown[]) =>
    (db.prepare(sql).get(...params) as { n: number }).n;
  const ids = (
    db
      .prepare(
        `SELECT g.id FROM games g WHERE g.type = 2 OR EXISTS
           (SELECT 1 FROM game_users e WHERE e.game_id = g.id AND e.user_id = ? AND e.status != -3)
         ORDER BY g.starts_at DESC LIMIT 20`,
      )
      .all(SIGNED_IN_USER) as { id: number }[]
  ).map((row) => row.id);
  const token = issueToken(db, SIGNED_IN_USER);
  const detailsPath = `/api/dashboard/games/game/index-id?${ids.map((id) => `id[]=${id}`).join('&')}`;

  db.exec('CREATE TEMP TABLE bench_writes (at REAL)');
  const write = db.prepare('INSERT INTO bench_writes (at) VALUES (?)');
  app.addHook('onRequest', async (request) => {
    if (request.headers[WRITE_FIRST_HEADER]) write.run(Date.now());
  });

  // Routes and hooks go in before the first request readies the server.
  let json = '';
  app.get(FROM_MEMORY_PATH, (_request, reply) =>
    reply.type('application/json; charset=utf-8').send(json),
  );
  json = (
    await app.inject({
      url: detailsPath,
      headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
    })
  ).body;
  const browser = await app.inject({
    url: detailsPath,
    headers: { authorization: `Bearer ${token}`, 'accept-encoding': BROWSER_ACCEPT_ENCODING },
  });
  const reference = await app.inject({
    url: FROM_MEMORY_PATH,
    headers: { 'accept-encoding': BROWSER_ACCEPT_ENCODING },
  });
  if (reference.headers['content-encoding'] !== browser.headers['content-encoding'])
    throw new Error('the reference and the server answer in different codings');

  await app.listen({ port: 0, host: '127.0.0.1' });
  const ready: HostReady = {
    port: (app.server.address() as AddressInfo).port,
    token,
    detailsPath,
    detailsTag: String(browser.headers.etag),
    detailsBytes: Buffer.byteLength(json),
    world: {
      matches: count('SELECT COUNT(*) AS n FROM games'),
      players: count('SELECT COUNT(*) AS n FROM users'),
      fields: count('SELECT COUNT(*) AS n FROM fields'),
      signedInMatches: count(
        'SELECT COUNT(*) AS n FROM game_users WHERE user_id = ?',
        SIGNED_IN_USER,
      ),
    },
  };
  process.send!(ready);
  // Stops when the bench says so, or when the bench itself is gone.
  const stop = async () => {
    await app.close();
    rmSync(uploadsDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('message', stop);
  process.on('disconnect', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
