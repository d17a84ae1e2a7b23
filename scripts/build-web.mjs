// Builds the web app into dist/ when a source file is newer than the last build, or when a build
// setting (an EXPO_PUBLIC_* value, inlined by the bundler) differs from the one it was built with.
import { execSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const inputs = [
  'src',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'metro',
  '.env',
  'package-lock.json',
];
const output = 'dist/index.html';
// A digest only, and kept out of dist/: the values may hold keys.
const settingsStamp = 'node_modules/.cache/golvio-web-settings';

function settingsDigest() {
  const settings = Object.entries(process.env)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), 0);
}

export function buildWebIfStale({ force = false } = {}) {
  const built = existsSync(output) ? statSync(output).mtimeMs : 0;
  const changed = Math.max(...inputs.map(newest));
  const digest = settingsDigest();
  const sameSettings = existsSync(settingsStamp) && readFileSync(settingsStamp, 'utf8') === digest;
  if (!force && built > changed && sameSettings) return false;
  console.log('Building the web app (expo export)…');
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  // Before the worker's list and the compressed copies, which hold the files as they are served.
  execSync('node scripts/compile-hints.mjs dist', { stdio: 'inherit' });
  execSync('node scripts/signed-in-bundle.mjs dist', { stdio: 'inherit' });
  // The worker lists the exported files, so it is written after them, and compressed with them.
  execSync('node scripts/service-worker.mjs dist', { stdio: 'inherit' });
  execSync('node scripts/precompress.mjs dist', { stdio: 'inherit' });
  mkdirSync(dirname(settingsStamp), { recursive: true });
  writeFileSync(settingsStamp, digest);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWebIfStale({ force: process.argv.includes('--force') });
}
