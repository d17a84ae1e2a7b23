import { type ChildProcess, fork } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { reportFigures } from './lib/figures.mjs';
import { type LoadJob, type LoadResult } from './server-client';
import {
  BROWSER_ACCEPT_ENCODING,
  FROM_MEMORY_PATH,
  type HostReady,
  WRITE_FIRST_HEADER,
} from './server-shared';

/** Requests in flight at any time, shared among the load processes. */
const CONCURRENCY = 32;
const WARM_UP_MS = 1_500;
const RUN_WARM_UP_MS = 300;
const RUN_MS = 1_500;
/** Each figure is the median of this many runs, the variants taking turns. */
const RUNS = 7;
/** However the server behaves, the bench ends. */
const DEADLINE_MS = 240_000;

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
    const onExit = (code: number | null) =>
      reject(new Error(`a bench process ended early (${code})`));
    child.once('exit', onExit);
    child.once('message', (message) => {
      child.off('exit', onExit);
      resolve(message as T);
    });
  });
}

type Variant = { name: string; path: string; headers: Record<string, string>; status: number };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Nothing measured gives NaN, which no target meets.
  const upper = sorted[middle] ?? NaN;
  return sorted.length % 2 ? upper : ((sorted[middle - 1] ?? NaN) + upper) / 2;
};

async function main() {
  const server = start('server-host.ts', true);
  const host = await reply<HostReady>(server);
  const clients = Array.from({ length: LOAD_PROCESSES }, () => start('server-client.ts'));

  const load = async (variant: Variant, warmUpMs: number) => {
    const results = await Promise.all(
      clients.map((child, index) => {
        const share = Math.floor(CONCURRENCY / LOAD_PROCESSES);
        const job: LoadJob = {
          port: host.port,
          path: variant.path,
          headers: variant.headers,
          status: variant.status,
          connections: index < CONCURRENCY % LOAD_PROCESSES ? share + 1 : share,
          warmUpMs,
          durationMs: RUN_MS,
        };
        child.send(job);
        return reply<LoadResult>(child);
      }),
    );
    const done = results.reduce((sum, result) => sum + result.done, 0);
    const failed = results.reduce((sum, result) => sum + result.failed, 0);
    const latencies = results.flatMap((result) => result.latenciesMs);
    return {
      perSecond: done / (RUN_MS / 1000),
      failed,
      latency: latencies.length ? median(latencies) : NaN,
    };
  };

  const signedIn = { authorization: `Bearer ${host.token}` };
  const browser = { 'accept-encoding': BROWSER_ACCEPT_ENCODING };
  const variants = {
    reference: {
      name: 'the same reply from memory through the same compression plugin',
      path: FROM_MEMORY_PATH,
      headers: browser,
      status: 200,
    },
    cached: {
      name: 'the server, unchanged data',
      path: host.detailsPath,
      headers: { ...signedIn, ...browser },
      status: 200,
    },
    revalidated: {
      name: 'the server, revalidated (If-None-Match → 304)',
      path: host.detailsPath,
      headers: { ...signedIn, ...browser, 'if-none-match': host.detailsTag },
      status: 304,
    },
    written: {
      name: 'the server, a write before every request (no cached reply)',
      path: host.detailsPath,
      headers: { ...signedIn, ...browser, [WRITE_FIRST_HEADER]: '1' },
      status: 200,
    },
    dashboard: {
      name: 'GET /api/dashboard/default/index, unchanged data',
      path: '/api/dashboard/default/index',
      headers: { ...signedIn, ...browser },
      status: 200,
    },
  } satisfies Record<string, Variant>;

  const { world } = host;
  console.log(
    `${world.matches} matches at ${world.fields} fields among ${world.players} players, the signed-in user in ${world.signedInMatches}; ` +
      `${CONCURRENCY} concurrent requests from ${LOAD_PROCESSES} load processes on loopback; ` +
      `medians of ${RUNS} runs of ${RUN_MS / 1000} s, the variants taking turns; ${availableParallelism()} cores`,
  );

  for (const variant of Object.values(variants)) await load(variant, WARM_UP_MS);
  const runs = new Map<Variant, { perSecond: number; latency: number; failed: number }[]>();
  for (let run = 0; run < RUNS; run++)
    for (const variant of Object.values(variants)) {
      const result = await load(variant, RUN_WARM_UP_MS);
      runs.set(variant, [...(runs.get(variant) ?? []), result]);
    }
  const figure = (variant: Variant) => {
    const results = runs.get(variant)!;
    const failed = results.reduce((sum, result) => sum + result.failed, 0);
    return {
      perSecond: median(results.map((result) => result.perSecond)),
      latency: median(results.map((result) => result.latency)),
      failed,
    };
  };
  const line = (variant: Variant) => {
    const { perSecond, latency, failed } = figure(variant);
    return `${perSecond.toFixed(0).padStart(6)} requests/s, median ${latency.toFixed(2)} ms  ${variant.name}${failed ? ` (${failed} failed)` : ''}`;
  };

  const reference = figure(variants.reference).perSecond;
  const served = figure(variants.cached).perSecond;
  console.log(
    `server: match details of 20 ids (${(host.detailsBytes / 1024).toFixed(0)} KB), browser accept-encoding: ` +
      `${served.toFixed(0)} requests/s against ${reference.toFixed(0)} from memory, ` +
      `${((100 * served) / reference).toFixed(0)} % (target 50 %)`,
  );
  for (const variant of [
    variants.cached,
    variants.reference,
    variants.revalidated,
    variants.written,
  ])
    console.log(`  ${line(variant)}`);
  console.log(`server: ${line(variants.dashboard).trim()}`);
  reportFigures([
    {
      figure: 'Server: match details of 20 ids, req/s',
      golvio: served.toFixed(0),
      reference: `${reference.toFixed(0)} (same reply from memory)`,
      target: '≥ 50 % of the reference',
      met: served >= reference / 2,
    },
  ]);

  for (const child of clients) child.send('stop');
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
