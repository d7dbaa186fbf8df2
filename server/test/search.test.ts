import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, readyToPost, signUp, startServer, tinyPng, upload } from './helpers.ts';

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
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
  after(() => app.close());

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
});
