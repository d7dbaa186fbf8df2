/*
 * Runs the Expo CLI to resolve the app config and checks that the `<application>` element it
 * yields has right-to-left support set to the string `false`.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

/** The Android manifest's `<application>` attributes after every plugin of the app config ran. */
function resolvedApplication(): Record<string, string> {
  const result = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1' }, encoding: 'utf8' },
  );
  // Without this, a failed command would show up only as a JSON parse error.
  if (result.status !== 0) throw new Error(result.stderr);
  const config = JSON.parse(result.stdout);
  return config._internal.modResults.android.manifest.manifest.application[0].$;
}

it('builds the Android app with the platform right-to-left support off', () => {
  expect(resolvedApplication()['android:supportsRtl']).toBe('false');
}, 60_000);
