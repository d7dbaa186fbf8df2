/*
 * Checks which chat events reach which sockets, and that a socket ends with the token it was
 * opened with. The server runs inside the test process: requests go through the app object,
 * sockets through the address it listens on. A test typically opens sockets, joins a channel or
 * room, waits briefly, registers a listener and only then triggers the event. The first suite
 * shares two seeded users; the second signs up new accounts, because its tests change passwords,
 * delete accounts and age tokens.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import type { Socket } from 'socket.io-client';

import {
  call,
  DEMO,
  listenLocally,
  nextEvent,
  SELLER,
  signIn,
  signUp,
  socketClients,
  startServer,
} from './helpers.ts';

describe('chat channel', () => {
  let app: FastifyInstance;
  let url: string;
  let demo: { token: string; id: number };
  let seller: { token: string; id: number };
  const sockets = socketClients();
  // Called without a token, this opens an anonymous socket, which the refusal tests below need.
  const open = (auth?: { token: string }) => sockets.open(url, { auth });
  before(async () => {
    app = await startServer();
    url = await listenLocally(app);
    demo = await signIn(app, DEMO);
    seller = await signIn(app, SELLER);
  });
  after(async () => {
    sockets.closeAll();
    await app.close();
  });

  test('a stored message reaches both users in the object form, with its record', async () => {
    const partner = await open({ token: seller.token });
    // The id is sent as a string here and as a number in later tests; the server has to accept
    // both.
    partner.emit('join_user', { userId: String(seller.id) });
    // A second socket of the same user, which joins the conversation's room instead of the user's
    // channel, so both delivery paths are checked with one message.
    const room = await open({ token: seller.token });
    room.emit('join_room', { a: seller.id, b: demo.id });
    // The join is not acknowledged to the test, so this pause gives the server time to handle it
    // before a message is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const onUser = nextEvent(partner, 'recieve_message');
    const onRoom = nextEvent(room, 'recieve_message');
    const sent = await call(app, 'POST', 'chat/send-chat', {
      token: demo.token,
      body: { receiver_id: seller.id, fileType: '', fileName: '', description: 'secret text' },
    });
    assert.equal(sent.status, 200);
    // Read by the sender, so the message stays unseen for the tests that follow.
    const history = await call(app, 'POST', 'chat/fetch-all-chat-detail', {
      token: demo.token,
      body: { receiver_id: seller.id },
    });
    // The newest message is expected first in the history; the comparison with the sent id below
    // confirms that it is the right one.
    const [stored] = history.json as Record<string, unknown>[];
    for (const args of [await onUser, await onRoom]) {
      assert.ok(args, 'event received');
      assert.equal(args.length, 1);
      const payload = args[0] as { to: number; from: number; msg: Record<string, unknown> };
      assert.equal(payload.to, seller.id);
      assert.equal(payload.from, demo.id);
      // The live event has to carry the same record that the history returns, so a client can show
      // either without a second request.
      assert.deepEqual(payload.msg, stored);
      assert.equal(payload.msg.description, 'secret text');
      assert.equal(payload.msg.id, sent.json.id);
    }
  });

  // Here the seller is the reader. The event names the reader as "to" and the other side of the
  // conversation as "from", as if the message were announced again.
  test('reading a conversation tells the reader\'s list through "user_message"', async () => {
    const list = await open({ token: seller.token });
    list.emit('join_user', { userId: seller.id });
    await new Promise((resolve) => setTimeout(resolve, 100));
    const event = nextEvent(list, 'user_message');
    await call(app, 'POST', 'chat/fetch-all-chat-detail', {
      token: seller.token,
      body: { receiver_id: demo.id },
    });
    assert.deepEqual((await event)?.[0], { to: seller.id, from: demo.id });
  });

  test('"send_message" is relayed only from a socket that proved its sender', async () => {
    const partner = await open({ token: seller.token });
    partner.emit('join_user', { userId: seller.id });
    await new Promise((resolve) => setTimeout(resolve, 100));

    const anonymous = await open();
    // Null is the expected result and arrives only when the listener's time has run out, so each
    // refused message costs that wait.
    const ignored = nextEvent(partner, 'recieve_message');
    anonymous.emit('send_message', { to: seller.id, from: demo.id, msg: { id: 'x' } });
    assert.equal(await ignored, null);

    const proven = await open({ token: demo.token });
    const forged = nextEvent(partner, 'recieve_message');
    // The token belongs to the demo user, so the sender 999 does not match it and the message must
    // be dropped.
    proven.emit('send_message', { to: seller.id, from: 999, msg: { id: 'y' } });
    assert.equal(await forged, null);

    // The same socket with its true sender gets through, which shows that the silence before came
    // from the check and not from a broken connection.
    const relayed = nextEvent(partner, 'recieve_message');
    proven.emit('send_message', {
      to: seller.id,
      from: demo.id,
      msg: { id: 'z', description: 'hidden' },
    });
    // The relayed message is cut down to its id: the description sent along does not arrive.
    assert.deepEqual((await relayed)?.[0], { to: seller.id, from: demo.id, msg: { id: 'z' } });
  });

  test("no socket joins another user's channel or a room it is not part of", async () => {
    const third = 3; // a seeded user other than the two signed in
    const anonymous = await open();
    const spy = await open({ token: demo.token });
    // Refused joins give no answer to check, so the test sends them all and then listens for what
    // must not arrive.
    const joins: [Socket, string, unknown][] = [
      [anonymous, 'join_user', { userId: seller.id }],
      [anonymous, 'join_room', { a: seller.id, b: demo.id }],
      [spy, 'join_user', { userId: seller.id }],
      [spy, 'join_user', { userId: String(seller.id) }],
      // A room of two others, named from either side.
      [spy, 'join_room', { a: seller.id, b: third }],
      [spy, 'join_room', { a: third, b: seller.id }],
    ];
    for (const [socket, event, payload] of joins) socket.emit(event, payload);
    await new Promise((resolve) => setTimeout(resolve, 100));
    const heard = [nextEvent(anonymous, 'recieve_message'), nextEvent(spy, 'recieve_message')];
    // A message from the seller to user 3 would reach a socket in the seller's own channel or in
    // the room of those two, which are the places the spy tried to enter.
    const sent = await call(app, 'POST', 'chat/send-chat', {
      token: seller.token,
      body: { receiver_id: third, description: 'hello' },
    });
    assert.equal(sent.status, 200);
    assert.deepEqual(await Promise.all(heard), [null, null]);
  });

  test('a proven socket hears its own channel and its own rooms', async () => {
    const own = await open({ token: seller.token });
    const room = await open({ token: demo.token });
    own.emit('join_user', { userId: seller.id });
    // The pair is given in the opposite order to the first test, and the room is still the same
    // one.
    room.emit('join_room', { a: demo.id, b: seller.id });
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The first listener sits in the sender's channel: a message is announced to the user who
    // wrote it as well, which keeps that user's other devices current.
    const heard = [nextEvent(own, 'recieve_message'), nextEvent(room, 'recieve_message')];
    await call(app, 'POST', 'chat/send-chat', {
      token: seller.token,
      body: { receiver_id: demo.id, description: 'hi' },
    });
    for (const args of await Promise.all(heard)) {
      // A missing event leaves both values undefined, so the comparison fails with a readable
      // difference instead of a type error.
      const payload = args?.[0] as { to: number; from: number } | undefined;
      assert.deepEqual([payload?.to, payload?.from], [demo.id, seller.id]);
    }
  });
});

describe('a socket lasts no longer than its token', () => {
  let app: FastifyInstance;
  let url: string;
  const sockets = socketClients();
  before(async () => {
    app = await startServer();
    url = await listenLocally(app);
  });
  after(async () => {
    sockets.closeAll();
    await app.close();
  });

  /** A socket bound to the token, in the user's channel; resolves once it joined. */
  const listening = async (token: string, userId: number) => {
    // With reconnection off, a dropped socket stays dropped, and its connected flag can still be
    // trusted later in the test.
    const socket = await sockets.open(url, { auth: { token }, reconnection: false });
    socket.emit('join_user', { userId });
    await new Promise((resolve) => setTimeout(resolve, 100));
    return socket;
  };
  // Resolves true once the socket is disconnected and false after the given time, so the caller
  // asserts on a value and never hangs.
  const disconnected = (socket: Socket, ms = 1000) =>
    new Promise<boolean>((resolve) => {
      // A socket that is already gone emits no further disconnect event, so waiting for one would
      // wrongly end in false.
      if (!socket.connected) return resolve(true);
      const timer = setTimeout(() => resolve(false), ms);
      socket.once('disconnect', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });

  test("a password change disconnects the other devices' sockets at once, and they hear nothing more", async () => {
    const other = await signUp(app, 'two.devices@example.com');
    const kept = await signIn(app, { email: 'two.devices@example.com', password: 'Passw0rd!' });
    const stale = await listening(other.token, other.id);
    const current = await listening(kept.token, kept.id);
    // Registered while the socket is still connected; it yields null if 600 ms pass without a
    // message.
    const heard = nextEvent(stale, 'recieve_message', 600);
    const changed = await call(app, 'POST', 'changePassword', {
      token: kept.token,
      body: { password: 'Newpass1!' },
    });
    assert.equal(changed.status, 200);
    assert.equal(await disconnected(stale), true, 'the revoked token’s socket is gone');
    const seller = await signIn(app, SELLER);
    // Goes to the account whose channel both sockets had joined, so a socket still listening there
    // under the old token would hear it.
    await call(app, 'POST', 'chat/send-chat', {
      token: seller.token,
      body: { receiver_id: other.id, description: 'after the change' },
    });
    assert.equal(await heard, null);
    assert.equal(current.connected, true, 'the device that changed the password stays');
  });

  test('deleting the account disconnects its sockets, and a newcomer never gets its id', async () => {
    const leaving = await signUp(app, 'leaving.socket@example.com');
    const socket = await listening(leaving.token, leaving.id);
    await call(app, 'GET', 'deleteAccount', { token: leaving.token });
    assert.equal(await disconnected(socket), true);
    const newcomer = await signUp(app, 'newcomer.socket@example.com');
    // The leaving account was the latest to sign up. Numbering by the highest existing id plus one
    // would hand its id out again, so the new id must be greater, not merely present.
    assert.ok(newcomer.id > leaving.id, `id ${newcomer.id} after ${leaving.id}`);
  });

  test('a socket whose token went idle is disconnected when it next speaks', async () => {
    const idle = await signUp(app, 'idle.socket@example.com');
    const socket = await listening(idle.token, idle.id);
    // Sets the last use to the earliest possible time instead of waiting for the token to expire.
    await app.db
      .updateTable('tokens')
      .set({ last_used_at: 0 })
      .where('user_id', '=', idle.id)
      .execute();
    // The socket joined long before; repeating the event only makes it speak, which is when the
    // token is checked again.
    socket.emit('join_user', { userId: idle.id });
    assert.equal(await disconnected(socket), true);
  });
});
