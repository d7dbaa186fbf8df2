// Sizes of the JavaScript an export ships: the Hermes bytecode bundle on
// Android, the JavaScript bundles on the web; raw and gzip-compressed.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function sizeOf(paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const bytes = readFileSync(path);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

export function bundleSize(exportDir, platform) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'android' ? '.hbc' : '.js';
  const files = readdirSync(dir).filter((name) => name.endsWith(extension));
  if (files.length === 0) throw new Error(`no ${extension} bundle in ${dir}`);
  return { files, ...sizeOf(files.map((name) => join(dir, name))) };
}

/** The web JavaScript the exported page loads before it runs: its script tags. */
export function webStartSize(exportDir) {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  return { files, ...sizeOf(files.map((path) => join(exportDir, path))) };
}
