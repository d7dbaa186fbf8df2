// What each package adds to the Android Hermes bundle, read from the source
// map of an export made with `--source-maps`. Hermes writes its map as one
// line whose columns are offsets into the bytecode: the bytes from one
// mapping to the next belong to the source the first one names. Those are
// the functions' bytecode; the string tables, headers and other shared parts
// of the file are named by no source, and are reported as one remainder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of bytecode per source file, and the bytes no source names. */
export function bytesPerSource(map) {
  const bytes = new Map();
  let column = 0;
  let source = 0;
  let previous;
  const close = (end) => {
    if (!previous) return;
    const name = previous.source === undefined ? undefined : map.sources[previous.source];
    bytes.set(name, (bytes.get(name) ?? 0) + Math.max(0, end - previous.column));
  };
  for (const line of map.mappings.split(';')) {
    column = 0;
    for (const text of line.split(',')) {
      if (!text) continue;
      const [columnDelta, sourceDelta] = decodeSegment(text);
      column += columnDelta;
      if (sourceDelta !== undefined) source += sourceDelta;
      close(column);
      previous = { column, source: sourceDelta === undefined ? undefined : source };
    }
  }
  close(previous?.column ?? 0);
  return bytes;
}

/** The package a source belongs to: the innermost node_modules folder, or the app's feature. */
export function packageOf(source) {
  if (source === undefined) return '(bytecode named by no source)';
  const packages = source.match(/node_modules\/(@[^/]+\/[^/]+|[^/]+)/g);
  if (packages) return packages.at(-1).replace('node_modules/', '');
  const feature = source.match(/^\/?src\/([^/]+)/);
  if (feature) return `app: src/${feature[1]}`;
  return '(other: entry, polyfills, virtual modules)';
}

function mappedBundle(exportDir) {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundle = readdirSync(dir).find((name) => name.endsWith('.hbc'));
  if (!bundle) throw new Error(`no .hbc bundle in ${dir}`);
  return {
    size: statSync(join(dir, bundle)).size,
    map: JSON.parse(readFileSync(join(dir, `${bundle}.map`), 'utf8')),
  };
}

/** Bytes per package of one export, the unnamed rest of the file among them. */
function packagesOf(exportDir) {
  const { size, map } = mappedBundle(exportDir);
  const perPackage = new Map();
  let named = 0;
  for (const [source, bytes] of bytesPerSource(map)) {
    const name = packageOf(source);
    perPackage.set(name, (perPackage.get(name) ?? 0) + bytes);
    named += bytes;
  }
  perPackage.set('(string tables, headers, other shared parts)', size - named);
  return { size, perPackage };
}

/**
 * The app's bundle per package beside the skeleton's (both exported with a
 * map, from the same library versions), largest first.
 */
export function packageReport(appDir, skeletonDir) {
  const app = packagesOf(appDir);
  const skeleton = packagesOf(skeletonDir);
  const names = new Set([...app.perPackage.keys(), ...skeleton.perPackage.keys()]);
  const rows = [...names]
    .map((name) => {
      const appBytes = app.perPackage.get(name) ?? 0;
      const skeletonBytes = skeleton.perPackage.get(name) ?? 0;
      return {
        package: name,
        appBytes,
        appShare: appBytes / app.size,
        skeletonBytes,
        addedBytes: appBytes - skeletonBytes,
      };
    })
    .sort((a, b) => b.appBytes - a.appBytes);
  return { appBundleBytes: app.size, skeletonBundleBytes: skeleton.size, rows };
}
