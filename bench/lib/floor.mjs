// The framework floor (bench/floor), built with this project's own node_modules and lock file
// into a folder outside the repository; built again only when its sources or the lock file change.
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { hintEagerCompile } from '../../scripts/compile-hints.mjs';
import { precompress } from '../../scripts/precompress.mjs';

export const repoRoot = join(import.meta.dirname, '..', '..');
const source = join(repoRoot, 'bench', 'floor');

/** Where the benches keep what they make (builds, screenshots), one folder per checkout. */
export const benchOutDir = join(
  tmpdir(),
  `golvio-bench-${createHash('sha1').update(repoRoot).digest('hex').slice(0, 8)}`,
);

export function buildFloor() {
  const out = join(benchOutDir, 'floor');
  const inputs = [
    ...readdirSync(source)
      .filter((name) => name !== '.expo')
      .map((name) => join(source, name)),
    join(repoRoot, 'package-lock.json'),
  ];
  const stamp = [
    ...inputs.map((path) => `${path} ${statSync(path).mtimeMs}`),
    'with compile hints and compressed copies',
  ].join('\n');
  const stampFile = join(out, '.inputs');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return out;
  console.log('Building the framework floor (expo export)…');
  execFileSync(
    process.execPath,
    [join(repoRoot, 'node_modules', 'expo', 'bin', 'cli'), 'export', '--platform', 'web'].concat([
      '--output-dir',
      out,
    ]),
    {
      cwd: source,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1' },
    },
  );
  // Built and served like the app's: its scripts marked for eager compilation, compressed copies
  // beside its files.
  hintEagerCompile(out);
  precompress(out);
  writeFileSync(stampFile, stamp);
  return out;
}
