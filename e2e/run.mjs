// Runs the end-to-end suite: exports the web build once and serves it, then
// runs the journey files in parallel workers, one file at a time a worker.
// Each worker owns a block of ports (its server's, or the fault proxy's in
// front of it, and the one after); each journey starts a fresh server with its
// own data directory, in a browser that maps the host the build calls to the
// worker's own port. A long file is dealt into one shard a worker.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';

import { serveWeb } from '../scripts/serve-web.mjs';

const APP_SERVER_HOST = 'server.e2e.test';
const SHARDED = ['hostile.test.ts'];
// The journeys that take longest, longest first, as measured in a whole run:
// started right after the shards, none of them is left to hold up the run's
// end. The others follow in name order.
const LONGEST = [
  'posting.test.ts',
  'english-screens.test.ts',
  'english-screens-dark.test.ts',
  'persian-screens-dark.test.ts',
  'persian-screens.test.ts',
  'browse.test.ts',
  'details.test.ts',
];
const longFirst = (name) => (LONGEST.includes(name) ? LONGEST.indexOf(name) : LONGEST.length);
const PORTS_PER_WORKER = 2;
// A worker holds a browser, a server and a test process at a time.
const MEMORY_PER_WORKER = 1024 ** 3;
const MIN_WORKERS = 4;

const webPort = Number(process.env.E2E_WEB_PORT ?? 4180);
const basePort = Number(process.env.E2E_SERVER_PORT ?? 4200);
const workers =
  Number(process.env.E2E_WORKERS) ||
  Math.max(
    MIN_WORKERS,
    Math.min(availableParallelism(), Math.floor(freemem() / MEMORY_PER_WORKER)),
  );
const lastPort = basePort + workers * PORTS_PER_WORKER - 1;
if (webPort >= basePort && webPort <= lastPort) {
  throw new Error(`E2E_WEB_PORT ${webPort} falls in the workers' ports ${basePort}–${lastPort}`);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)));
// The shards go first: they are the longest, and the other files fill in after.
const jobs = [
  ...files
    .filter((name) => SHARDED.includes(name))
    .flatMap((name) =>
      Array.from({ length: workers }, (_, index) => ({ name, shard: { index, count: workers } })),
    ),
  ...files
    .filter((name) => !SHARDED.includes(name))
    .sort((a, b) => longFirst(a) - longFirst(b) || a.localeCompare(b))
    .map((name) => ({ name })),
];

const env = { ...process.env, EXPO_OFFLINE: '1', E2E_APP_SERVER_HOST: APP_SERVER_HOST };
const build = spawnSync(process.execPath, ['e2e/build-web.mjs'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

rmSync('e2e/artifacts', { recursive: true, force: true });
mkdirSync('e2e/artifacts');
const web = await serveWeb({ root: 'dist-e2e', port: webPort });

const label = ({ name, shard }) =>
  `e2e/${name}${shard ? ` (shard ${shard.index + 1} of ${shard.count})` : ''}`;

/**
 * Runs one job in its own test process, asynchronously so that this process
 * stays free to serve the web build; its output is printed whole at its end,
 * so the workers' reports do not interleave.
 */
function runJob(job, worker) {
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', `e2e/${job.name}`], {
    env: {
      ...env,
      E2E_SERVER_PORT: String(basePort + worker * PORTS_PER_WORKER),
      E2E_WEB_PORT: String(webPort),
      ...(job.shard ? { E2E_SHARD: `${job.shard.index}/${job.shard.count}` } : {}),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (status) => {
      const seconds = (Date.now() - started) / 1000;
      process.stdout.write(`\n── ${label(job)}, worker ${worker}, ${seconds.toFixed(1)} s\n`);
      process.stdout.write(Buffer.concat(output));
      resolve({ job, worker, seconds, passed: status === 0 });
    });
  });
}

const started = Date.now();
const queue = [...jobs];
const results = [];
async function work(worker) {
  for (let job = queue.shift(); job; job = queue.shift()) results.push(await runJob(job, worker));
}
const used = Math.min(workers, jobs.length);
await Promise.all(Array.from({ length: used }, (_, worker) => work(worker)));
web.close();

console.log(
  `\n${jobs.length} jobs on ${used} workers in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
for (const { job, worker, seconds, passed } of results) {
  console.log(
    `${passed ? 'pass' : 'FAIL'}  ${seconds.toFixed(1).padStart(6)} s  worker ${worker}  ${label(job)}`,
  );
}
process.exit(results.every((result) => result.passed) ? 0 : 1);
