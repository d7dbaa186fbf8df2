/**
 * The server's test suite on PostgreSQL: starts a throwaway cluster, runs every test file
 * with TEST_DATABASE_URL naming it (each test server makes a database of its own there), and
 * stops it. Where PostgreSQL's programs are missing it says so and runs nothing.
 *
 *   npm --prefix server run test:pg [-- test/some.test.ts ...]
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';

import { missingPostgres, startCluster } from './pgCluster.ts';

const missing = missingPostgres();
if (missing) {
  console.log(`Skipping the suite on PostgreSQL: ${missing}.`);
  process.exit(0);
}

const files = process.argv.slice(2);
const cluster = await startCluster();
let code = 1;
try {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      ...(files.length
        ? files
        : fs
            .readdirSync('test')
            .filter((name) => name.endsWith('.test.ts'))
            .map((name) => `test/${name}`)),
    ],
    { stdio: 'inherit', env: { ...process.env, TEST_DATABASE_URL: cluster.url } },
  );
  code = await new Promise<number>((resolve) =>
    child.once('exit', (status) => resolve(status ?? 1)),
  );
} finally {
  await cluster.stop();
}
process.exit(code);
