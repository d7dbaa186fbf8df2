// Runs the end-to-end suite: exports the web build, serves it, then runs
// every journey file one at a time (each starts its own fresh server).
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { serveWeb } from '../scripts/serve-web.mjs';

const build = spawnSync(process.execPath, ['e2e/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const webPort = Number(process.env.E2E_WEB_PORT ?? 4180);
const web = await serveWeb({ root: 'dist-e2e', port: webPort });

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .map((name) => `e2e/${name}`);

// The journeys run in a child process that is waited for asynchronously, so
// this process stays free to serve the web build meanwhile.
const run = spawn(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
  {
    stdio: 'inherit',
  },
);
const code = await new Promise((resolve) => run.on('exit', (status) => resolve(status ?? 1)));
web.close();
process.exit(code);
