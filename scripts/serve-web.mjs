// A small static server for the exported web build (dist-web), used by the
// demo and the end-to-end suite. Unknown paths fall back to index.html.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** The path a request asks for, or undefined when its escapes are malformed. */
function requestedPath(url) {
  try {
    return decodeURIComponent(new URL(url ?? '/', 'http://x').pathname);
  } catch {
    return undefined;
  }
}

/** The build's file for a path, inside the build; the app's page for any other path. */
function servedFile(base, path) {
  // normalize() collapses "..", and the check keeps requests inside the build.
  const file = normalize(join(base, path));
  if (file.startsWith(base + sep)) {
    try {
      const stats = statSync(file);
      if (stats.isFile()) return { file, stats };
    } catch {
      // No such file: the app's page, which routes the path itself.
    }
  }
  const page = join(base, 'index.html');
  return { file: page, stats: statSync(page) };
}

export function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const path = requestedPath(request.url);
    if (path === undefined) {
      response.writeHead(400).end();
      return;
    }
    let served;
    try {
      served = servedFile(base, path);
    } catch {
      response.writeHead(404).end();
      return;
    }
    const { file, stats } = served;
    // A validator lets a reload reuse what the browser holds (and the code it
    // compiled from it) while a new build is still seen at once.
    const etag = `"${stats.size.toString(36)}-${Math.trunc(stats.mtimeMs).toString(36)}"`;
    const headers = {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ETag: etag,
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    response.writeHead(200, headers);
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.WEB_PORT ?? 8080);
  await serveWeb({
    root: process.argv[2] ?? 'dist-web',
    port,
    host: process.env.HOST ?? '0.0.0.0',
  });
  console.log(`web build on http://localhost:${port}`);
}
