// Requests per second and median latency of the stand-in server's busiest reads, on a database of 10 000 matches.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

execFileSync(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'server-load.ts')], {
  stdio: 'inherit',
});
