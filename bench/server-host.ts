// The server under load, alone in its process so that the load does not share its event loop.
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { issueToken } from '../server/http';
import { fillDatabase, SIGNED_IN_USER } from './server-world';

export type HostReady = {
  port: number;
  token: string;
  /** The 20 matches a match list would ask for in one go. */
  ids: number[];
  world: { matches: number; players: number; fields: number; signedInMatches: number };
};

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-bench-'));
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, seed: 'demo', settings: { uploadsDir } });
  fillDatabase(db, Date.now());
  await app.listen({ port: 0, host: '127.0.0.1' });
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
  const ready: HostReady = {
    port: (app.server.address() as AddressInfo).port,
    token: issueToken(db, SIGNED_IN_USER),
    ids,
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
