// Exports the web build that the end-to-end suite drives, pointed at the host
// every worker's browser maps to that worker's own server.
import { spawnSync } from 'node:child_process';

import { requireBundleNames } from '../scripts/bundleAddress.mjs';

const host = process.env.E2E_APP_SERVER_HOST;
if (!host) throw new Error('E2E_APP_SERVER_HOST is unset: build through npm run e2e');
const mainUri = `http://${host}`;
const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: mainUri },
});
if (result.status !== 0) process.exit(result.status ?? 1);
requireBundleNames('dist-e2e', mainUri);
