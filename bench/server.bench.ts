/**
 * `npm run bench:server`: what the back end costs as its data grows. For the seeded data grown
 * ×1, ×10 and ×100 (bench/support/grownServer.ts, each size in a back end of its own, as a child
 * process): the median time of 30 calls of each of six operations the app sends most, one call
 * after another, over HTTP; then a load test of 100 signed-in clients sending a mix of them for
 * 20 seconds, each client sending its next call once the last is answered: calls answered per
 * second, their 95th percentile, and the calls that failed. Prints the table, then one JSON
 * object on its last line. Figures only: a benchmark never fails on a number.
 *
 * BENCH_FACTORS (e.g. "1,10") and BENCH_LOAD_SECONDS change the sizes and the load test's length.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { MEASURED, type Measured, type Person } from '../server/grownSeed.testing';

const ROOT = join(__dirname, '..');
const CALLS = 30;
const WARM_UP = 3;
const CLIENTS = 100;
const FACTORS = (process.env.BENCH_FACTORS ?? '1,10,100').split(',').map(Number).filter(Boolean);
const LOAD_SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 20);

interface Grown {
  url: string;
  tokens: Record<Person, string[]>;
  sizes: Record<string, number>;
}

/** Starts a back end with the data grown `factor` times; answers it once it listens. */
function startGrown(factor: number): Promise<{ child: ChildProcess; grown: Grown }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'bench/support/grownServer.ts')], {
      cwd: ROOT,
      env: { ...process.env, BENCH_FACTOR: String(factor), BENCH_SESSIONS: String(CLIENTS / 2) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let errors = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      if (output.includes('\n')) return;
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (output.includes('\n')) resolve({ child, grown: JSON.parse(line) as Grown });
    });
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('exit', (code) => reject(new Error(`the grown back end exited (${code}):\n${errors}`)));
  });
}

const stop = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });

/** One GraphQL call over a kept-alive connection; answers its time, or throws what went wrong. */
function send(agent: Agent, url: string, token: string, op: Measured): Promise<number> {
  const body = JSON.stringify({ query: op.query, variables: op.variables });
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}/graphql`,
      {
        method: 'POST',
        agent,
        timeout: 120_000,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(body),
          authorization: `Bearer ${token}`,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const took = performance.now() - started;
          if (res.statusCode !== 200) return reject(new Error(`HTTP ${res.statusCode}`));
          const answer = JSON.parse(text) as { errors?: { message: string }[] };
          if (answer.errors?.length) return reject(new Error(answer.errors[0].message));
          resolve(took);
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(body);
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;
};
const figure = (ms: number) => (ms < 10 ? ms.toFixed(1) : String(Math.round(ms)));

async function timeOperations(grown: Grown): Promise<Record<string, number>> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const times: Record<string, number> = {};
  for (const op of MEASURED) {
    const token = grown.tokens[op.as][0];
    for (let i = 0; i < WARM_UP; i++) await send(agent, grown.url, token, op);
    const runs: number[] = [];
    for (let i = 0; i < CALLS; i++) runs.push(await send(agent, grown.url, token, op));
    times[op.name] = median(runs);
  }
  agent.destroy();
  return times;
}

interface Load {
  perSecond: number;
  p95: number;
  calls: number;
  errors: number;
  firstError: string | null;
}

/** CLIENTS clients, half the traveller and half the shopper, each calling its operations in turn. */
async function loadTest(grown: Grown): Promise<Load> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | null = null;
  const started = performance.now();
  const deadline = started + LOAD_SECONDS * 1000;
  const client = async (i: number) => {
    const as: Person = i % 2 ? 'ayla' : 'tom';
    const token = grown.tokens[as][Math.floor(i / 2)];
    const own = MEASURED.filter((op) => op.as === as || op.name === 'Requests' || op.name === 'messages');
    for (let n = i; performance.now() < deadline; n++) {
      try {
        latencies.push(await send(agent, grown.url, token, own[n % own.length]));
      } catch (error) {
        errors++;
        firstError ??= (error as Error).message;
      }
    }
  };
  await Promise.all(Array.from({ length: CLIENTS }, (_, i) => client(i)));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return {
    perSecond: latencies.length / seconds,
    p95: percentile(latencies, 95),
    calls: latencies.length,
    errors,
    firstError,
  };
}

async function main() {
  const results: Record<
    number,
    { sizes: Record<string, number>; times: Record<string, number>; load: Load }
  > = {};
  for (const factor of FACTORS) {
    const { child, grown } = await startGrown(factor);
    try {
      const times = await timeOperations(grown);
      const load = await loadTest(grown);
      results[factor] = { sizes: grown.sizes, times, load };
      console.error(`×${factor} done`);
    } finally {
      await stop(child);
    }
  }
  const columns = FACTORS.map((f) => `×${f}`);
  const lines = [
    `| operation | ${columns.join(' | ')} |`,
    `|---|${columns.map(() => '---').join('|')}|`,
    ...MEASURED.map(
      (op) =>
        `| ${op.label} | ${FACTORS.map((f) => `${figure(results[f].times[op.name])} ms`).join(' | ')} |`,
    ),
    `| load: calls/s (${CLIENTS} clients, ${LOAD_SECONDS} s) | ${FACTORS.map((f) => results[f].load.perSecond.toFixed(1)).join(' | ')} |`,
    `| load: p95 | ${FACTORS.map((f) => `${figure(results[f].load.p95)} ms`).join(' | ')} |`,
    `| load: failed calls | ${FACTORS.map((f) => results[f].load.errors).join(' | ')} |`,
  ];
  const sizes = FACTORS.map(
    (f) =>
      `×${f}: ${Object.entries(results[f].sizes)
        .map(([name, n]) => `${n} ${name}`)
        .join(', ')}`,
  );
  console.log(`Back end, seeded data grown (medians of ${CALLS} calls)\n${sizes.join('\n')}\n`);
  console.log(lines.join('\n'));
  for (const f of FACTORS)
    if (results[f].load.firstError) console.log(`×${f} first failure: ${results[f].load.firstError}`);
  console.log(JSON.stringify(results));
}

main().catch((error: Error) => {
  console.log(JSON.stringify({ error: error.message.split('\n')[0] }));
});
