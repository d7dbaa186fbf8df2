// Exports the web build that the end-to-end suite drives, pointed at the
// fixed port of the suite's reference server.
import { spawnSync } from 'node:child_process';

import { requireBundleNames } from '../scripts/bundleAddress.mjs';

const port = process.env.E2E_SERVER_PORT ?? '4100';
const mainUri = `http://127.0.0.1:${port}`;
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: mainUri },
});
if (result.status !== 0) process.exit(result.status ?? 1);
requireBundleNames('dist-e2e', mainUri);
