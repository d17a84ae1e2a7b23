// Fails when the first flow (the page's own scripts and every chunk a signed-out user may load,
// that is every bundle but the signed-in frame's) passes its gzipped budget. Builds dist/ first
// when a source is newer than it.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebIfStale } from './build-web.mjs';
import { filesUnder } from './files.mjs';

export const FIRST_FLOW_BUDGET_KIB = 300;
// Chunks only a signed-in user loads, named after the module imported on demand: the signed-in
// frame, and the picture picker (changing one's picture is a signed-in screen).
const signedIn = /\/(MainFlow|ImagePicker)-[0-9a-f]+\.js$/;

buildWebIfStale();
const out = 'dist';
// The app's scripts; a service worker beside them is not part of what the page runs.
const bundles = filesUnder(join(out, '_expo', 'static', 'js')).filter(
  (path) => path.endsWith('.js') && !signedIn.test(path),
);
let bytes = 0;
for (const path of bundles) {
  const size = gzipSync(readFileSync(path), { level: 9 }).length;
  bytes += size;
  console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KiB gz  ${relative(out, path)}`);
}
const kib = bytes / 1024;
const verdict = kib <= FIRST_FLOW_BUDGET_KIB ? 'within' : 'over';
console.log(
  `first flow: ${kib.toFixed(1)} KiB gzipped, ${verdict} its budget of ${FIRST_FLOW_BUDGET_KIB}`,
);
if (verdict === 'over') {
  console.error('The first flow is too heavy: load what only signed-in screens need with them.');
  process.exit(1);
}
