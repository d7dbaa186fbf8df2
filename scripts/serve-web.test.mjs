// The static server of the web build answers every request, however it is
// spelt, from inside the build, and lets a reload reuse what the browser holds.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { serveWeb } from './serve-web.mjs';

// A raw request: fetch() would mend a malformed path before sending it.
function get(port, path, headers = {}) {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port, path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode, headers: response.headers, body }),
      );
    });
    // Destroying the request with an error emits 'error', which rejects the promise, so a server
    // that never answers fails the test instead of hanging it.
    outgoing.setTimeout(5_000, () => outgoing.destroy(new Error(`no answer to ${path}`)));
    outgoing.on('error', reject);
    outgoing.end();
  });
}

describe('the web build server', () => {
  // The build goes in a subfolder of this root, which leaves room beside it for files that no
  // request may reach.
  const root = mkdtempSync(join(tmpdir(), 'serve-web-'));
  let server;
  let port;
  before(async () => {
    mkdirSync(join(root, 'build'));
    writeFileSync(join(root, 'build', 'index.html'), 'the app');
    writeFileSync(join(root, 'build', 'main.js'), 'the code');
    writeFileSync(join(root, 'secret.txt'), 'outside the build');
    // A folder beside the build whose name starts with the build's.
    mkdirSync(join(root, 'build-private'));
    writeFileSync(join(root, 'build-private', 'key.txt'), 'beside the build');
    // Port 0 lets the system pick a free port. It can be read once serveWeb resolves, because that
    // happens only after the server is listening.
    server = await serveWeb({ root: join(root, 'build'), port: 0 });
    port = server.address().port;
  });
  after(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('answers a malformed escape with 400 and goes on serving', async () => {
    // The last escape, %A, lacks its second hex digit, so decodeURIComponent throws.
    assert.equal((await get(port, '/%E0%A4%A')).status, 400);
    assert.equal((await get(port, '/main.js')).body, 'the code');
  });

  it('keeps requests inside the build, falling back to the app', async () => {
    // URL parsing already resolves the first three to paths under the root, such as /secret.txt,
    // which the build lacks. In the fourth, %2f is no separator until decoded, so
    // /../build-private/key.txt reaches the prefix check, where only the trailing separator tells
    // build-private from build.
    const outside = [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/../build-private/key.txt',
      '/%2e%2e%2fbuild-private%2fkey.txt',
      '/no-such-screen',
    ];
    for (const path of outside) {
      const answer = await get(port, path);
      assert.equal(answer.body, 'the app', path);
    }
  });

  it('answers a reload of an unchanged file with 304, and a changed one in full', async () => {
    const first = await get(port, '/main.js');
    assert.equal(first.headers['cache-control'], 'no-cache');
    const again = await get(port, '/main.js', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body, '');

    // The length goes from 8 to 13 bytes, so the ETag differs even if both writes share a
    // millisecond.
    writeFileSync(join(root, 'build', 'main.js'), 'the new code!');
    const changed = await get(port, '/main.js', { 'If-None-Match': first.headers.etag });
    assert.equal(changed.status, 200);
    assert.equal(changed.body, 'the new code!');
  });
});
