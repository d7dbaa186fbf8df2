// A script that starts a chain of processes (as npm does: npm, sh, node)
// must stop all of them when it is told to stop, by a signal to its own
// process id as well as by a terminal's Ctrl-C to the whole group.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync } from 'node:fs';
import { it } from 'node:test';

const helper = new URL('./processGroup.mjs', import.meta.url).href;

// The parent starts `sh`, which starts a node that prints its pid and waits;
// on a stop signal the parent stops the group and ends when the chain has.
const parent = `
import { startGroup, onStopSignal } from ${JSON.stringify(helper)};
const { child, stop } = startGroup('sh', ['-c', 'node -e "console.log(process.pid); setInterval(() => {}, 1000)"; echo done'], { stdio: ['ignore', 'inherit', 'inherit'] });
onStopSignal(() => stop());
child.on('exit', () => process.exit(0));
`;

// Running, not merely unreaped: an ended process whose parent is gone may wait
// as a zombie for a reaper that a container does not always have.
const alive = (pid) => {
  try {
    const state = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.[0];
    return state !== undefined && state !== 'Z' && state !== 'X';
  } catch {
    return false;
  }
};

for (const signal of ['SIGTERM', 'SIGINT']) {
  it(`stops the whole chain on a ${signal} to the parent alone`, async () => {
    const script = spawn(process.execPath, ['--input-type=module', '-e', parent], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const [line] = await once(script.stdout, 'data');
    const grandchild = Number(String(line).trim());
    assert.ok(alive(grandchild));
    script.kill(signal);
    const [code] = await once(script, 'exit');
    assert.equal(code, 0);
    // The grandchild goes with the group; a moment for the kernel to reap it.
    for (let tries = 0; tries < 50 && alive(grandchild); tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    const survived = alive(grandchild);
    if (survived) process.kill(grandchild, 'SIGKILL');
    assert.equal(survived, false);
  });
}
