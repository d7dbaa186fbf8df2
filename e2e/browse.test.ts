/*
 * Drives the web app through category browsing with filters, paging of a crowded leaf, guest
 * search and the signed-in search history, once in English and once in Persian. Expected ids are
 * fetched straight from the test server, so the walks press elements by id in either language.
 * What the page sends is caught as a request and its body compared with the expected one. Those
 * request waits are created before the action that causes the request and awaited after it,
 * because a request sent before the wait exists is missed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { DEMO_PASSWORD, SERVER_URL } from './harness';
import { journey } from './journey';

/**
 * Matches by prefix, since the test id ends with the ad's own id, as in `ad-card-12`.
 */
const CARD = '[data-testid^="ad-card-"]';
// Screens under the top one stay in the page, hidden: cards are looked for in the top list.
const LIST_CARD = `[data-testid="orders-list"] ${CARD}`;
/**
 * Kept to the results container, so a card of a screen lying underneath is not counted as a hit.
 */
const RESULT_CARD = `[data-testid="search-results"] ${CARD}`;

/**
 * What differs between the two runs. The path stays in English for both, because it serves only to
 * look up ids.
 */
interface Language {
  lang: 'en' | 'fa';
  /** The path from a home tile to a leaf, by each category's English title. */
  path: [string, string, string];
  categoriesTitle: string;
  /**
   * Anchored at both ends, so extra text in the label fails. The Persian pattern accepts Latin or
   * Persian digits and either thousands separator.
   */
  priceLabel: RegExp;
  /**
   * Typed whole into the search, then required inside the title of each result. The English text
   * stops one letter into its second word, so a search on the first word alone may bring titles
   * that fail.
   */
  query: string;
}

const LANGUAGES: Language[] = [
  {
    lang: 'en',
    path: ['Electronics', 'Mobile and tablet', 'Mobile phones'],
    categoriesTitle: 'Categories',
    priceLabel: /^Price from £[\d,.]+ to £[\d,.]+$/,
    query: 'Smartphone w',
  },
  {
    lang: 'fa',
    path: ['Electronics', 'Mobile and tablet', 'Mobile phones'],
    categoriesTitle: 'دسته‌بندی‌ها',
    priceLabel: /^قیمت از £[\d,.٬۰-۹]+ تا £[\d,.٬۰-۹]+$/,
    query: 'گوشی هوشمند',
  },
];

/**
 * Declared in a module, so here the name means this shape and not the browser's global `Node`.
 */
interface Node {
  id: number;
  title_en?: string;
  title: string;
  parent_id: number | null;
}

/**
 * Turns titles into ids in the order given, which lets callers destructure root, middle and leaf.
 * The request asks for English, so `title` is compared with the English path whatever language the
 * page runs in. An unseeded title fails here by name instead of as a timeout on a missing tile
 * later.
 */
async function categoryIds(titles: string[]): Promise<number[]> {
  const response = await fetch(`${SERVER_URL}/api/categories/all`, {
    headers: { 'Accept-Language': 'en' },
  });
  const nodes = (await response.json()) as Node[];
  return titles.map((title) => {
    const node = nodes.find((n) => n.title === title);
    assert.ok(node, `category ${title} is seeded`);
    return node.id;
  });
}

/** The first entry of the leaf's first filter, and whether it is a single choice. */
async function firstEntry(categoryId: number) {
  // No language is asked for, as only ids and the field's type are used.
  const response = await fetch(`${SERVER_URL}/api/filters`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ categoryId }),
  });
  const fields = (await response.json()) as {
    id: number | string;
    type: string;
    field_details: { id: number | string }[];
  }[];
  // Fields without entries are skipped, which is what makes index 0 below certain to exist.
  const field = fields.find((f) => f.field_details.length > 0);
  assert.ok(field, 'the leaf has a filter');
  return {
    fieldId: field.id,
    detailId: field.field_details[0]!.id,
    single: field.type === 'radioButton',
  };
}

/**
 * Returns a pending promise: call it before the press and await it after. The method check keeps
 * out a preflight to the same address.
 */
const listRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/services/all') && r.method() === 'POST');

/**
 * The price bounds have three states: absent before a filter was applied, numbers once applied,
 * and `''` after removal. The strict comparisons below tell absent from empty.
 */
type ListBody = {
  categoryId: number;
  filter: { id: number | string; field_details: { id: number | string; is_checked: string }[] }[];
  minFilter?: number | '';
  maxFilter?: number | '';
  page?: number;
};
const bodyOf = (request: Request) => request.postDataJSON() as ListBody;
/**
 * Flattens a body to its ticked entries. A filter with id 5 whose details are 1 (`'1'`) and 2
 * (`'0'`) gives `['5:1']`.
 */
const tickedIn = (body: ListBody) =>
  body.filter.flatMap((f) =>
    f.field_details.filter((d) => d.is_checked === '1').map((d) => `${f.id}:${d.id}`),
  );

/** Drags a thumb by `dx` points with the pointer, in small steps as a finger would. */
async function dragThumb(page: Page, side: 'left' | 'right', dx: number) {
  const thumb = page.getByTestId(`price-thumb-${side}`);
  // The box is null when the thumb is not visible, and the drag has no starting point then.
  const box = await thumb.boundingBox();
  assert.ok(box, `the ${side} thumb is drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The target is absolute, so `dx` is added to the starting centre. With `dx` at -120 the 12
  // steps cover 10 pixels each, and the slider sees a run of moves instead of one jump.
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

for (const language of LANGUAGES) {
  describe(`browsing a category in ${language.lang}`, () => {
    const run = journey({ storage: { lang: language.lang } });

    it('walks from a tile to a leaf, filters by a tick and a price range, then removes them', async () => {
      const { page } = run.session;
      const [root, middle, leaf] = await categoryIds(language.path);
      await page.getByTestId(`home-category-${root}`).click();
      // Titles of screens underneath stay in the page, so the last one belongs to the level just
      // opened.
      await page
        .getByTestId('back-header-title')
        .last()
        .filter({ hasText: language.categoriesTitle })
        .waitFor();
      await page.getByTestId(`category-${middle}`).click();
      const first = listRequest(page);
      await page.getByTestId(`category-${leaf}`).click();
      // An exact match: the first request must carry neither a page number nor price bounds.
      assert.deepEqual(bodyOf(await first), { categoryId: leaf, filter: [] });
      await page.locator(LIST_CARD).first().waitFor();

      const { fieldId, detailId, single } = await firstEntry(leaf!);
      await page.getByTestId('filter-chip').click();
      const entry = page.getByTestId(`filter-${fieldId}-${detailId}`);
      await entry.click();
      // A single choice pressed again stays ticked.
      if (single) await entry.click();
      assert.equal(await entry.getAttribute('aria-checked'), 'true');
      const label = page.getByTestId('price-label');
      const before = await label.textContent();
      assert.match(before ?? '', language.priceLabel);
      const track = await page.getByTestId('price-slider').boundingBox();
      assert.ok(track);
      // Thumbs starting at the ends of a 300-pixel track land near 200 and 60, so both bounds move
      // and the thumbs do not cross.
      await dragThumb(page, 'right', -track.width / 3);
      await dragThumb(page, 'left', track.width / 5);
      const after = await label.textContent();
      assert.notEqual(after, before, 'the label follows the thumbs');

      const applied = listRequest(page);
      await page.getByTestId('filters-apply').click();
      const body = bodyOf(await applied);
      assert.deepEqual(tickedIn(body), [`${fieldId}:${detailId}`]);
      // The types are checked first because `Number('')` is 0, and an empty lower bound would pass
      // the comparison that follows.
      assert.equal(typeof body.maxFilter, 'number');
      assert.equal(typeof body.minFilter, 'number');
      // In this request `maxFilter` carries the lower price and `minFilter` the higher one: a
      // range of 200 to 800 travels as `maxFilter: 200, minFilter: 800`.
      assert.ok(Number(body.maxFilter) < Number(body.minFilter), 'lower as maxFilter');
      // A tick and a narrowed range together may match no ad, so the blank screen counts as an
      // answer too.
      await page
        .locator(`${LIST_CARD}, [data-testid="orders-list"] [data-testid="blank-screen"]`)
        .first()
        .waitFor();

      // The dialog shows the ticks that were applied.
      await page.getByTestId('filter-chip').click();
      assert.equal(
        await page.getByTestId(`filter-${fieldId}-${detailId}`).getAttribute('aria-checked'),
        'true',
      );
      const removed = listRequest(page);
      await page.getByTestId('filters-remove').click();
      // Removal sends the bounds as empty strings, unlike the first request, which left them out.
      assert.deepEqual(bodyOf(await removed), {
        categoryId: leaf,
        filter: [],
        minFilter: '',
        maxFilter: '',
      });
      // With the filters gone a blank list is no longer accepted.
      await page.locator(LIST_CARD).first().waitFor();
      await page.getByTestId('filter-chip').click();
      assert.equal(
        await page.getByTestId(`filter-${fieldId}-${detailId}`).getAttribute('aria-checked'),
        'false',
      );
      await page.getByTestId('filters-close').click();
      assert.deepEqual(run.session.pageErrors, []);
    });
  });

  describe(`a crowded category in ${language.lang}`, () => {
    const run = journey({ storage: { lang: language.lang } });

    it('loads the next page as its list is scrolled to the end', async () => {
      const { page } = run.session;
      const [root, middle, leaf] = await categoryIds(language.path);
      // Page two is read directly from the server, with the same language and filter, to learn
      // which ad the scrolling has to bring up.
      const second = await fetch(`${SERVER_URL}/api/services/all`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Language': language.lang },
        body: JSON.stringify({ categoryId: leaf, filter: [], page: 2 }),
      }).then((answer) => answer.json() as Promise<{ orders: { id: number }[] }>);
      assert.ok(second.orders.length > 0, 'the leaf has a second page');

      await page.getByTestId(`home-category-${root}`).click();
      await page.getByTestId(`category-${middle}`).click();
      await page.getByTestId(`category-${leaf}`).click();
      await page.locator(LIST_CARD).first().waitFor();
      // The first page's request has no `page` field, so only the follow-up request resolves this.
      const next = page.waitForRequest(
        (r) => r.url().endsWith('/api/services/all') && bodyOf(r).page === 2,
      );
      const list = page.getByTestId('orders-list').last();
      const card = page.getByTestId(`ad-card-${second.orders[0]!.id}`);
      // Scrolled as a finger would, a screen at a time, until the next page's first ad is drawn.
      for (let turn = 0; turn < 60 && !(await card.count()); turn += 1) {
        // Sixty turns with 100 ms pauses bound the scrolling to about six seconds of waiting.
        // Running out does not fail by itself; the waits after the loop do.
        await list.evaluate((element) => element.scrollBy(0, element.clientHeight));
        await page.waitForTimeout(100);
      }
      assert.deepEqual(bodyOf(await next), { categoryId: leaf, filter: [], page: 2 });
      await card.waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });
  });

  describe(`searching in ${language.lang}`, () => {
    const run = journey({ storage: { lang: language.lang } });

    it('a guest sees the results of the whole text typed, and no history button', async () => {
      const { page } = run.session;
      await page.getByTestId('home-search').click();
      const input = page.getByTestId('search-input');
      await input.waitFor();
      // Typing may send searches for partial text; this waits for the one that carries the full
      // query.
      const last = page.waitForRequest(
        (r) =>
          r.url().endsWith('/api/searchAds') &&
          (r.postDataJSON() as { searchFor: string }).searchFor === language.query,
      );
      await input.pressSequentially(language.query, { delay: 15 });
      // The exact match also shows that a guest's search carries no `user_id`.
      assert.deepEqual((await last).postDataJSON(), { searchFor: language.query });
      // `evaluateAll` reads what is there without waiting, so the busy mark has to go first.
      await page.waitForFunction(() => !document.querySelector('[data-testid="search-busy"]'));
      const titles = await page
        .locator(RESULT_CARD)
        // Each card's title, the first text of its title row.
        .evaluateAll((cards) =>
          cards.map(
            (card) => card.querySelector('[data-testid^="title-row-"] [dir]')?.textContent ?? '',
          ),
        );
      // Without this an empty result would pass the loop below unchecked.
      assert.ok(titles.length > 0, 'the search found ads');
      for (const title of titles) assert.ok(title.includes(language.query), title);
      assert.equal(await page.getByTestId('search-history').count(), 0);
    });
  });

  describe(`the search history in ${language.lang}`, () => {
    const run = journey({
      storage: { lang: language.lang },
      signedInAs: { email: 'demo@example.com', password: DEMO_PASSWORD },
    });

    it('a signed-in user searches with their id and opens the history of ads', async () => {
      const { page } = run.session;
      await page.getByTestId('home-search').click();
      // `fill` enters the text in one go, so any search request will do here; the point is the
      // user id it carries.
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/searchAds'));
      await page.getByTestId('search-input').fill(language.query);
      assert.ok((await sent).postDataJSON().user_id, 'the search names the user');
      await page.getByTestId('search-history').click();
      await page.getByTestId('search-history-list').locator(CARD).first().waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
