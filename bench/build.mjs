// Production exports for the benchmark: the app and the bare skeleton, for
// Android (Hermes bytecode) and for the web, each into its own folder.
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const EXPO_CLI = join(ROOT, 'node_modules', 'expo', 'bin', 'cli');

function exportBuild(projectDir, platform, outDir, env) {
  const started = Date.now();
  // --clear: the report compares build times, which only cold builds keep
  // comparable from one run to the next.
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '-p', platform, '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: { ...process.env, EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(`export of ${projectDir} for ${platform} failed:\n${result.stderr}`);
  }
  return { dir: outDir, seconds: (Date.now() - started) / 1000 };
}

export function buildAll(outRoot, apiBase) {
  const env = { EXPO_PUBLIC_MAIN_URI: apiBase };
  const skeleton = join(ROOT, 'bench', 'skeleton');
  return {
    appAndroid: exportBuild(ROOT, 'android', join(outRoot, 'app-android'), env),
    appWeb: exportBuild(ROOT, 'web', join(outRoot, 'app-web'), env),
    skeletonAndroid: exportBuild(skeleton, 'android', join(outRoot, 'skeleton-android'), {}),
    skeletonWeb: exportBuild(skeleton, 'web', join(outRoot, 'skeleton-web'), {}),
  };
}
