/*
 * Checks that the home feed can be read on past its first page. fetch_home gives the opening page
 * of each ads row with the row's name and next page number, and home_row answers the later pages
 * from those two. wholeRow joins them into one list, which the tests hold against the ads table,
 * the category tree and the server's own HOME_ROW and LAST_HOME_PAGE, so a change of those sizes
 * carries over to the expectations.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { HOME_ROW, LAST_HOME_PAGE } from '../src/lib/homeRows.ts';
import { call, startServer } from './helpers.ts';

type Ad = { id: number; created_at: string; city_id: number; category_id: number };
type Section = { type: string; row?: string; next_page?: number | null; data?: Ad[] };

describe("the home feed's rows, a page at a time", () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startServer();
  });
  after(() => app.close());

  const feed = async (body: object = {}) =>
    (await call(app, 'POST', 'fetch_home', { body })).json as Section[];
  const rowPage = async (row: string, page: number, extra: object = {}) =>
    call(app, 'POST', 'home_row', { body: { row, page, ...extra } });

  /** Every ad of a row, walking its pages from the feed's first one. */
  async function wholeRow(section: Section, extra: object = {}) {
    // Copied, so that adding later pages does not grow the section's own data.
    const ads = [...(section.data ?? [])];
    // Counts the feed's own page as the first. A row whose next_page is 2, and whose page 2
    // answers null, ends with 2 pages; a null from the start leaves 1.
    let pages = 1;
    for (let page = section.next_page; page; pages += 1) {
      const answer = await rowPage(section.row!, page, extra);
      assert.equal(answer.status, 200);
      assert.ok(answer.json.data.length <= HOME_ROW);
      ads.push(...answer.json.data);
      page = answer.json.next_page;
    }
    return { ads, pages };
  }

  test('each row holds its first page and names itself and its next page', async () => {
    const rows = (await feed()).filter((section) => section.type === 'ads');
    assert.ok(rows.length >= 4);
    for (const row of rows) {
      assert.equal(typeof row.row, 'string');
      assert.ok(row.data!.length <= HOME_ROW, `${row.row} sends ${row.data!.length}`);
      // A short page may come only at the end of a row, so a row that promises more must be full.
      if (row.next_page !== null) assert.equal(row.data!.length, HOME_ROW);
    }
    const newest = rows.find((row) => row.row === 'newest')!;
    assert.equal(newest.next_page, 2);
    // Asked again, the first page is the feed's own.
    assert.deepEqual((await rowPage('newest', 1)).json.data, newest.data);
  });

  test("the newest row's pages give every ad of the city once, newest first", async () => {
    const city = 1;
    const newest = (await feed({ city_id: city })).find((row) => row.row === 'newest')!;
    const { ads } = await wholeRow(newest, { city_id: city });
    assert.equal(new Set(ads.map((ad) => ad.id)).size, ads.length, 'an ad listed twice');
    assert.ok(ads.every((ad) => ad.city_id === city));
    // Ads created at the same moment are ordered by the higher id first. Without the id, sort
    // would leave such ties as they arrived and the comparison would not notice them in the wrong
    // order.
    const sorted = [...ads].sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    assert.deepEqual(
      ads.map((ad) => ad.id),
      sorted.map((ad) => ad.id),
    );
    // Counts approved ads alone, the ones the row may show. Number() is needed because
    // PostgreSQL's driver returns a count as text.
    const n = Number(
      (
        await app.db
          .selectFrom('ads')
          .select(({ fn }) => fn.countAll().as('n'))
          .where('city_id', '=', city)
          .where('is_accepted', '=', 1)
          .executeTakeFirstOrThrow()
      ).n,
    );
    // The row ends at the last ad or at the page cap, whichever comes first. With 10 ads a page
    // and 5 pages, for example, 80 ads would give 50 and 30 would give 30.
    assert.equal(ads.length, Math.min(n, HOME_ROW * LAST_HOME_PAGE));
  });

  test("a category's row keeps to the category's branch, and stops at its last page", async () => {
    const tree = (await call(app, 'GET', 'categories/all', { lang: 'en' })).json as {
      id: number;
      parent_id: number | null;
      title: string;
    }[];
    // Climbs the parent links until a node without a parent, since rows are named after top-level
    // categories.
    const rootOf = (id: number): number => {
      const node = tree.find((each) => each.id === id)!;
      return node.parent_id === null ? node.id : rootOf(node.parent_id);
    };
    const branchOf = (rootId: number) => {
      const ids = new Set([rootId]);
      for (const node of tree)
        if (node.parent_id !== null && ids.has(node.parent_id)) ids.add(node.id);
      // The tree lists parents before children, so one pass holds the branch.
      return ids;
    };
    // The most crowded branch, the phones', runs past the last page a row gives.
    const root = rootOf(tree.find((node) => node.title === 'Mobile phones')!.id);
    const crowded = (await feed()).find((section) => section.row === `category-${root}`)!;
    const branch = branchOf(root);
    const { ads, pages } = await wholeRow(crowded);
    assert.ok(ads.every((ad) => branch.has(ad.category_id)));
    assert.equal(new Set(ads.map((ad) => ad.id)).size, ads.length);
    assert.equal(pages, LAST_HOME_PAGE);
    assert.equal(ads.length, HOME_ROW * LAST_HOME_PAGE);
  });

  test('refuses a row it does not have and a page out of bounds', async () => {
    const tree = (await call(app, 'GET', 'categories/all')).json as {
      id: number;
      parent_id: number | null;
    }[];
    // A category that exists but is not top-level, so its 404 shows that subcategories have no
    // row.
    const child = tree.find((node) => node.parent_id !== null)!;
    // A well-formed name that matches no row is a 404, while a missing or out-of-range field is a
    // 400. The name of 41 characters matches no row either, yet gets a 400, so its length is
    // judged before the row is looked up.
    const cases: [string, object, number][] = [
      ['an unknown row', { row: 'cheapest', page: 2 }, 404],
      ['a subcategory', { row: `category-${child.id}`, page: 2 }, 404],
      ['a row name like a query', { row: "newest' OR 1=1", page: 2 }, 404],
      ['no row', { page: 2 }, 400],
      ['no page', { row: 'newest' }, 400],
      ['page 0', { row: 'newest', page: 0 }, 400],
      ['a page past the last', { row: 'newest', page: LAST_HOME_PAGE + 1 }, 400],
      ['a page as words', { row: 'newest', page: 'two' }, 400],
      ['a long row name', { row: 'x'.repeat(41), page: 2 }, 400],
    ];
    for (const [what, body, status] of cases) {
      const answer = await call(app, 'POST', 'home_row', { body });
      assert.equal(answer.status, status, what);
      assert.equal(typeof answer.json.message, 'string', what);
    }
  });
});
