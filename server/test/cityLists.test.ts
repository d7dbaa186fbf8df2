/*
 * Checks over the API that a city_id narrows the ads given by services/all and searchAds, and that
 * a malformed one is refused. Both endpoints are wrapped as functions from a request body to ad
 * ids, so one loop writes the same tests for each. The ids are then looked up in the ads table, so
 * the city is judged by stored rows and not by the answer. The tests share one server and the
 * Sedans id, both set in the before hook.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { App } from '../src/app.ts';
import { isIn } from '../src/db/index.ts';
import { call, startServer } from './helpers.ts';

const TEHRAN = 1;

describe('category lists and search in one city', () => {
  let app: App;
  const citiesOf = async (ids: number[]) =>
    new Set(
      (
        await app.db
          .selectFrom('ads')
          .select('city_id')
          .where(isIn(app.db, 'id', ids))
          .execute()
      ).map((ad) => ad.city_id),
    );
  let sedans: number;
  before(async () => {
    app = await startServer();
    const categories = (await call(app, 'GET', 'categories/all')).json as {
      id: number;
      title: string;
    }[];
    sedans = categories.find((node) => node.title === 'Sedans')!.id;
  });
  after(() => app.close());

  // Reads sedans when called: the loop below runs while the suite is being declared, before the
  // hook has set it.
  const list = async (body: object) =>
    (
      (await call(app, 'POST', 'services/all', { body: { categoryId: sedans, ...body } })).json as {
        orders: { id: number }[];
      }
    ).orders.map((ad) => ad.id);
  const search = async (body: object) =>
    (
      (await call(app, 'POST', 'searchAds', { body: { searchFor: 'sofa', ...body } })).json as {
        id: number;
      }[]
    ).map((ad) => ad.id);

  for (const [name, read] of [
    ['services/all', list],
    ['searchAds', search],
  ] as const) {
    test(`${name} with a city_id lists that city's ads only; without one, every city's`, async () => {
      const inTehran = await read({ city_id: TEHRAN });
      assert.ok(inTehran.length > 0);
      assert.deepEqual([...(await citiesOf(inTehran))], [TEHRAN]);
      for (const everywhere of [{}, { city_id: '' }]) {
        const all = await read(everywhere);
        assert.ok((await citiesOf(all)).size > 1, JSON.stringify(everywhere));
      }
    });

    test(`${name} refuses a city_id that is not an id`, async () => {
      // The rest of the body is valid, so the 400 can be put down to city_id.
      const own = name === 'services/all' ? { categoryId: sedans } : { searchFor: 'sofa' };
      for (const city_id of ['tehran', -1, 1.5, { id: 1 }]) {
        const res = await call(app, 'POST', name, { body: { ...own, city_id } });
        assert.equal(res.status, 400, JSON.stringify(city_id));
      }
    });
  }

  test("a later page of a city's list stays in that city", async () => {
    const first = (
      await call(app, 'POST', 'services/all', {
        body: { categoryId: sedans, city_id: TEHRAN },
      })
    ).json as { next_page: number | null };
    // With a single page there is nothing further to check.
    if (first.next_page === null) return;
    const ids = await list({ city_id: TEHRAN, page: first.next_page });
    assert.deepEqual([...(await citiesOf(ids))], [TEHRAN]);
  });
});
