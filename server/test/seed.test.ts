/*
 * Checks that the demo data of a freshly started server reads sensibly to a visitor. Feature
 * values are gathered through the API, from category to ad list to ad detail, and compared with
 * what their field titles promise. The last test reads the demo user's own ads in two languages.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, signIn, startServer } from './helpers.ts';

/**
 * Matches a single character of the Arabic Unicode block anywhere in a text.
 */
const PERSIAN = /[\u0600-\u06ff]/;

describe('the seeded demo data', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  /** The feature values of a category's first ads, by feature title. */
  async function featureValues(categoryTitle: string): Promise<Record<string, string>[]> {
    const categories = (await call(app, 'GET', 'categories/all')).json as {
      id: number;
      title: string;
    }[];
    const category = categories.find((node) => node.title === categoryTitle);
    assert.ok(category, categoryTitle);
    const list = await call(app, 'POST', 'services/all', { body: { categoryId: category.id } });
    const values: Record<string, string>[] = [];
    // The values come from the detail route, one request per ad, so only the first eight are read.
    for (const ad of (list.json as { orders: { id: number }[] }).orders.slice(0, 8)) {
      const detail = await call(app, 'POST', 'order/detail', { body: { orderId: ad.id } });
      const rows = (
        detail.json as {
          order_details: { data: { field_detail: { title: string }; value: string }[] }[];
        }
      ).order_details.flatMap((section) => section.data);
      // Keyed by field title: a field the ad lacks reads as undefined, and of two rows with one
      // title the later wins.
      values.push(Object.fromEntries(rows.map((row) => [row.field_detail.title, row.value])));
    }
    return values;
  }

  test('a car reads as a car: a model year and a mileage in kilometres', async () => {
    const cars = await featureValues('Sedans');
    // Without this, an empty list would pass the loop below unchecked.
    assert.ok(cars.length > 0);
    for (const car of cars) {
      // A missing year becomes NaN, which fails both comparisons, so the year is required while
      // the mileage below is optional.
      const year = Number(car['Model year']);
      assert.ok(year >= 1380 && year <= 1404, `model year ${car['Model year']}`);
      if (car['Mileage (km)'] !== undefined) {
        const mileage = Number(car['Mileage (km)']);
        assert.ok(mileage >= 1000 && mileage % 1000 === 0, `mileage ${car['Mileage (km)']}`);
      }
    }
  });

  test('a field for typed words holds no stray number', async () => {
    for (const ad of await featureValues('House cleaning'))
      for (const key of ['Contact name', 'Notes for the provider'])
        assert.equal(ad[key], undefined, `${key} = ${ad[key]}`);
  });

  test("the moderator's reason for a rejected ad is in the interface language", async () => {
    const { token } = await signIn(app, DEMO);
    for (const lang of ['en', 'fa'] as const) {
      const ads = (await call(app, 'GET', 'orders', { token, lang })).json as {
        is_accepted: number;
        cancel_reason: string;
      }[];
      const rejected = ads.find((ad) => ad.is_accepted === 2);
      assert.ok(rejected?.cancel_reason, lang);
      // Works both ways: Persian script must appear for fa and must be absent for en.
      assert.equal(PERSIAN.test(rejected.cancel_reason), lang === 'fa', rejected.cancel_reason);
    }
  });
});
