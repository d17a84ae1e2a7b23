import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { type AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { issueToken } from '../server/http';
import { formatServerDate } from '../server/time';

const MATCHES = 10_000;
const CONCURRENCY = 32;
const SECONDS = 5;

function seeded(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % n;
  };
}

/** The demo world plus 10 000 matches around it, some of them the demo user's. */
function fillDatabase(db: ReturnType<typeof openDatabase>) {
  const random = seeded(42);
  // Everyone but the demo user, who is in one match out of fifty, as a keen player would be.
  const users = (db.prepare('SELECT id FROM users WHERE id != 1').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const fields = (db.prepare('SELECT id FROM fields').all() as { id: number }[]).map(
    (row) => row.id,
  );
  const now = Date.now();
  const game = db.prepare(
    `INSERT INTO games (organizer_id, field_id, type, maxplayers, starts_at, ends_at, duration, vote_type)
     VALUES (?, ?, ?, ?, ?, ?, 60, 1)`,
  );
  const entry = db.prepare(
    'INSERT OR IGNORE INTO game_users (game_id, user_id, status, status_seq) VALUES (?, ?, ?, ?)',
  );
  const comment = db.prepare(
    'INSERT INTO game_comments (game_id, author_id, content, created_at) VALUES (?, ?, ?, ?)',
  );
  const statuses = [1, 1, 1, 0, 3, -1, 4];
  db.transaction(() => {
    for (let i = 0; i < MATCHES; i++) {
      const start = new Date(now + (random(120 * 24) - 60 * 24) * 3_600_000);
      const organizer = users[random(users.length)];
      const id = Number(
        game.run(
          organizer,
          fields[random(fields.length)],
          1 + random(2),
          10 + 2 * random(3),
          formatServerDate(start),
          formatServerDate(new Date(start.getTime() + 3_600_000)),
        ).lastInsertRowid,
      );
      entry.run(id, organizer, 1, 1);
      for (let seat = 2; seat <= 8; seat++) {
        const user = i % 50 === 0 && seat === 2 ? 1 : users[random(users.length)];
        entry.run(id, user, statuses[random(statuses.length)], seat);
      }
      if (i % 3 === 0) comment.run(id, organizer, 'See you there!', formatServerDate(start));
    }
  })();
}

type Endpoint = { name: string; path: string };

async function measure(port: number, token: string, endpoint: Endpoint) {
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const once = () =>
    new Promise<number>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: endpoint.path,
          agent,
          headers: { authorization: `Bearer ${token}` },
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end();
    });
  const run = async (seconds: number) => {
    const until = Date.now() + seconds * 1000;
    let done = 0;
    let failed = 0;
    const worker = async () => {
      while (Date.now() < until) {
        if ((await once()) === 200) done++;
        else failed++;
      }
    };
    const started = Date.now();
    await Promise.all(Array.from({ length: CONCURRENCY }, worker));
    return { done, failed, seconds: (Date.now() - started) / 1000 };
  };
  await run(1);
  const { done, failed, seconds } = await run(SECONDS);
  agent.destroy();
  return { perSecond: done / seconds, failed };
}

async function main() {
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-bench-'));
  const db = openDatabase(':memory:');
  const app = await buildServer({ db, seed: 'demo', settings: { uploadsDir } });
  fillDatabase(db);
  db.pragma('optimize');
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const token = issueToken(db, 1);
  const ids = (
    db
      .prepare(
        `SELECT g.id FROM games g WHERE g.type = 2 OR EXISTS
           (SELECT 1 FROM game_users e WHERE e.game_id = g.id AND e.user_id = 1 AND e.status != -3)
         ORDER BY g.starts_at DESC LIMIT 20`,
      )
      .all() as { id: number }[]
  ).map((row) => row.id);
  const endpoints: Endpoint[] = [
    { name: 'GET /api/dashboard/default/index', path: '/api/dashboard/default/index' },
    {
      name: 'GET /api/dashboard/games/game/index-id (20 ids)',
      path: `/api/dashboard/games/game/index-id?${ids.map((id) => `id[]=${id}`).join('&')}`,
    },
  ];
  const total = (db.prepare('SELECT COUNT(*) AS n FROM games').get() as { n: number }).n;
  console.log(
    `${total} matches, ${CONCURRENCY} concurrent requests for ${SECONDS} s each, ${availableParallelism()} cores`,
  );
  for (const endpoint of endpoints) {
    const { perSecond, failed } = await measure(port, token, endpoint);
    console.log(
      `${endpoint.name}: ${perSecond.toFixed(0)} requests/s${failed ? ` (${failed} failed)` : ''}`,
    );
  }
  await app.close();
  rmSync(uploadsDir, { recursive: true, force: true });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
