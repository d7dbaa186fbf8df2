// A build must talk to the server it was built for. Expo inlines the address
// while Metro transforms a file, so a transform cached by a build for another
// server must not be reused. `npm test` runs this export right before the
// end-to-end build, which checks its own address: two exports for different
// servers, one after the other, neither with --clear.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, it } from 'node:test';

import { bundleNames } from './bundleAddress.mjs';

const outDir = mkdtempSync(join(tmpdir(), 'build-address-'));
after(() => rmSync(outDir, { recursive: true, force: true }));

it('names its own server after a build for another, without --clear', () => {
  const own = 'http://127.0.0.1:4999';
  // The host every end-to-end build calls (e2e/run.mjs).
  const endToEnd = 'http://server.e2e.test';
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: own },
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, result.stderr);
  assert.ok(bundleNames(outDir, own), `the bundle names ${own}`);
  assert.ok(!bundleNames(outDir, endToEnd), `the bundle does not name ${endToEnd}`);
});
