// One process of load: keeps its connections busy with one request after another, job after
// job, until the bench tells it to stop.
import { Agent, request } from 'node:http';

export type LoadJob = {
  port: number;
  path: string;
  headers: Record<string, string>;
  /** The status a request must get to count as served (200, or 304 for a revalidation). */
  status: number;
  connections: number;
  warmUpMs: number;
  durationMs: number;
};

export type LoadResult = { done: number; failed: number; seconds: number; latenciesMs: number[] };

const REQUEST_TIMEOUT_MS = 10_000;

function once(agent: Agent, job: LoadJob) {
  return new Promise<boolean>((resolve) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: job.port,
        path: job.path,
        agent,
        headers: job.headers,
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === job.status));
        res.on('error', () => resolve(false));
      },
    );
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

async function run(job: LoadJob): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
  const phase = async (ms: number, latencies?: number[]) => {
    const started = performance.now();
    const until = started + ms;
    let done = 0;
    let failed = 0;
    const connection = async () => {
      while (performance.now() < until) {
        const sent = performance.now();
        const success = await once(agent, job);
        const received = performance.now();
        // Only what completes inside the window counts.
        if (received > until) break;
        if (!success) failed++;
        else {
          done++;
          latencies?.push(received - sent);
        }
      }
    };
    await Promise.all(Array.from({ length: job.connections }, connection));
    return { done, failed, seconds: ms / 1000 };
  };
  await phase(job.warmUpMs);
  const latenciesMs: number[] = [];
  const result = await phase(job.durationMs, latenciesMs);
  agent.destroy();
  return { ...result, latenciesMs };
}

process.on('message', (job: LoadJob | 'stop') => {
  if (job === 'stop') process.exit(0);
  run(job).then(
    (result) => process.send!(result),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
});
process.on('disconnect', () => process.exit(0));
