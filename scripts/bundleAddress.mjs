// Expo inlines the server address into the bundle when it is built. These
// checks make a build that names another server fail before anything is served.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function scriptsUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Whether the exported web build in `dir` names `address`. */
export function bundleNames(dir, address) {
  return scriptsUnder(dir).some((file) => readFileSync(file, 'utf8').includes(address));
}

/** Stops the process with a clear message unless the build in `dir` names `address`. */
export function requireBundleNames(dir, address) {
  if (bundleNames(dir, address)) return;
  console.error(
    `The web build in ${dir} does not name the server ${address}, so it would talk to ` +
      'another server. Check EXPO_PUBLIC_MAIN_URI, or rebuild with `npx expo export --clear`.',
  );
  process.exit(1);
}
