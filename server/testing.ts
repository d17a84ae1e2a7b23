import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FastifyInstance } from 'fastify';

import { buildServer } from './app';
import { openDatabase, type Db } from './db';

/**
 * A multipart/form-data body of text fields, as the client's form data sends it; `rawParts`
 * (whole parts, file parts for instance) come after the fields.
 */
export function multipartBody(
  fields: Record<string, string>,
  boundary: string,
  rawParts: string[] = [],
): string {
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return `${[...parts, ...rawParts].join('')}--${boundary}--\r\n`;
}

export type DemoServer = {
  server: FastifyInstance;
  db: Db;
  /** `http://127.0.0.1:port`; the API is under `/api`. */
  origin: string;
  close: () => Promise<void>;
};

/**
 * The stand-in server on a freshly seeded demo world, on a free port. Its clock stays at the
 * moment of seeding: the world is laid out around the hour, so a test that runs across one would
 * otherwise see the match being played end between two equal requests.
 */
export async function startDemoServer(
  name: string,
  /** Hooks to add before it listens. */
  prepare?: (server: FastifyInstance) => void,
): Promise<DemoServer> {
  const uploadsDir = mkdtempSync(join(tmpdir(), `golvio-${name}-`));
  const db = openDatabase(':memory:');
  const seededAt = new Date();
  const server = await buildServer({
    db,
    seed: 'demo',
    settings: { uploadsDir, now: () => seededAt },
  });
  prepare?.(server);
  await server.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.server.address() as AddressInfo;
  return {
    server,
    db,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await server.close();
      rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
