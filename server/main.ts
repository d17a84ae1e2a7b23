/*
 * Starts the server from environment variables and keeps it running until SIGINT or SIGTERM, when
 * the app is closed before the process ends. A failed start prints the error and exits with code
 * 1.
 */
import { join } from 'node:path';

import { buildServer } from './app';
import { settingsFromEnv } from './context';

const root = join(__dirname, '..');
const port = Number(process.env.PORT ?? 8080);
// A file under data/ by default (made and seeded on first start); ":memory:" for a fresh world.
const dbPath = process.env.GOLVIO_DB || join(root, 'data', 'golvio.sqlite');
/**
 * Anything but exactly `none`, including an unset variable, selects the demo data.
 */
const seed = process.env.GOLVIO_SEED === 'none' ? 'none' : 'demo';

async function main() {
  const app = await buildServer({
    dbPath,
    seed,
    logger: process.env.GOLVIO_LOG !== 'off',
    settings: {
      ...settingsFromEnv(process.env),
      uploadsDir: process.env.GOLVIO_UPLOADS ?? join(root, 'data', 'uploads'),
      webRoot: process.env.GOLVIO_WEB_ROOT ?? join(root, 'dist'),
      publicOrigin: process.env.GOLVIO_PUBLIC_URL || undefined,
      demoPassword: process.env.GOLVIO_DEMO_PASSWORD || undefined,
    },
  });
  await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
  console.log(
    `Golvio is ready on http://localhost:${port} (database: ${dbPath}; demo account: demo@golvio.app)`,
  );
  // `finally` ends the process whether closing succeeds or fails.
  const stop = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
