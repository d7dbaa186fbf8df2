// Scripts run together end together: each one's output printed whole, and a
// failure in any of them fails the run, however the others end.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

const together = new URL('./together.mjs', import.meta.url).pathname;

// Each script prints three lines a little apart, so that run at once they would interleave.
const lines = (word, status) =>
  `node -e "let n = 0; const t = setInterval(() => { console.log('${word}', n); if (++n === 3) { clearInterval(t); process.exitCode = ${status}; } }, 30)"`;

describe('running scripts together', () => {
  const folder = mkdtempSync(join(tmpdir(), 'together-'));
  after(() => rmSync(folder, { recursive: true, force: true }));
  writeFileSync(
    join(folder, 'package.json'),
    JSON.stringify({
      name: 'together-check',
      scripts: { first: lines('first', 0), second: lines('second', 0), broken: lines('broken', 3) },
    }),
  );
  const run = (...names) =>
    spawnSync(process.execPath, [together, ...names], { cwd: folder, encoding: 'utf8' });

  it('prints each script whole and passes when all pass', () => {
    const result = run('first', 'second');
    assert.equal(result.status, 0, result.stderr);
    for (const word of ['first', 'second']) {
      const printed = result.stdout.split('\n').filter((line) => /^(first|second) \d$/.test(line));
      const start = printed.indexOf(`${word} 0`);
      assert.deepEqual(printed.slice(start, start + 3), [`${word} 0`, `${word} 1`, `${word} 2`]);
    }
  });

  it('fails with the failed script status, after the others have ended', () => {
    const result = run('broken', 'first');
    assert.equal(result.status, 3);
    assert.match(result.stdout, /── broken, failed/);
    assert.match(result.stdout, /first 2/);
  });
});
