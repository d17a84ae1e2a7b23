// The stand-in server's heaviest read, match details of 20 ids, against the same reply served from memory, and the dashboard; on a database of 10 000 matches.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

execFileSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'server-load.ts')], {
  stdio: 'inherit',
});
