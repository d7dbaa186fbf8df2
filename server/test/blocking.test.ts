/*
 * Checks what a block between two users does to messages, chat lists, unread counts, ads and the
 * socket relay, and how a message gets tied to an ad. Two seeded users and a newly signed-up third
 * share one server, which listens on a local port because the socket clients need a real URL.
 * Blocks between the seeded pair are lifted before each test, but messages stay stored, so tests
 * compare against a count or list taken earlier or use the third user. The third user's
 * conversation starts out empty, and the ad tests depend on that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import type { App } from '../src/fastify.ts';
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

describe('blocking a user', () => {
  let app: App;
  let url: string;
  let demo: { token: string; id: number };
  let seller: { token: string; id: number };
  let other: { token: string; id: number };
  let sellerAd: number;
  const sockets = socketClients();
  const open = (token: string) => sockets.open(url, { auth: { token } });
  // Sends over HTTP a text message without a file. extra is spread last, so a test can add an ad
  // or replace the description.
  const send = (from: { token: string }, to: { id: number }, extra: object = {}, lang?: 'fa') =>
    call(app, 'POST', 'chat/send-chat', {
      token: from.token,
      lang,
      body: { receiver_id: to.id, fileType: '', fileName: '', description: 'hello', ...extra },
    });
  const setBlock = (by: { token: string }, user: { id: number }, on: boolean) =>
    call(app, 'POST', on ? 'block_user' : 'unblock_user', {
      token: by.token,
      body: { user_id: user.id },
    });
  // The ids of the people in this user's chat list, used to tell whether a conversation is shown
  // or hidden.
  const partnersOf = async (user: { token: string }) =>
    ((await call(app, 'GET', 'chat/fetch-all-chats', { token: user.token })).json as any[]).map(
      (entry) => entry.user.id,
    );

  before(async () => {
    app = await startServer();
    url = await listenLocally(app);
    demo = await signIn(app, DEMO);
    seller = await signIn(app, SELLER);
    other = await signUp(app, 'third@example.com', 'Third');
    // Taken straight from the database. Only an accepted ad is picked, and the call throws if the
    // seller has none, so the suite fails in setup instead of later with an undefined id.
    sellerAd = (
      await app.db
        .selectFrom('ads')
        .select('id')
        .where('user_id', '=', seller.id)
        .where('is_accepted', '=', 1)
        .executeTakeFirstOrThrow()
    ).id;
  });
  // Lifts the block in both directions, so a test that fails halfway cannot leave one standing for
  // the next. The answers are not checked, since usually there is no block to lift.
  beforeEach(async () => {
    for (const [by, user] of [
      [demo, seller],
      [seller, demo],
    ] as const)
      await setBlock(by, user, false);
  });
  after(async () => {
    // Clients are closed before the server, so no open connection is left to hold up its shutdown.
    sockets.closeAll();
    await app.close();
  });

  test('the blocked list holds whom the user blocked, once, until unblocked', async () => {
    assert.equal((await setBlock(demo, seller, true)).status, 200);
    // Blocking twice is accepted, yet the list below must still hold a single entry.
    assert.equal((await setBlock(demo, seller, true)).status, 200);
    const listed = await call(app, 'GET', 'blocked_users', { token: demo.token });
    const [only, ...rest] = listed.json as any[];
    assert.deepEqual(rest, []);
    assert.equal(only.id, seller.id);
    assert.ok(only.name.length > 0);
    assert.equal(typeof only.profile_photo_path, 'string');
    assert.equal(typeof only.blocked_at, 'string');
    // A block shows up just for the one who set it; the blocked user's own list stays empty.
    assert.deepEqual((await call(app, 'GET', 'blocked_users', { token: seller.token })).json, []);
    await setBlock(demo, seller, false);
    assert.deepEqual((await call(app, 'GET', 'blocked_users', { token: demo.token })).json, []);
  });

  test('blocking oneself, an unknown user or without signing in is refused', async () => {
    const cases: [string, { token?: string; body: object }, number][] = [
      ['oneself', { token: demo.token, body: { user_id: demo.id } }, 409],
      ['unknown user', { token: demo.token, body: { user_id: 999_999 } }, 404],
      ['no user id', { token: demo.token, body: {} }, 400],
      ['signed out', { body: { user_id: seller.id } }, 401],
    ];
    for (const [name, { token, body }, status] of cases) {
      // Both endpoints must refuse the same input with the same status, so each case runs twice.
      for (const endpoint of ['block_user', 'unblock_user']) {
        const res = await call(app, 'POST', endpoint, { token, body });
        assert.equal(res.status, status, `${endpoint}: ${name}`);
      }
    }
    assert.equal((await call(app, 'GET', 'blocked_users', {})).status, 401);
  });

  test("the blocked user's messages are refused with nothing but that they cannot be delivered", async () => {
    await setBlock(demo, seller, true);
    // Taken after the block and before the refused messages, so a difference later can only come
    // from those messages.
    const before = await call(app, 'GET', 'chat/fetch-all-chats', { token: seller.token });
    for (const [lang, text] of [
      [undefined, 'This message cannot be delivered.'],
      ['fa', 'این پیام قابل تحویل نیست.'],
    ] as const) {
      const refused = await send(seller, demo, {}, lang);
      assert.equal(refused.status, 409);
      // The whole body is compared, so an added member that hinted at the block would fail the
      // test.
      assert.deepEqual(refused.json, { message: text });
    }
    // Nothing was stored: the sender's own list is as before.
    const after = await call(app, 'GET', 'chat/fetch-all-chats', { token: seller.token });
    assert.deepEqual(after.json, before.json);
    // The blocker cannot write to them either while the block holds, and is told why.
    const own = await send(demo, seller);
    assert.equal(own.status, 409);
    assert.match(own.json.message, /Unblock/);
    await setBlock(demo, seller, false);
    assert.equal((await send(seller, demo)).status, 200);
  });

  test("the blocker's chat list hides the conversation and its unread count; the blocked user's keeps it", async () => {
    // Leaves at least one unread message from the seller, so the count has something to lose when
    // the conversation is hidden.
    assert.equal((await send(seller, demo, { description: 'unread one' })).status, 200);
    const unseen = async () =>
      (await call(app, 'GET', 'chat/chat-seen-num', { token: demo.token })).json.data as number;
    const unseenBefore = await unseen();
    assert.ok((await partnersOf(demo)).includes(seller.id));
    await setBlock(demo, seller, true);
    assert.ok(!(await partnersOf(demo)).includes(seller.id));
    assert.ok((await partnersOf(seller)).includes(demo.id));
    // The drop need not reach zero, as unread messages from other people still count.
    assert.ok((await unseen()) < unseenBefore);
    await setBlock(demo, seller, false);
    assert.ok((await partnersOf(demo)).includes(seller.id));
    // The count comes back in full, so a block hides unread messages without marking them as read.
    assert.equal(await unseen(), unseenBefore);
  });

  test("the blocked user's ads stay visible to the blocker", async () => {
    await setBlock(demo, seller, true);
    const detail = await call(app, 'POST', 'order/detail', {
      token: demo.token,
      body: { orderId: sellerAd },
    });
    assert.equal(detail.status, 200);
    assert.equal(detail.json.user_id, seller.id);
  });

  test('the socket relays nothing between the two, in either direction, and relays again after unblocking', async () => {
    const demoRoom = await open(demo.token);
    demoRoom.emit('join_room', { a: demo.id, b: seller.id });
    demoRoom.emit('join_user', { userId: demo.id });
    const sellerRoom = await open(seller.token);
    sellerRoom.emit('join_room', { a: seller.id, b: demo.id });
    sellerRoom.emit('join_user', { userId: seller.id });
    // The join events are sent without waiting for an answer, so this pause gives the server time
    // to handle them. Without it, silence below might just mean that nobody had joined yet.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Emits on the socket alone and stores no message, so it tests the relay apart from the HTTP
    // endpoint.
    const announce = (from: Socket, fromId: number, to: number) =>
      from.emit('send_message', { to, from: fromId, msg: { id: 'x' } });

    await setBlock(demo, seller, true);
    for (const [from, fromId, toSocket, toId] of [
      [sellerRoom, seller.id, demoRoom, demo.id],
      [demoRoom, demo.id, sellerRoom, seller.id],
    ] as const) {
      // Listening starts before the message is sent, or a fast relay could be missed. A result of
      // null means that nothing was heard.
      const heard = nextEvent(toSocket, 'recieve_message');
      announce(from, fromId, toId);
      assert.equal(await heard, null, `relay from ${fromId} while blocked`);
    }
    // The same check for a message refused over HTTP: the receiver's socket must not hear of it.
    const refusedHeard = nextEvent(demoRoom, 'recieve_message');
    assert.equal((await send(seller, demo)).status, 409);
    assert.equal(await refusedHeard, null, 'a refused message is not told');

    await setBlock(demo, seller, false);
    // The same sockets hear messages again without rejoining, which also shows that the silence
    // above came from the block and not from a broken connection.
    const heard = nextEvent(demoRoom, 'recieve_message');
    announce(sellerRoom, seller.id, demo.id);
    assert.ok(await heard, 'relayed again after unblocking');
  });

  test('a message names the ad it was written about; the chat list shows the latest one', async () => {
    const conversationAd = async (user: { token: string }, partnerId: number) =>
      ((await call(app, 'GET', 'chat/fetch-all-chats', { token: user.token })).json as any[]).find(
        (entry) => entry.user.id === partnerId,
      )?.ad;
    // The third user's conversation has no ad until a message names one.
    assert.equal((await send(other, seller)).status, 200);
    assert.equal(await conversationAd(other, seller.id), null);
    assert.equal((await send(other, seller, { ad_id: sellerAd })).status, 200);
    // Both sides of the conversation must see the ad, whoever wrote the message that named it.
    for (const [reader, partnerId] of [
      [other, seller.id],
      [seller, other.id],
    ] as const) {
      const ad = await conversationAd(reader, partnerId);
      assert.equal(ad?.id, sellerAd);
      assert.equal(typeof ad.title, 'string');
      assert.ok(Array.isArray(ad.galleries));
    }
    // A later message without an ad keeps the conversation's ad.
    assert.equal((await send(other, seller)).status, 200);
    assert.equal((await conversationAd(other, seller.id))?.id, sellerAd);
    const history = await call(app, 'POST', 'chat/fetch-all-chat-detail', {
      token: other.token,
      body: { receiver_id: seller.id },
    });
    // Oldest first: the opening message had no ad and the second named one. The third, also
    // without an ad, falls outside the slice. An earlier message between these two users would
    // shift the pair and break this check.
    assert.deepEqual(
      (history.json as any[]).slice(0, 2).map((m) => m.ad_id),
      [null, sellerAd],
    );
  });

  test('an ad of neither user, or one that does not exist, is left out and the message still goes', async () => {
    // This ad exists but belongs to the demo user, who takes no part in the conversation between
    // the third user and the seller.
    const demoAd = (
      await app.db
        .selectFrom('ads')
        .select('id')
        .where('user_id', '=', demo.id)
        .executeTakeFirstOrThrow()
    ).id;
    // Somebody else's ad, an id that does not exist and an empty string all have to end up as null
    // in the stored row, which is read from the database by the id the answer returned.
    for (const adId of [demoAd, 999_999, '']) {
      const res = await send(other, seller, { ad_id: adId });
      assert.equal(res.status, 200, `ad ${adId}`);
      const row = await app.db
        .selectFrom('messages')
        .select('ad_id')
        .where('id', '=', res.json.id)
        .executeTakeFirstOrThrow();
      assert.equal(row.ad_id, null, `ad ${adId}`);
    }
    // Text that is not a number is refused outright, unlike an id that merely matches no usable
    // ad.
    assert.equal((await send(other, seller, { ad_id: 'seven' })).status, 400);
  });
});
