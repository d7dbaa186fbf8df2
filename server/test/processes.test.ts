/*
 * Starts the server as real child processes on one PostgreSQL database and checks that they behave
 * as one server. What is caused through one process (a chat message, a lockout, a revoked token, a
 * stored file) is then looked for on the other. The first suite addresses two processes by their
 * own ports; the second reaches a cluster through a single URL. Both share a server setup, built
 * in the before hook, among their tests, and tear it down in a fixed order: sockets, processes,
 * database, directory. In the tests a listener is registered before the action that should trigger
 * it, because the event may arrive before the HTTP answer.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Socket } from 'socket.io-client';

import { freePort } from '../scripts/pgCluster.ts';
import {
  DEMO,
  multipart,
  nextEvent,
  SELLER,
  socketClients,
  testDatabase,
  tinyPng,
} from './helpers.ts';

/**
 * Working directory of the child processes: their script paths are relative, so they resolve
 * wherever the tests are started from.
 */
const serverDir = path.resolve(import.meta.dirname, '..');
/**
 * Small enough that one test picture fits and a second one does not.
 */
const QUOTA_MB = 1;

/** One server process on the shared database, reached over HTTP as the app reaches it. */
interface Process {
  url: string;
  child: ChildProcess;
}

/**
 * Resolves once the child answers over HTTP, so callers can send requests at once. PORT, HOST and
 * LOG_LEVEL come last in the environment and therefore win over both the inherited values and
 * those passed in.
 */
async function startProcess(env: Record<string, string>): Promise<Process> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  // With 100 ms between tries, 600 tries give the child at least a minute to come up.
  for (let i = 0; i < 600; i++) {
    // exitCode stays null while the child runs, so a failed start ends the wait at once. The throw
    // stands outside the try block, whose catch would otherwise swallow it.
    if (child.exitCode !== null) throw new Error(`a server process exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/contact`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('a server process did not come up');
}

/**
 * Returns the status instead of throwing on a refusal, since several tests expect a 401, 409 or
 * 413. The JSON content type is sent only together with a body.
 */
async function send(
  target: Process,
  method: 'GET' | 'POST',
  route: string,
  { token, body }: { token?: string; body?: unknown } = {},
) {
  const res = await fetch(`${target.url}/api/${route}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // JSON.parse throws on an empty text, so an answer without a body yields undefined for json.
  return { status: res.status, json: text ? JSON.parse(text) : undefined };
}

/**
 * Fails here, naming the account, when sign-in is refused, so that a missing token does not
 * surface later as a puzzling 401.
 */
async function signIn(target: Process, user: { email: string; password: string }) {
  const res = await send(target, 'POST', 'passwordVerification', { body: user });
  assert.equal(res.json?.success, 'success', `sign-in of ${user.email}`);
  return { token: res.json.token as string, id: res.json.userId as number };
}

/**
 * Registers in two steps: the first request makes the server send a code, the second trades that
 * code for a token and user id. Email and password are returned too, so the result can be passed
 * to signIn for a second token of the same account.
 */
async function signUp(target: Process, email: string) {
  const password = 'Passw0rd!';
  await send(target, 'POST', 'sendVerificationCode1', { body: { name: 'Two', email, password } });
  // The development outbox is the process's own: the code is read where it was sent.
  const outbox = await fetch(`${target.url}/dev/outbox?email=${encodeURIComponent(email)}`);
  const { code } = ((await outbox.json()) as { messages: { code: string }[] }).messages[0];
  const done = await send(target, 'POST', 'codeVerification', { body: { email, code } });
  return { token: done.json.token as string, id: done.json.userId as number, email, password };
}

/** The next event within 3 s: it may cross between processes first. */
const next = (socket: Socket, event: string, ms = 3000) => nextEvent(socket, event, ms);

/**
 * Passed to describe as its options: without a database URL the whole suite is reported as
 * skipped, with this text as the reason.
 */
const onPostgres = process.env.TEST_DATABASE_URL
  ? {}
  : { skip: 'needs PostgreSQL: npm --prefix server run test:pg runs it' };

describe('two server processes on one PostgreSQL database', onPostgres, () => {
  let dataDir: string;
  let database: Awaited<ReturnType<typeof testDatabase>>;
  let a: Process;
  let b: Process;
  const sockets = socketClients();
  const open = (target: Process, token: string) => sockets.open(target.url, { auth: { token } });

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-two-'));
    database = await testDatabase(dataDir);
    const env = {
      DATABASE_URL: database!.url,
      // Both processes keep their files in one store, as behind a load balancer.
      DATA_DIR: dataDir,
      FILES_DIR: path.join(dataDir, 'files'),
      AUTO_APPROVE_MS: '0',
      STORAGE_QUOTA_MB: String(QUOTA_MB),
      RATE_LIMIT_AUTH: '10000',
    };
    // Started together on an empty database: one migrates and seeds it, the other waits.
    [a, b] = await Promise.all([startProcess(env), startProcess(env)]);
  });
  // The processes must have exited before their database is dropped and their files are removed.
  // The guards on the processes and the database let the cleanup run when the before hook failed
  // halfway.
  after(async () => {
    sockets.closeAll();
    await Promise.all(
      [a, b].map(
        (target) =>
          target &&
          new Promise((resolve) => {
            // The listener is attached before the signal is sent, so the exit cannot be missed.
            target.child.once('exit', resolve);
            target.child.kill('SIGTERM');
          }),
      ),
    );
    await database?.dropOnceUnused();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // A seed run twice, or seen half done by one process, would make the two lists differ. The
  // length check keeps two empty lists from passing as equal.
  test('both see one seed', async () => {
    const [onA, onB] = await Promise.all(
      [a, b].map(async (target) => (await send(target, 'GET', 'categories/all')).json),
    );
    assert.ok(onA.length > 0);
    assert.deepEqual(onA, onB);
  });

  test("a buyer's socket on one process and the seller's on the other chat live", async () => {
    const buyer = await signIn(a, DEMO);
    const seller = await signIn(b, SELLER);
    const buyerSocket = await open(a, buyer.token);
    const sellerSocket = await open(b, seller.token);
    buyerSocket.emit('join_user', { userId: buyer.id });
    sellerSocket.emit('join_user', { userId: seller.id });
    // The processes learn of each other's rooms through the database: relay until the first
    // notice crosses, then every event must.
    let crossed = null;
    // Up to 20 rounds of 500 ms, so about ten seconds at most. The loop stops at the first message
    // heard; a round that hears nothing yields null and the next one sends again under a new id.
    for (let i = 0; i < 20 && !crossed; i++) {
      const heard = next(sellerSocket, 'recieve_message', 500);
      buyerSocket.emit('send_message', { to: seller.id, from: buyer.id, msg: { id: `m${i}` } });
      crossed = await heard;
    }
    assert.ok(crossed, "the buyer's relayed message reached the seller's process");

    const toSeller = next(sellerSocket, 'recieve_message');
    const stored = await send(a, 'POST', 'chat/send-chat', {
      token: buyer.token,
      body: { receiver_id: seller.id, fileType: '', fileName: '', description: 'Is it sold?' },
    });
    assert.equal(stored.status, 200);
    // nextEvent gives null when its time runs out; the fallback turns that into a clear failure
    // instead of an error from destructuring null.
    const [notice] = (await toSeller) ?? assert.fail('the stored message was not announced on B');
    assert.deepEqual(
      { to: (notice as { to: number }).to, from: (notice as { from: number }).from },
      { to: seller.id, from: buyer.id },
    );

    const toBuyer = next(buyerSocket, 'recieve_message');
    const reply = await send(b, 'POST', 'chat/send-chat', {
      token: seller.token,
      body: { receiver_id: buyer.id, fileType: '', fileName: '', description: 'Not yet.' },
    });
    assert.equal(reply.status, 200);
    assert.ok(await toBuyer, 'the reply through B was announced on A');
    // The history is read through A although the reply was written through B, so this checks the
    // stored data as well as the live notice.
    const history = await send(a, 'POST', 'chat/fetch-all-chat-detail', {
      token: buyer.token,
      body: { receiver_id: seller.id },
    });
    assert.ok(JSON.stringify(history.json).includes('Not yet.'));
  });

  // Ten wrong passwords go to A and none to B. B can refuse the correct password with 409 only if
  // the failures are kept where both processes see them.
  test('a lockout reached through one process holds on the other', async () => {
    const user = await signUp(a, 'locked@example.com');
    for (let i = 0; i < 10; i++) {
      const wrong = await send(a, 'POST', 'passwordVerification', {
        body: { email: user.email, password: 'not-it' },
      });
      assert.equal(wrong.json?.error, 'error');
    }
    const right = await send(b, 'POST', 'passwordVerification', {
      body: { email: user.email, password: user.password },
    });
    assert.equal(right.status, 409);
  });

  // The account holds two tokens: the one from sign-up, used on B, and the one from signIn, which
  // changes the password on A. The change must end the first and spare the second.
  test('a token revoked through one process is refused on the other, and its socket ends', async () => {
    const user = await signUp(a, 'revoked@example.com');
    const kept = await signIn(a, user);
    const socket = await open(b, user.token);
    socket.emit('join_user', { userId: user.id });
    // Shows that B accepted the token just before the change. A process that went on relying on
    // that earlier check would answer 200 again below.
    assert.equal((await send(b, 'GET', 'user', { token: user.token })).status, 200);
    const ended = next(socket, 'disconnect');
    const changed = await send(a, 'POST', 'changePassword', {
      token: kept.token,
      body: { password: 'Another1!' },
    });
    assert.equal(changed.status, 200);
    assert.ok(await ended, 'the socket on B was disconnected');
    assert.equal((await send(b, 'GET', 'user', { token: user.token })).status, 401);
    assert.equal((await send(b, 'GET', 'user', { token: kept.token })).status, 200);
  });

  test('the storage quota holds across both processes', async () => {
    const user = await signUp(a, 'quota@example.com');
    // A small PNG padded with zero bytes to exactly 716,800 bytes. One copy stays under 1 MB,
    // while two make 1,433,600 bytes and exceed it.
    const picture = Buffer.concat([tinyPng, Buffer.alloc(700 * 1024 - tinyPng.length)]);
    const store = async (target: Process) => {
      const body = multipart([
        { name: 'files[0]', filename: 'big.png', type: 'image/png', content: picture },
      ]);
      const res = await fetch(`${target.url}/api/order/upload`, {
        method: 'POST',
        headers: { ...body.headers, authorization: `Bearer ${user.token}` },
        body: body.payload,
      });
      // Reading the body to its end frees the connection, even though only the status matters.
      await res.arrayBuffer();
      return res.status;
    };
    assert.equal(await store(a), 200);
    // B has stored nothing for this user itself, so the 413 shows that it counts the file taken in
    // by A.
    assert.equal(await store(b), 413);
  });
});

describe('the cluster start: processes behind a round-robin proxy', onPostgres, () => {
  let dataDir: string;
  let database: Awaited<ReturnType<typeof testDatabase>>;
  let cluster: ChildProcess;
  let url: string;
  const sockets = socketClients();

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marketplace-cluster-'));
    database = await testDatabase(dataDir);
    // The proxy's port and the two after it, for the processes.
    let port = await freePort();
    // Draws a new port until both neighbours are free as well: for 5000, that means 5001 and 5002.
    while (!(await Promise.all([port + 1, port + 2].map(portIsFree))).every(Boolean))
      port = await freePort();
    cluster = spawn(process.execPath, ['--import', 'tsx', 'scripts/cluster.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        DATABASE_URL: database!.url,
        DATA_DIR: dataDir,
        PORT: String(port),
        CLUSTER_PROCESSES: '2',
        LOG_LEVEL: 'warn',
        AUTO_APPROVE_MS: '0',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    url = `http://127.0.0.1:${port}`;
    // Up once both processes answer through the proxy, one request after the other.
    for (let i = 0, answered = 0; answered < 2; i++) {
      if (i > 600 || cluster.exitCode !== null) throw new Error('the cluster did not come up');
      const ok = await fetch(`${url}/api/contact`).then(
        (res) => res.ok,
        () => false,
      );
      // A failure resets the count, so the two answers must be consecutive: ok, failed, ok, ok
      // counts 1, 0, 1, 2.
      answered = ok ? answered + 1 : 0;
      if (!ok) await new Promise((resolve) => setTimeout(resolve, 100));
    }
  });
  after(async () => {
    sockets.closeAll();
    // A cluster that has already exited emits no second exit event, and waiting for one would hang
    // the cleanup.
    if (cluster && cluster.exitCode === null)
      await new Promise((resolve) => {
        cluster.once('exit', resolve);
        cluster.kill('SIGTERM');
      });
    await database?.dropOnceUnused();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('long-polling sessions stay on their process, and WebSockets pass through', async () => {
    // Gives the cluster the shape of a single process, so signIn works through the proxy
    // unchanged.
    const target = { url, child: cluster };
    const buyer = await signIn(target, DEMO);
    const seller = await signIn(target, SELLER);
    // With upgrade off and one transport listed, the polling socket stays on polling. Its session
    // then spans many HTTP requests, which must all reach the process that opened it.
    const open = (token: string, transports: ('polling' | 'websocket')[]) =>
      sockets.open(url, { transports, auth: { token }, upgrade: false });
    const polling = await open(seller.token, ['polling']);
    const websocket = await open(buyer.token, ['websocket']);
    polling.emit('join_user', { userId: seller.id });
    let crossed = null;
    for (let i = 0; i < 20 && !crossed; i++) {
      const heard = next(polling, 'recieve_message', 500);
      websocket.emit('send_message', { to: seller.id, from: buyer.id, msg: { id: `c${i}` } });
      crossed = await heard;
    }
    assert.ok(crossed, 'a message over the WebSocket reached the polling socket');
    // A session sent to the wrong process would be refused and dropped meanwhile.
    assert.ok(polling.connected);
  });
});

/**
 * Tries to bind the port on the loopback address. The answer is true only after the probe has
 * closed again, so the port is released before the caller uses it.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
