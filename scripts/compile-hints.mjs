// Marks the web build's scripts for eager compilation (V8's `allFunctionsCalledOnLoad` comment,
// Chrome 136 on). Each of them runs as soon as it arrives: the entry bundle at start, a chunk when
// its code is asked for. Marked, V8 compiles their functions on a background thread while the
// file streams in, instead of on the main thread as each is first called; other engines read a
// comment.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { filesUnder } from './files.mjs';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Adds the hint atop every script under `dir`'s bundles; a source map beside one follows it. */
export function hintEagerCompile(dir) {
  const scripts = join(dir, '_expo', 'static', 'js');
  if (!existsSync(scripts)) return 0;
  let marked = 0;
  for (const path of filesUnder(scripts)) {
    if (!path.endsWith('.js')) continue;
    const code = readFileSync(path, 'utf8');
    // V8 reads the comment only at the very start of the file.
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (existsSync(mapPath)) {
      const map = JSON.parse(readFileSync(mapPath, 'utf8'));
      // One generated line more at the top: an empty first line of mappings.
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapPath, JSON.stringify(map));
    }
    marked += 1;
  }
  return marked;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  console.log(`Compile hints: ${hintEagerCompile(dir)} scripts of ${dir}`);
}
