/*
 * Reads ads back through a running server and checks what each list says about them. The first
 * suite signs in once, puts one ad on the personal lists, then runs seven list readers through the
 * same assertions. The second measures the age of the seeded ads against the clock, and the third
 * looks up one FAQ entry in two languages. Each suite starts its own server and closes it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, signIn, startServer } from './helpers.ts';

type Read = (token: string) => Promise<any[]>;

describe('every ad list carries the price and the posting time of each ad', () => {
  let app: FastifyInstance;
  let token: string;
  let adId: number;
  before(async () => {
    app = await startServer();
    ({ token } = await signIn(app, DEMO));
    // The first hit is used; if the search finds nothing, reading id throws and setup fails before
    // a list is read.
    adId = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'laptop' } })).json[0].id;
    // Put the ad on each of the user's personal lists.
    await call(app, 'POST', 'bookmark', { token, body: { orderId: adId } });
    await call(app, 'POST', 'ad_note', { token, body: { order_id: adId, description: 'n' } });
    await call(app, 'POST', 'order/detail', { token, body: { orderId: adId } });
    await call(app, 'POST', 'ad_click', { token, body: { order_id: adId } });
  });
  after(() => app.close());

  // A reader returns a plain array of ads, unwrapping the answer where the endpoint nests them:
  // under section.data, orders or an entry's order. The readers run inside the tests, so adId is
  // set by then although this array is built earlier.
  const lists: [string, Read][] = [
    [
      'fetch_home',
      async () =>
        (await call(app, 'POST', 'fetch_home', { body: { city_id: 1 } })).json
          .filter((section: any) => section.type === 'ads')
          .flatMap((section: any) => section.data),
    ],
    [
      'services/all',
      async () => {
        // The category comes from a known ad, so the one asked for is sure to be in use.
        const ad = (await call(app, 'POST', 'order/detail', { body: { orderId: adId } })).json;
        return (
          await call(app, 'POST', 'services/all', {
            body: { categoryId: ad.category.id, filter: [], minFilter: '', maxFilter: '' },
          })
        ).json.orders;
      },
    ],
    [
      'searchAds',
      async () => (await call(app, 'POST', 'searchAds', { body: { searchFor: 'a' } })).json,
    ],
    ['bookmarks', async (t) => (await call(app, 'GET', 'bookmarks', { token: t })).json],
    ['orders', async (t) => (await call(app, 'GET', 'orders', { token: t })).json],
    [
      'my_notes',
      async (t) => (await call(app, 'GET', 'my_notes', { token: t })).json.map((e: any) => e.order),
    ],
    [
      'my_recent_views',
      async (t) =>
        (await call(app, 'GET', 'my_recent_views', { token: t })).json.map((e: any) => e.order),
    ],
  ];

  for (const [name, read] of lists) {
    test(name, async () => {
      const ads = await read(token);
      // Without this check an empty list would pass, as the loop below would have nothing to test.
      assert.ok(ads.length > 0, `${name} holds no ads`);
      for (const ad of ads) {
        // Only the member's presence is required, so a null price passes.
        assert.ok('price' in ad, `ad ${ad.id} of ${name} has no price`);
        assert.equal(typeof ad.created_at, 'string', `ad ${ad.id} of ${name}`);
        assert.ok(!Number.isNaN(Date.parse(ad.created_at)), `ad ${ad.id}: ${ad.created_at}`);
      }
    });
  }
});

describe('a fresh demo reads as recent', () => {
  test('its ads were posted within the two months before seeding, the newest today', async () => {
    // Read before the server starts, so an ad stamped during startup gets a slightly negative age,
    // which still passes both limits.
    const seededAt = Date.now();
    const app = await startServer();
    try {
      const ads = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'a' } })).json;
      const ages = ads.map((ad: any) => seededAt - Date.parse(ad.created_at));
      const day = 86_400_000;
      // Two calendar months in a row span at most 62 days, 31 + 31, as in July and August.
      assert.ok(Math.max(...ages) <= 62 * day, `oldest ${Math.max(...ages) / day} days`);
      assert.ok(Math.min(...ages) <= day, `newest ${Math.min(...ages) / day} days`);
    } finally {
      await app.close();
    }
  });
});

describe('the FAQ holds the safety tips', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  for (const [lang, title, words] of [
    ['en', 'Safety', /never pay in advance/i],
    ['fa', 'ایمنی', /پیش‌پرداخت/],
  ] as const) {
    test(lang, async () => {
      const faqs = (await call(app, 'GET', 'resources', { lang })).json.faqs;
      const safety = faqs.find((entry: any) => entry.title === title);
      assert.ok(safety, `no "${title}" entry`);
      assert.match(safety.description, words);
    });
  }
});
