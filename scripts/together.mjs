// Runs npm scripts at the same time, for checks that do not share files or
// ports. Each prints its output whole when it ends, so that the outputs do
// not interleave. Ends once all have ended, with the first failed one's
// status; a stop signal stops them all.
//
//   node scripts/together.mjs test:server test:builds
import { Buffer } from 'node:buffer';

import { onStopSignal, startGroup } from './processGroup.mjs';

const names = process.argv.slice(2);
const runs = names.map((name) => {
  const started = Date.now();
  const { child, stop } = startGroup('npm', ['run', name], { stdio: ['ignore', 'pipe', 'pipe'] });
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const ended = new Promise((resolve) => {
    child.on('close', (status) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      process.stdout.write(`\n── ${name}, ${status === 0 ? 'passed' : 'failed'} in ${seconds} s\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(status ?? 1);
    });
  });
  return { stop, ended };
});
onStopSignal((signal) => {
  for (const run of runs) run.stop(signal);
});
const statuses = await Promise.all(runs.map((run) => run.ended));
process.exit(statuses.find((status) => status !== 0) ?? 0);
