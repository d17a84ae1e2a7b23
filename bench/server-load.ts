import { type ChildProcess, fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { type LoadJob, type LoadResult } from './server-client';
import { type HostReady } from './server-host';

/** Requests in flight at any time, shared among the load processes. */
const CONCURRENCY = 32;
const WARM_UP_MS = 1_500;
const DURATION_MS = 5_000;
/** However the server behaves, the bench ends. */
const DEADLINE_MS = 180_000;

const here = import.meta.dirname;
// The load runs in processes of its own, so that the figures are the server's, not the client's.
const LOAD_PROCESSES = Math.max(1, Math.min(4, availableParallelism() - 2));
const children = new Set<ChildProcess>();

// BENCH_PROFILE_DIR=<dir> writes a CPU profile of the server process there.
const profileDir = process.env.BENCH_PROFILE_DIR;

function start(file: string, profiled = false): ChildProcess {
  const profile = profiled && profileDir ? ['--cpu-prof', `--cpu-prof-dir=${profileDir}`] : [];
  const child = fork(join(here, file), [], { execArgv: ['--import', 'tsx', ...profile] });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

function reply<T>(child: ChildProcess): Promise<T> {
  return new Promise((resolve, reject) => {
    child.once('message', (message) => resolve(message as T));
    child.once('exit', (code) => reject(new Error(`a bench process ended early (${code})`)));
  });
}

async function load(host: HostReady, path: string) {
  const results = await Promise.all(
    Array.from({ length: LOAD_PROCESSES }, (_, index) => {
      const child = start('server-client.ts');
      const share = Math.floor(CONCURRENCY / LOAD_PROCESSES);
      const job: LoadJob = {
        port: host.port,
        token: host.token,
        path,
        connections: index < CONCURRENCY % LOAD_PROCESSES ? share + 1 : share,
        warmUpMs: WARM_UP_MS,
        durationMs: DURATION_MS,
      };
      child.send(job);
      return reply<LoadResult>(child);
    }),
  );
  const done = results.reduce((sum, result) => sum + result.done, 0);
  const failed = results.reduce((sum, result) => sum + result.failed, 0);
  const latencies = results.flatMap((result) => result.latenciesMs).sort((a, b) => a - b);
  const at = (share: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(share * latencies.length))] ?? NaN;
  return { perSecond: done / (DURATION_MS / 1000), failed, median: at(0.5), p99: at(0.99) };
}

async function main() {
  const server = start('server-host.ts', true);
  const host = await reply<HostReady>(server);
  const endpoints = [
    { name: 'GET /api/dashboard/default/index', path: '/api/dashboard/default/index' },
    {
      name: 'GET /api/dashboard/games/game/index-id (20 ids)',
      path: `/api/dashboard/games/game/index-id?${host.ids.map((id) => `id[]=${id}`).join('&')}`,
    },
  ];
  const { world } = host;
  console.log(
    `${world.matches} matches at ${world.fields} fields among ${world.players} players, the signed-in user in ${world.signedInMatches}; ` +
      `${CONCURRENCY} concurrent requests from ${LOAD_PROCESSES} load processes, ${DURATION_MS / 1000} s each after ${WARM_UP_MS / 1000} s of warm-up; ` +
      `${availableParallelism()} cores`,
  );
  for (const endpoint of endpoints) {
    const { perSecond, failed, median, p99 } = await load(host, endpoint.path);
    console.log(
      `${endpoint.name}: ${perSecond.toFixed(0)} requests/s, median ${median.toFixed(2)} ms, ` +
        `99th percentile ${p99.toFixed(2)} ms${failed ? ` (${failed} failed)` : ''}`,
    );
  }
  server.send('stop');
  await new Promise((resolve) => server.once('exit', resolve));
}

const deadline = setTimeout(() => {
  console.error(`The server bench did not finish within ${DEADLINE_MS / 1000} s.`);
  for (const child of children) child.kill();
  process.exit(1);
}, DEADLINE_MS);

main()
  .then(() => clearTimeout(deadline))
  .catch((error) => {
    console.error(error);
    for (const child of children) child.kill();
    process.exit(1);
  });
