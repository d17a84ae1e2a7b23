// The client's figures in headless Chromium (refresh renders, scrolling, taps, start, Lighthouse)
// beside the framework floor's, on the web build served by the stand-in server.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { buildWebIfStale } from '../scripts/build-web.mjs';
import { ensureChromium } from '../scripts/chromium.mjs';
import { benchOutDir, buildFloor, repoRoot } from './lib/floor.mjs';

process.chdir(repoRoot);
const chromium = ensureChromium();
buildWebIfStale();
const floor = buildFloor();

execFileSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'client-run.ts')], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROMIUM_PATH: chromium,
    BENCH_WEB_ROOT: join(repoRoot, 'dist'),
    BENCH_FLOOR_ROOT: floor,
    BENCH_OUT: benchOutDir,
  },
});
