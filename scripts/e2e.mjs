// Runs the browser journeys: a Chromium, an up-to-date web build, then every e2e/*.e2e.ts.
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { buildWebIfStale } from './build-web.mjs';
import { ensureChromium } from './chromium.mjs';

process.env.CHROMIUM_PATH = ensureChromium();
buildWebIfStale();

const journeys = readdirSync('e2e')
  .filter((name) => name.endsWith('.e2e.ts'))
  .map((name) => `e2e/${name}`);

try {
  execFileSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-concurrency=4', ...journeys],
    { stdio: 'inherit', env: process.env },
  );
} catch {
  process.exit(1);
}
