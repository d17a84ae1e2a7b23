// The servers the browser benches load pages from, alone in their process so that serving does
// not share the driver's event loop: the stand-in server with the web build on the demo world
// made bigger, and the framework floor's build behind the same static serving.
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildServer } from '../server/app';
import { openDatabase } from '../server/db';
import { registerWeb } from '../server/web';
import { enlargeDemoWorld } from './server-world';

export type ClientHostReady = { appUrl: string; floorUrl: string; bigMatch: number };

const listen = async (app: FastifyInstance) => {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
};

async function main() {
  const [webRoot, floorRoot] = process.argv.slice(2);
  const uploadsDir = mkdtempSync(join(tmpdir(), 'golvio-bench-'));
  const db = openDatabase(':memory:');
  // The server's clock stays at the seeding: a bench that runs across the hour would see the
  // match being played end, and count the refresh that follows as changed replies.
  const seededAt = new Date();
  const app = await buildServer({
    db,
    seed: 'demo',
    settings: { uploadsDir, webRoot, now: () => seededAt },
  });
  const bigMatch = enlargeDemoWorld(db, seededAt.getTime());
  const floor = Fastify();
  await registerWeb(floor, { uploadsDir, webRoot: floorRoot });
  const ready: ClientHostReady = {
    appUrl: await listen(app),
    floorUrl: await listen(floor),
    bigMatch,
  };
  process.send!(ready);
  const stop = async () => {
    await Promise.all([app.close(), floor.close()]);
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
