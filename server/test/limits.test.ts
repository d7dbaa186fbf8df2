import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { io as connect } from 'socket.io-client';

import { pruneStaleRows } from '../src/lib/upkeep.ts';
import { call, DEMO, openData, SELLER, signIn, startServer } from './helpers.ts';

describe('what guests and users can write is bounded', () => {
  let app: FastifyInstance;
  let demo: { token: string; id: number };
  let seller: { token: string; id: number };
  before(async () => {
    app = await startServer({
      limits: { searchPerMinute: 150, chatPerMinute: 3, roomsPerSocket: 5 },
    });
    demo = await signIn(app, DEMO);
    seller = await signIn(app, SELLER);
  });
  after(() => app.close());

  test("searches naming a user keep only that user's latest twenty texts, and old ones are pruned", async () => {
    for (let i = 0; i < 100; i++)
      await call(app, 'POST', 'searchAds', { body: { searchFor: `flat ${i}`, user_id: demo.id } });
    const rows = openData(app);
    const texts = rows
      .prepare('SELECT text FROM search_queries WHERE user_id = ? ORDER BY id')
      .all(demo.id) as { text: string }[];
    assert.equal(texts.length, 20);
    assert.equal(texts.at(-1)?.text, 'flat 99');
    rows.prepare('UPDATE search_queries SET at = at - ?').run(31 * 60_000);
    rows.prepare('INSERT INTO login_failures (email, at) VALUES (?, ?)').run('x@example.com', 0);
    pruneStaleRows(rows, { tokenIdleMs: 90 * 86_400_000, codeTtlMs: 600_000 });
    const count = (table: string) =>
      (rows.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    assert.equal(count('search_queries'), 0);
    assert.equal(count('login_failures'), 0);
    rows.close();
  });

  test('one client gets a bounded number of searches a minute', async () => {
    const answers = [];
    for (let i = 0; i < 60; i++)
      answers.push((await call(app, 'POST', 'searchAds', { body: { searchFor: 'x' } })).status);
    // The previous test spent 100 of the 150.
    assert.equal(answers.filter((status) => status === 200).length, 50);
    assert.equal(answers.at(-1), 429);
  });

  test('a user sends a bounded number of chat messages a minute', async () => {
    const send = (description: string) =>
      call(app, 'POST', 'chat/send-chat', {
        token: demo.token,
        body: { receiver_id: seller.id, fileType: '', fileName: '', description },
      });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await send(`hello ${i}`)).status);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
  });

  test('a chat socket joins a bounded number of rooms', async () => {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    // Only a socket that proved its user joins anything: the demo's.
    const socket = connect(url, {
      transports: ['websocket'],
      forceNew: true,
      auth: { token: demo.token },
    });
    try {
      await new Promise((resolve) => socket.once('connect', () => resolve(undefined)));
      for (let b = 1; b <= 50; b++) socket.emit('join_room', { a: demo.id, b });
      socket.emit('join_user', { userId: demo.id });
      await new Promise((resolve) => setTimeout(resolve, 200));
      const [server] = await app.realtime.io.fetchSockets();
      // Its own room and five joined ones.
      assert.equal(server.rooms.size, 6);
    } finally {
      socket.close();
    }
  });
});

describe('category lists with many ticked options', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  test('any number of ticked options filters like the real ones alone', async () => {
    const filters = (await call(app, 'POST', 'filters', { body: { categoryId: 3 } })).json as any[];
    const rooms = filters.find((f) => f.type === 'radioButton');
    const list = (details: unknown[]) =>
      call(app, 'POST', 'services/all', {
        body: { categoryId: 3, filter: [{ ...rooms, field_details: details }] },
      });
    const one = { ...rooms.field_details[0], is_checked: '1' };
    const alone = await list([one]);
    for (const extra of [99, 150, 2000]) {
      const unknown = Array.from({ length: extra }, (_, i) => ({ id: 90_000 + i, is_checked: 1 }));
      const many = await list([one, ...unknown]);
      assert.equal(many.status, 200, `${extra + 1} options`);
      assert.deepEqual(
        many.json.orders.map((ad: any) => ad.id),
        alone.json.orders.map((ad: any) => ad.id),
      );
    }
    assert.ok(alone.json.orders.length > 0);
  });
});
