/*
 * Runs searches through the API of a started server and checks which ads come back, in what order
 * and how fast. The first suite posts one ad in mixed Arabic and Persian typing and keeps its id
 * for the tests to look for; its last test adds several hundred more ads directly to the database.
 * The second suite fills a server of its own with ads and compares median search times. Both bulk
 * fills go through addAds instead of the submit route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { type Db, insertRows, transaction } from '../src/db/index.ts';
import type { NewAd } from '../src/lib/ads.ts';
import { findAd } from '../src/lib/ads.ts';
import { indexingInBulk } from '../src/lib/search.ts';
import { call, readyToPost, signUp, startServer, tinyPng, upload } from './helpers.ts';

/** Stores ads as a bulk load does, index and all. */
function addAds(db: Db, ads: NewAd[]): Promise<void> {
  // The insert and the indexing wrapper get the same trx, so the rows and their index work belong
  // to one transaction.
  return transaction(db, (trx) => indexingInBulk(trx, () => insertRows(trx, 'ads', ads)));
}

describe('text search', () => {
  let app: FastifyInstance;
  let adId: number;
  before(async () => {
    app = await startServer({ autoApproveMs: 50 });
    const me = await signUp(app, 'bookseller@example.com');
    const { addressId, categoryId } = await readyToPost(app, me.token);
    const media = (
      await upload(app, 'order/upload', me.token, [
        { name: 'files[0]', filename: 'a.png', type: 'image/png', content: tinyPng },
      ])
    ).json;
    // Typed on an Arabic keyboard: Arabic kaf and yeh, with Persian digits and a non-joiner.
    const posted = await call(app, 'POST', 'order/submit', {
      token: me.token,
      body: {
        categoryId,
        addressId,
        title: 'كتاب علمي ۱۲ جلدی',
        des: 'می‌خواهم بفروشم. Vintage Guitar included.',
        price: '۱۲۰۰۰۰۰',
        media,
      },
    });
    adId = posted.json.id;
    // The ad starts under review and autoApproveMs is 50, so 300 ms leaves time for the approval
    // before any test searches for it.
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  after(() => app.close());

  // Looks for adId alone, so an expected false means this ad is not listed, not that the answer is
  // empty.
  const found = async (searchFor: string) =>
    ((await call(app, 'POST', 'searchAds', { body: { searchFor } })).json as any[]).some(
      (ad) => ad.id === adId,
    );

  test('finds an ad however its letters, digits and spaces were typed', async () => {
    const table: [string, boolean][] = [
      ['کتاب', true], // Persian kaf
      ['علمی', true], // Persian yeh
      ['12 جلد', true], // Latin digits
      ['١٢', true], // Arabic-Indic digits
      ['می خواهم', true], // a space for the non-joiner
      ['guitar', true],
      ['GUITAR INC', true],
      ['Gu', true], // shorter than the index's trigrams
      ['کتابخانه', false],
      ['"; DROP TABLE ads; --', false],
      ['%', false],
    ];
    for (const [query, expected] of table) assert.equal(await found(query), expected, query);
  });

  test('a price typed in Persian digits is stored as a number', async () => {
    const detail = await call(app, 'POST', 'order/detail', {
      token: null,
      body: { orderId: adId },
    });
    assert.equal(detail.json.price, 1_200_000);
  });

  test('a text most ads hold still lists the newest fifty matches, newest first', async () => {
    const { db } = app;
    const template = (await findAd(db, adId))!;
    await addAds(
      db,
      Array.from({ length: 700 }, (_, i) => {
        // Dates out of insertion order, and every seventh ad still under review.
        const at = new Date(Date.UTC(2024, 0, 1) + ((i * 7919) % 700) * 3_600_000).toISOString();
        // 7919 and 700 share no factor, so the 700 ads get 700 different hours: i = 1 lands on
        // hour 219, i = 2 on 438, i = 4 on 176. The 100 ads whose i divides by seven stay
        // unaccepted, which leaves 600 candidates for a list of fifty.
        return {
          user_id: template.user_id,
          category_id: template.category_id,
          city_id: template.city_id,
          address_id: null,
          price: null,
          title: `Zither no. ${i}`,
          des: '',
          is_accepted: i % 7 ? 1 : 0,
          created_at: at,
          updated_at: at,
        };
      }),
    );
    const expected = (
      await db
        .selectFrom('ads')
        .select('id')
        .where('title', 'like', 'Zither%')
        .where('is_accepted', '=', 1)
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(50)
        .execute()
    ).map((row) => row.id);
    const listed = (await call(app, 'POST', 'searchAds', { body: { searchFor: 'zither' } }))
      .json as any[];
    // Compares the ids in order, so a right set in the wrong order fails too.
    assert.deepEqual(
      listed.map((ad) => ad.id),
      expected,
    );
  });
});

describe('short searches on a large store', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
    const seeded = await app.db
      .selectFrom('ads')
      .select([
        'user_id',
        'category_id',
        'city_id',
        'title',
        'des',
        'title_fa',
        'des_fa',
        'created_at',
      ])
      .where('is_accepted', '=', 1)
      .execute();
    // Tops the store up to 20,000 accepted ads, counting the seeded ones already there.
    await addAds(
      app.db,
      Array.from({ length: 20_000 - seeded.length }, (_, i) => {
        // Cycles through the seeded ads, which needs at least one: with none, the remainder is NaN
        // and ad is undefined.
        const ad = seeded[i % seeded.length];
        return { ...ad, address_id: null, price: null, is_accepted: 1, updated_at: ad.created_at };
      }),
    );
  });
  after(() => app.close());

  /** The median time of a search that finds nothing, in milliseconds. */
  const medianMs = async (searchFor: string) => {
    const times: number[] = [];
    for (let i = 0; i < 9; i++) {
      const started = process.hrtime.bigint();
      const res = await call(app, 'POST', 'searchAds', { body: { searchFor } });
      times.push(Number(process.hrtime.bigint() - started) / 1e6);
      // Checked after the clock has stopped, so the comparison adds nothing to the measured time.
      assert.deepEqual(res.json, [], searchFor);
    }
    // Index 4 is the middle of nine sorted times, so a few slow runs do not move it. The
    // comparator matters: a plain sort compares as text and puts 10 before 9.
    return times.sort((a, b) => a - b)[4];
  };

  test('one or two letters that match nothing cost about what a longer text does', async () => {
    const longer = await medianMs('qzxv');
    for (const short of ['qz', 'ژژ', 'ǂ']) {
      const cost = await medianMs(short);
      // The fixed 2 ms keeps timer noise from deciding when both are fast: a longer search of 3 ms
      // allows 8 ms, one of 0.5 ms allows 3 ms.
      assert.ok(
        cost <= 2 * longer + 2,
        `"${short}" took ${cost.toFixed(1)} ms, "qzxv" ${longer.toFixed(1)} ms`,
      );
    }
  });
});
