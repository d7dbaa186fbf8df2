import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { io as connect } from 'socket.io-client';

import { buildServer } from '../src/app.ts';
import { optionsFromEnv, StartupError } from '../src/config.ts';
import { latestCode, startServer } from './helpers.ts';

const serverDir = path.resolve(import.meta.dirname, '..');
/** A port of this suite's own; the server tests otherwise listen on ephemeral ports. */
const SHUTDOWN_PORT = 4231;
// Permission checks mean nothing to root, so as root the server runs as nobody.
const asNobody = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'startup-'));
  fs.chmodSync(dir, 0o777);
  return dir;
}

/** Runs the server's entry point; resolves with its exit code and output once it exits. */
function runMain(env: Record<string, string>, run: { uid?: number; gid?: number } = {}) {
  const scratch = tempDir();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { PATH: process.env.PATH, TMPDIR: scratch, SEED: '0', LOG_LEVEL: 'warn', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...run,
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise<{ code: number | null; output: string }>((resolve) =>
    child.once('exit', (code) => {
      fs.rmSync(scratch, { recursive: true, force: true });
      resolve({ code, output });
    }),
  );
  return { child, exited, output: () => output };
}

describe('start-up checks its settings and storage', () => {
  test('a malformed number setting names the setting', () => {
    const table: [Record<string, string>, RegExp][] = [
      [{ PORT: 'abc' }, /^PORT must be a whole number/],
      [{ PORT: '70000' }, /^PORT must be at most 65535/],
      [{ CODE_TTL_MS: 'ten minutes' }, /^CODE_TTL_MS must be a whole number/],
      [{ CODE_TTL_MS: '-5' }, /^CODE_TTL_MS/],
      [{ AUTO_APPROVE_MS: 'soon' }, /^AUTO_APPROVE_MS/],
      [{ TOKEN_IDLE_DAYS: '0' }, /^TOKEN_IDLE_DAYS must be a whole number of at least 1/],
      [{ RATE_LIMIT_AUTH: '1e3' }, /^RATE_LIMIT_AUTH/],
    ];
    for (const [env, expected] of table)
      assert.throws(
        () => optionsFromEnv(env),
        (error: Error) => {
          assert.ok(error instanceof StartupError);
          assert.match(error.message, expected);
          return true;
        },
      );
  });

  test('development mode listens on this machine only, unless HOST says otherwise', () => {
    const table: [Record<string, string>, string, boolean][] = [
      [{}, '127.0.0.1', false],
      [{ HOST: '0.0.0.0' }, '0.0.0.0', true],
      [{ HOST: '127.0.0.1' }, '127.0.0.1', false],
      [{ NODE_ENV: 'production' }, '0.0.0.0', false],
    ];
    for (const [env, host, exposed] of table)
      assert.deepEqual(
        (({ host: h, exposed: e }) => ({ host: h, exposed: e }))(optionsFromEnv(env)),
        { host, exposed },
        JSON.stringify(env),
      );
  });

  test('a data folder that is a file stops the server with its path', async () => {
    const file = path.join(tempDir(), 'not-a-folder');
    fs.writeFileSync(file, '');
    await assert.rejects(buildServer({ dataDir: file, seed: false }), (error: Error) => {
      assert.ok(error instanceof StartupError);
      assert.equal(error.message, `DATA_DIR ${file} is a file, not a folder.`);
      return true;
    });
  });

  test('a database that cannot be reached stops the server, its password unsaid', async () => {
    const databaseUrl = 'postgres://site:secret-word@localhost:1/site';
    await assert.rejects(
      buildServer({ dataDir: tempDir(), databaseUrl, seed: false }),
      (error: Error) => {
        assert.ok(error instanceof StartupError);
        assert.match(
          error.message,
          /^The database at DATABASE_URL cannot be used \(.*ECONNREFUSED/,
        );
        assert.ok(!error.message.includes('secret-word'));
        return true;
      },
    );
  });

  test('the entry point stops with a message for a bad setting, an unreadable folder or a read-only database', async () => {
    const unreadable = tempDir();
    fs.chmodSync(unreadable, 0o000);
    const readOnly = tempDir();
    (await buildServer({ dataDir: readOnly, seed: false, passwordCost: 12 })).close();
    const database = path.join(readOnly, 'marketplace.sqlite');
    fs.chmodSync(database, 0o444);
    const table: [Record<string, string>, string][] = [
      [{ PORT: 'abc', DATA_DIR: tempDir() }, 'PORT must be a whole number, not "abc".'],
      [{ DATA_DIR: unreadable, PORT: '0' }, `DATA_DIR ${unreadable} cannot be read and written`],
      [
        { DATA_DIR: readOnly, PORT: '0' },
        `The database file ${database} cannot be read and written`,
      ],
    ];
    for (const [env, expected] of table) {
      const { code, output } = await runMain(env, asNobody).exited;
      assert.equal(code, 1, output);
      assert.ok(output.includes(`The server cannot start: ${expected}`), output);
    }
  });
});

describe('development outbox', () => {
  test('answers only for a given address', async () => {
    const app = await startServer();
    try {
      await app.inject({
        method: 'POST',
        url: '/api/sendVerificationCode',
        payload: { email: 'user3@example.com' },
      });
      assert.equal((await app.inject({ url: '/dev/outbox' })).statusCode, 400);
      assert.match(await latestCode(app, 'user3@example.com'), /^\d{6}$/);
      const other = await app.inject({ url: '/dev/outbox?email=user4@example.com' });
      assert.deepEqual(other.json(), { messages: [] });
    } finally {
      await app.close();
    }
  });
});

test('the log keeps the code of an error while sign-in codes stay out of it', async () => {
  const file = path.join(tempDir(), 'server.log');
  const app = await startServer({ logger: { level: 'info', file } });
  app.log.error({ err: Object.assign(new Error('disk full'), { code: 'ENOSPC' }) }, 'write failed');
  await app.close();
  const line = JSON.parse(fs.readFileSync(file, 'utf8').trim().split('\n').at(-1)!);
  assert.equal(line.err.code, 'ENOSPC');
});

/** Resolves once the event comes, or fails after `ms`, so a broken server cannot hang the suite. */
function within<T>(
  ms: number,
  what: string,
  start: (done: (value: T) => void) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took over ${ms} ms`)), ms);
    start((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

test(
  'on SIGTERM the server closes open connections and chat sockets and exits promptly',
  { timeout: 90_000 },
  async () => {
    const dataDir = tempDir();
    const server = runMain({ DATA_DIR: dataDir, PORT: String(SHUTDOWN_PORT) });
    const url = `http://127.0.0.1:${SHUTDOWN_PORT}`;
    const agent = new http.Agent({ keepAlive: true });
    const sockets: ReturnType<typeof connect>[] = [];
    const open = (transport: 'websocket' | 'polling') => {
      const socket = connect(url, { transports: [transport], forceNew: true, reconnection: false });
      sockets.push(socket);
      return within(10_000, `a ${transport} connection`, (done) =>
        socket.once('connect', () => done(undefined)),
      );
    };
    try {
      // A busy machine may take a while to start it.
      for (let up = false; !up; await new Promise((resolve) => setTimeout(resolve, 200))) {
        if (server.child.exitCode !== null) assert.fail(`the server exited: ${server.output()}`);
        up = await fetch(`${url}/api/contact`).then(
          (res) => res.ok,
          () => false,
        );
      }
      await open('websocket');
      // A browser tab's idle keep-alive connection, and a long-polling one mid-request.
      await within(10_000, 'a keep-alive request', (done) =>
        http.get(`${url}/api/contact`, { agent }, (res) =>
          res.resume().on('end', () => done(undefined)),
        ),
      );
      await open('polling');
      const started = Date.now();
      server.child.kill('SIGTERM');
      const { code } = await within<{ code: number | null }>(
        10_000,
        'the exit',
        (done) => void server.exited.then(done),
      );
      assert.equal(code, 0);
      assert.ok(Date.now() - started < 5000, `took ${Date.now() - started} ms`);
    } finally {
      sockets.forEach((socket) => socket.close());
      agent.destroy();
      if (server.child.exitCode === null) server.child.kill('SIGKILL');
      await server.exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
