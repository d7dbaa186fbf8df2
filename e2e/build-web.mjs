// Exports the web build that the end-to-end suite drives, pointed at the
// fixed port of the suite's reference server.
import { spawnSync } from 'node:child_process';

const port = process.env.E2E_SERVER_PORT ?? '4100';
const result = spawnSync(
  'npx',
  ['expo', 'export', '-p', 'web', '--output-dir', 'dist-e2e', '--clear'],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: `http://127.0.0.1:${port}` },
  },
);
process.exit(result.status ?? 1);
