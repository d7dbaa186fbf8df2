// Production exports for the benchmark: the app and the bare skeleton, for
// Android (Hermes bytecode) and for the web, each into its own folder, and
// each Android bundle once more with its source map, for what each package
// adds to it (the map moves the bytecode's debug tables out of the bundle,
// so the sizes are read from the exports without one).
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { runProcess } from './limits.mjs';

const ROOT = resolve(import.meta.dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
const SKELETON = join(ROOT, 'bench', 'skeleton');

/** The exports, by name: which project, which platform, with a source map or not. */
export const EXPORTS = {
  appWeb: { project: ROOT, platform: 'web' },
  skeletonWeb: { project: SKELETON, platform: 'web' },
  appAndroid: { project: ROOT, platform: 'android' },
  skeletonAndroid: { project: SKELETON, platform: 'android' },
  appAndroidMapped: { project: ROOT, platform: 'android', sourceMaps: true },
  skeletonAndroidMapped: { project: SKELETON, platform: 'android', sourceMaps: true },
};

/**
 * Exports one build into `outRoot/<name>`; both projects get the same
 * server address. `abandon` learns how to end the export.
 */
export async function exportBuild(name, { outRoot, apiBase, abandon }) {
  const { project, platform, sourceMaps } = EXPORTS[name];
  const dir = join(outRoot, name);
  const started = Date.now();
  // --clear: the report compares build times, which only cold builds keep
  // comparable from one run to the next.
  const args = [EXPO_CLI, 'export', '-p', platform, '--output-dir', dir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  // Exports run side by side: each keeps its bundler's cache in a folder of its own.
  const scratch = join(outRoot, `${name}-tmp`);
  mkdirSync(scratch, { recursive: true });
  const result = await runProcess(process.execPath, args, {
    cwd: project,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_MAIN_URI: apiBase, TMPDIR: scratch },
    abandon,
  });
  if (result.status !== 0) {
    throw new Error(`export ${name} exited with ${result.status}:\n${result.stderr.slice(-2000)}`);
  }
  return { dir, seconds: (Date.now() - started) / 1000 };
}
