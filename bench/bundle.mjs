// Builds the web app and prints the gzipped size of the bundles a signed-out user can load
// (the first flow: the page's own scripts and every chunk loaded on demand before sign-in) and
// of all bundles, including those loaded after sign-in; then the same for the framework floor.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { reportFigures } from './lib/figures.mjs';
import { buildFloor } from './lib/floor.mjs';

const FIRST_FLOW_TARGET_KIB = 300;
// Chunks only the signed-in frame loads (named after the module imported on demand). Any other
// chunk may load before sign-in (a legal text, a picker), so it counts in the first flow.
const SIGNED_IN_CHUNKS = ['MainFlow'];
const isSignedInChunk = (path) =>
  SIGNED_IN_CHUNKS.some((name) => new RegExp(`/${name}-[0-9a-f]+\\.js$`).test(path));

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kib = (bytes) => (bytes / 1024).toFixed(1);
const gzipped = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

/** The gzipped sizes of a web export's bundles, printed file by file. */
export function measureBundles(out) {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  // The page's own script tags are what a first start downloads; the rest load on demand.
  const initial = new Set(
    [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((match) => join(out, match[1])),
  );
  const bundles = filesUnder(out).filter((path) => path.endsWith('.js'));
  let firstFlow = 0;
  let firstPage = 0;
  let all = 0;
  for (const path of bundles) {
    const size = gzipped(path);
    const kind = initial.has(path) ? 'page ' : isSignedInChunk(path) ? 'later' : 'first';
    all += size;
    if (kind !== 'later') firstFlow += size;
    if (kind === 'page ') firstPage += size;
    console.log(`  ${kind}  ${kib(size).padStart(7)} KiB gz  ${relative(out, path)}`);
  }
  return { firstFlow, firstPage, all, files: bundles.length };
}

const out = mkdtempSync(join(tmpdir(), 'golvio-bundle-'));
try {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const app = measureBundles(out);
  console.log(
    `bundle: first flow ${kib(app.firstFlow)} KiB gzipped (target ${FIRST_FLOW_TARGET_KIB})`,
  );
  console.log(`bundle: first page ${kib(app.firstPage)} KiB gzipped (the page's own scripts)`);
  console.log(`bundle: all bundles ${kib(app.all)} KiB gzipped in ${app.files} files`);
  const floor = measureBundles(buildFloor());
  console.log(`bundle: the framework floor ${kib(floor.all)} KiB gzipped in ${floor.files} files`);
  reportFigures([
    {
      figure: 'First-flow JavaScript, gzipped',
      golvio: `${kib(app.firstFlow)} KiB`,
      reference: `${kib(floor.all)} KiB`,
      target: `≤ ${FIRST_FLOW_TARGET_KIB} KiB`,
      met: app.firstFlow <= FIRST_FLOW_TARGET_KIB * 1024,
    },
  ]);
} finally {
  rmSync(out, { recursive: true, force: true });
}
