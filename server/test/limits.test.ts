/*
 * Checks the ceilings on what clients and users may send: searches, sign-in requests, uploads,
 * chat messages, joined rooms and the writes that create rows. startServer sets limits too high to
 * be met by chance, so these suites lower them, send more than is allowed and expect 429. Budgets
 * belong to a running server and are shared by its tests, so the order matters in the first suite,
 * and later ones use fresh users or client addresses to start from a full budget. The last two
 * suites cover long filter lists and how a client is told apart behind a proxy.
 */
import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { io as connect } from 'socket.io-client';

import { pruneStaleRows } from '../src/lib/upkeep.ts';
import {
  call,
  DEMO,
  latestCode,
  multipart,
  readyToPost,
  SELLER,
  signIn,
  startServer,
  tinyPng,
} from './helpers.ts';

describe('what guests and users can write is bounded', () => {
  let app: FastifyInstance;
  let demo: { token: string; id: number };
  let seller: { token: string; id: number };
  before(async () => {
    // The 150 searches are split between the next two tests: 100 for the first, which leaves 50
    // for the second.
    app = await startServer({
      limits: { searchPerMinute: 150, chatPerMinute: 3, roomsPerSocket: 5 },
    });
    demo = await signIn(app, DEMO);
    seller = await signIn(app, SELLER);
  });
  after(() => app.close());

  test("searches naming a user keep only that user's latest twenty texts, and old ones are pruned", async () => {
    // All 100 fit the limit. Of 'flat 0' to 'flat 99', the rows left should be the last twenty,
    // 'flat 80' to 'flat 99'.
    for (let i = 0; i < 100; i++)
      await call(app, 'POST', 'searchAds', { body: { searchFor: `flat ${i}`, user_id: demo.id } });
    const { db } = app;
    const texts = await db
      .selectFrom('search_queries')
      .select('text')
      .where('user_id', '=', demo.id)
      .orderBy('id')
      .execute();
    assert.equal(texts.length, 20);
    assert.equal(texts.at(-1)?.text, 'flat 99');
    // Moves the stored times back by 31 minutes instead of waiting, so that the pruning finds the
    // texts old.
    await db
      .updateTable('search_queries')
      .set((eb) => ({ at: eb('at', '-', 31 * 60_000) }))
      .execute();
    // A failure dated at the epoch is far past any keeping time, so the one pruning run should
    // empty both tables.
    await db.insertInto('login_failures').values({ email: 'x@example.com', at: 0 }).execute();
    await pruneStaleRows(db, { tokenIdleMs: 90 * 86_400_000, codeTtlMs: 600_000 });
    const count = async (table: 'search_queries' | 'login_failures') =>
      Number(
        (
          await db
            .selectFrom(table)
            .select(({ fn }) => fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    assert.equal(await count('search_queries'), 0);
    assert.equal(await count('login_failures'), 0);
  });

  // Needs the test before it to have run within the same minute. Run alone, all 60 searches would
  // fit the 150 and the count of 50 would fail.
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
    // Sent one after another, so the refusal falls on the fourth, one past the limit of three.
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
      // Asks for 50 rooms, ten times the limit of five, and then for the user's own room.
      for (let b = 1; b <= 50; b++) socket.emit('join_room', { a: demo.id, b });
      socket.emit('join_user', { userId: demo.id });
      // These messages carry no acknowledgement to wait for, so the server is given a moment to
      // handle them before its rooms are counted.
      await new Promise((resolve) => setTimeout(resolve, 200));
      // This test's client is the only one connected, so the first socket is its own.
      const [server] = await app.realtime.io.fetchSockets();
      // Its own room, its token's (which revoking the token empties) and five joined ones.
      assert.equal(server.rooms.size, 7);
    } finally {
      socket.close();
    }
  });
});

describe('every write that creates rows has a per-user limit', () => {
  let app: FastifyInstance;
  before(async () => {
    // Each limit the table below runs into is two, so one test body fits all its rows. Sign-in
    // requests are held to two as well, which is why each new user comes from a separate client
    // address.
    app = await startServer({
      limits: {
        adsPerHour: 2,
        ticketsPerHour: 2,
        writesPerMinute: 2,
        chatPerMinute: 2,
        uploadsPerMinute: 2,
        searchPerMinute: 2,
        authPerMinute: 2,
      },
    });
  });
  after(() => app.close());

  let users = 0;
  /** A new user, registered behind the fixture's own client address and so past its budget. */
  const newcomer = async () => {
    // The counter runs through the whole suite, so no e-mail or client address comes twice: the
    // third newcomer is writer3, at an address ending in 3.
    const email = `writer${++users}@example.com`;
    const remoteAddress = `10.9.0.${users}`;
    const send = (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api/${url}`, payload, remoteAddress });
    await send('sendVerificationCode1', { name: 'Writer', email, password: 'Passw0rd!' });
    const done = (
      await send('codeVerification', { email, code: await latestCode(app, email) })
    ).json() as { token: string; userId: number };
    return { token: done.token, id: done.userId };
  };
  // Three different approved ads, one for each attempt, so that a refusal comes from the limit and
  // not from writing twice about the same ad. The lowest ids are taken, which leaves out ads
  // posted later by this suite.
  const othersAds = async (): Promise<number[]> => {
    const ads = await app.db
      .selectFrom('ads')
      .select('id')
      .where('is_accepted', '=', 1)
      .orderBy('id')
      .limit(3)
      .execute();
    return ads.map((row) => row.id);
  };

  type Write = (me: { token: string; id: number }, attempt: number) => Promise<Answer>;
  type Answer = { status: number; json: any; headers: Record<string, unknown> };
  // Builds the write for an endpoint that needs nothing prepared per user. It asks for Persian, as
  // the other writes do, because the test checks the language of the refusal.
  const post = (url: string, body: (attempt: number) => object) => {
    const write: Write = (me, attempt) =>
      call(app, 'POST', url, { token: me.token, body: body(attempt), lang: 'fa' });
    return write;
  };
  const address = {
    title: 'Home',
    address: 'Valiasr St. 10',
    neighbourhood_id: 1,
    latitude: 35.7,
    longitude: 51.4,
  };

  // Each row holds a name, a function that prepares the write, and the limit's window in seconds.
  // Preparation is put off into a function because the table is built while the suite is declared,
  // before the server is up.
  const table: [string, () => Promise<Write>, number][] = [
    [
      'ads',
      async () => {
        // Address and category are fetched once per user and kept by token. Asking again on each
        // attempt would save a new address every time and use up the separate limit on writes. The
        // token is the key because one write function serves two users.
        const ready = new Map<string, { addressId: number; categoryId: number }>();
        return async (me, attempt) => {
          if (!ready.has(me.token)) ready.set(me.token, await readyToPost(app, me.token));
          return call(app, 'POST', 'order/submit', {
            token: me.token,
            body: { ...ready.get(me.token), title: `Ad ${attempt}` },
            lang: 'fa',
          });
        };
      },
      3600,
    ],
    [
      'tickets and their replies',
      async () => {
        // The first attempt opens a ticket and later ones reply to it. One ticket and one reply
        // make two, so the refused third shows that both draw on the same budget. Keyed by token,
        // so that the second user opens a ticket and does not reply to the first one's.
        const tickets = new Map<string, number>();
        return async (me, attempt) => {
          const ticketId = tickets.get(me.token);
          if (ticketId === undefined) {
            const opened = await call(app, 'POST', 'createNewTicket', {
              token: me.token,
              body: { title: 'Help', description: 'Please', priority: 'Low' },
              lang: 'fa',
            });
            tickets.set(me.token, opened.json.ticket_id);
            return opened;
          }
          return call(app, 'POST', 'submitTicketDetail', {
            token: me.token,
            body: { userTicketId: ticketId, description: `More ${attempt}` },
            lang: 'fa',
          });
        };
      },
      3600,
    ],
    [
      'reviews',
      async () => {
        const ads = await othersAds();
        return post('submitReview', (attempt) => ({ orderId: ads[attempt], rate: 4 }));
      },
      60,
    ],
    [
      'reports',
      async () => {
        const ads = await othersAds();
        return post('submit_report_ad', (attempt) => ({ order_id: ads[attempt], reason: 'Spam' }));
      },
      60,
    ],
    [
      'notes',
      async () => {
        const ads = await othersAds();
        return post('ad_note', (attempt) => ({ order_id: ads[attempt], description: 'Call' }));
      },
      60,
    ],
    ['addresses', async () => post('address/create', () => address), 60],
    [
      'chat messages',
      async () => {
        const seller = await app.db
          .selectFrom('users')
          .select('id')
          .where('email', '=', SELLER.email)
          .executeTakeFirstOrThrow();
        return post('chat/send-chat', (attempt) => ({
          receiver_id: seller.id,
          description: `hi ${attempt}`,
        }));
      },
      60,
    ],
    [
      'uploads',
      async () => async (me) => {
        // Sent by hand because the shared upload helper has no way to set the language.
        const body = multipart([
          { name: 'file[]', filename: 'a.png', type: 'image/png', content: tinyPng },
        ]);
        const res = await app.inject({
          method: 'POST',
          url: '/api/upload',
          payload: body.payload,
          headers: {
            ...body.headers,
            authorization: `Bearer ${me.token}`,
            'accept-language': 'fa',
          },
        });
        return { status: res.statusCode, json: res.json(), headers: res.headers };
      },
      60,
    ],
  ];

  for (const [name, prepare, windowSeconds] of table)
    test(`${name}: the third in the window is a 429 with its message and Retry-After`, async () => {
      const me = await newcomer();
      const write = await prepare();
      const answers: Answer[] = [];
      // Awaited in turn, so the budget is spent in a known order and the third answer is the
      // refused one.
      for (let attempt = 0; attempt < 3; attempt++) answers.push(await write(me, attempt));
      // Compares success alone, since the endpoints may answer with different 2xx codes; the
      // message lists the real statuses and texts when it fails.
      assert.deepEqual(
        answers.map((answer) => answer.status < 300),
        [true, true, false],
        answers.map((answer) => `${answer.status} ${answer.json?.message}`).join(', '),
      );
      const refused = answers[2];
      assert.equal(refused.status, 429);
      // Matches one letter of the Arabic script, in which Persian is written, so an English
      // message would fail.
      assert.match(refused.json.message, /[\u0600-\u06ff]/, 'in the language asked for');
      const retryAfter = Number(refused.headers['retry-after']);
      // The wait must be a whole number of seconds, from 1 up to the window: at most 3600 for ads
      // and tickets, 60 for the rest. A zero would invite the client to retry at once.
      assert.ok(
        Number.isInteger(retryAfter) && retryAfter >= 1 && retryAfter <= windowSeconds,
        `Retry-After ${refused.headers['retry-after']}`,
      );
      // Another user's budget is their own.
      const other = await newcomer();
      // The same write function is used again, so nothing but the user differs from the refused
      // call.
      assert.ok((await write(other, 0)).status < 300);
    });

  test('the limits of searches and sign-in requests send Retry-After too', async () => {
    // A client address used nowhere else in the suite, so these requests start with an unspent
    // budget.
    const from = (url: string, payload: object) =>
      app.inject({ method: 'POST', url: `/api/${url}`, payload, remoteAddress: '10.8.0.1' });
    for (const [url, payload] of [
      ['searchAds', { searchFor: 'sofa' }],
      ['passwordVerification', DEMO],
    ] as const) {
      const answers = [];
      for (let i = 0; i < 3; i++) answers.push(await from(url, payload));
      // With two allowed, the third of three is refused, even for sign-ins with the right
      // password.
      assert.equal(answers[2].statusCode, 429, url);
      const retryAfter = Number(answers[2].headers['retry-after']);
      assert.ok(retryAfter >= 1 && retryAfter <= 60, `${url}: Retry-After ${retryAfter}`);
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
    // Takes a real filter of the category, so that the request has the shape the server itself
    // hands out.
    const rooms = filters.find((f) => f.type === 'radioButton');
    const list = (details: unknown[]) =>
      call(app, 'POST', 'services/all', {
        body: { categoryId: 3, filter: [{ ...rooms, field_details: details }] },
      });
    // One existing option, ticked. Its result alone is the yardstick for the longer lists.
    const one = { ...rooms.field_details[0], is_checked: '1' };
    const alone = await list([one]);
    // Together with the real option these make lists of 100, 151 and 2001. The added ids count up
    // from 90000 and are meant to match nothing, so the ads and their order must stay the same.
    for (const extra of [99, 150, 2000]) {
      const unknown = Array.from({ length: extra }, (_, i) => ({ id: 90_000 + i, is_checked: 1 }));
      const many = await list([one, ...unknown]);
      assert.equal(many.status, 200, `${extra + 1} options`);
      assert.deepEqual(
        many.json.orders.map((ad: any) => ad.id),
        alone.json.orders.map((ad: any) => ad.id),
      );
    }
    // Guards the comparisons above, which two empty lists would also pass.
    assert.ok(alone.json.orders.length > 0);
  });
});

describe('per-client limits behind a proxy', () => {
  const search = (app: FastifyInstance, remoteAddress: string, forwardedFor: string) =>
    app.inject({
      method: 'POST',
      url: '/api/searchAds',
      payload: { searchFor: 'sofa' },
      remoteAddress,
      headers: { 'x-forwarded-for': forwardedFor },
    });
  // refusedAfter is the index of the first refused search out of five. The forwarded address
  // alternates, so one client sends searches 0, 2 and 4 and the other 1 and 3. Told apart, the
  // first client goes over its two at index 4; counted as one, they go over at index 2.
  const cases: [name: string, trustProxy: string[] | undefined, refusedAfter: number][] = [
    // Two clients behind the trusted proxy: each has its own two searches.
    ['a trusted proxy names its clients', ['10.7.0.1'], 4],
    // Untrusted, the header is the client's own word: both count as the proxy.
    ['an untrusted one does not', undefined, 2],
  ];
  for (const [name, trustProxy, refusedAfter] of cases)
    test(name, async () => {
      // Each case starts its own server, because trustProxy is set at start and the counts must
      // begin at zero. It is closed in the finally block, so a failed assertion does not leave it
      // running.
      const app = await startServer({ trustProxy, limits: { searchPerMinute: 2 } });
      try {
        const statuses = [];
        for (let i = 0; i < 5; i++)
          statuses.push((await search(app, '10.7.0.1', `203.0.113.${i % 2}`)).statusCode);
        assert.deepEqual(
          statuses.map((status) => status === 429),
          [0, 1, 2, 3, 4].map((i) => i >= refusedAfter),
        );
      } finally {
        await app.close();
      }
    });
});
