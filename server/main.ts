import { join } from 'node:path';

import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const dbPath = process.env.GOLVIO_DB ?? join(__dirname, '..', 'data', 'golvio.sqlite');
const seed = process.env.GOLVIO_SEED === 'none' ? 'none' : 'demo';

async function main() {
  const app = await buildServer({
    dbPath,
    seed,
    logger: true,
    settings: {
      uploadsDir: process.env.GOLVIO_UPLOADS ?? join(__dirname, '..', 'data', 'uploads'),
      webRoot: process.env.GOLVIO_WEB_ROOT ?? join(__dirname, '..', 'dist'),
    },
  });
  await app.listen({ port, host: process.env.HOST ?? '0.0.0.0' });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
