// A list and a search in one city hold only that city's ads; "All cities"
// widens them to every city's.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { SERVER_URL, WEB_URL } from './harness';
import { journey } from './journey';

/**
 * The id goes into the device storage as the string '1' and into request bodies as the number 1.
 * The strict comparison of the sent city_id passes only for the number, so the app has to convert
 * what it restores.
 */
const TEHRAN = 1;
const CARD = '[data-testid^="ad-card-"]';
/**
 * The container in front keeps out ad cards drawn elsewhere in the document, which would otherwise
 * mix into the ids that are read.
 */
const LIST_CARD = `[data-testid="orders-list"] ${CARD}`;
const RESULT_CARD = `[data-testid="search-results"] ${CARD}`;
const QUERY = { en: 'sofa', fa: 'مبل' } as const;

/**
 * A GET goes out without its body, because fetch rejects a GET that has one. T is only a cast:
 * nothing checks the JSON against it at run time.
 */
async function server<T>(path: string, body: object, method = 'POST'): Promise<T> {
  const answer = await fetch(`${SERVER_URL}/api/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: method === 'POST' ? JSON.stringify(body) : undefined,
  });
  return (await answer.json()) as T;
}

/** The ids of the ads the server lists for this body, in its order. */
const listed = async (path: 'services/all' | 'searchAds', body: object) => {
  // The answer is either an object with an orders array or a bare array, and 'orders' in an array
  // is false. So { orders: [{ id: 7 }, { id: 3 }] } and [{ id: 7 }, { id: 3 }] both give [7, 3].
  const answer = await server<{ orders: { id: number }[] } | { id: number }[]>(path, body);
  return ('orders' in answer ? answer.orders : answer).map((ad) => ad.id);
};

/** The ids of the cards shown, top to bottom, once the list has settled. */
async function shownIds(page: Page, cards: string): Promise<number[]> {
  // A card has to be there first: the busy marker is also absent before anything has been drawn.
  // With an empty list this wait times out.
  await page.locator(cards).first().waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="search-busy"]'));
  // All the ids are read in one call inside the page, in document order, so a redraw cannot fall
  // between two cards.
  const ids = await page
    .locator(cards)
    .evaluateAll((found) => found.map((card) => card.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('ad-card-', '')));
}

/** The shown cards are the server's list from its start. */
function assertListed(shown: number[], expected: number[]) {
  // Without this an empty screen would pass, since slice(0, 0) equals an empty list.
  assert.ok(shown.length > 0);
  // The screen may show fewer cards than the server lists, but with no gap or swap. Against [9, 4,
  // 7, 2], a shown [9, 4, 7] passes and [9, 7] fails.
  assert.deepEqual(shown, expected.slice(0, shown.length));
}

for (const lang of ['en', 'fa'] as const) {
  describe(`ads of the browsing city (${lang})`, () => {
    const run = journey({ storage: { lang, city_id: String(TEHRAN) } });

    it('a category list holds Tehran’s ads until "All cities" widens it', async () => {
      const { page } = run.session;
      const nodes = await server<{ id: number; title: string; parent_id: number | null }[]>(
        'categories/all',
        {},
        'GET',
      );
      // The titles are English in both language runs because server() asks for English. The ids
      // found here then build the test ids that are clicked.
      const path = ['Vehicles', 'Cars', 'Sedans'].map((title) => {
        const node = nodes.find((candidate) => candidate.title === title);
        assert.ok(node, title);
        return node.id;
      });
      const leaf = path[2];
      const inTehran = await listed('services/all', { categoryId: leaf, city_id: TEHRAN });
      // Leaving out city_id asks for every city's ads, which is what the widened list is compared
      // with.
      const everywhere = await listed('services/all', { categoryId: leaf });
      // The seed has other cities' sedans among the first of the list.
      assert.ok(everywhere.slice(0, 6).some((id) => !inTehran.includes(id)));

      await page.getByTestId(`home-category-${path[0]}`).click();
      await page.getByTestId(`category-${path[1]}`).click();
      // The wait is set up before the click. Started afterwards, it could miss a request already
      // sent and time out.
      const first = page.waitForRequest((r) => r.url().endsWith('/api/services/all'));
      await page.getByTestId(`category-${leaf}`).click();
      assert.equal((await first).postDataJSON().city_id, TEHRAN);
      assertListed(await shownIds(page, LIST_CARD), inTehran);

      await page.getByTestId('filter-chip').click();
      const allCities = page.getByTestId('all-cities');
      assert.equal(await allCities.getAttribute('aria-checked'), 'false');
      await allCities.click();
      assert.equal(await allCities.getAttribute('aria-checked'), 'true');
      // The switch alone is not taken as a reload: the wait starts just before the filters are
      // applied.
      const widened = page.waitForResponse((r) => r.url().endsWith('/api/services/all'));
      await page.getByTestId('filters-apply').click();
      await widened;
      // The response arrives before the cards are redrawn, so reading the ids straight away could
      // still give the Tehran list.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="orders-list"] [data-testid="ad-card-${id}"]`),
        everywhere[0],
      );
      assertListed(await shownIds(page, LIST_CARD), everywhere);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('a search holds Tehran’s ads until "All cities" widens it', async () => {
      const { page } = run.session;
      const query = QUERY[lang];
      const inTehran = await listed('searchAds', { searchFor: query, city_id: TEHRAN });
      const everywhere = await listed('searchAds', { searchFor: query });
      // This guards the test's own premise. If the first six ads were all Tehran's, the narrow and
      // the wide list could look the same on screen and the comparisons would prove little.
      assert.ok(everywhere.slice(0, 6).some((id) => !inTehran.includes(id)));

      // A fresh start on the home tab, the browsing city restored from the device.
      await page.goto(WEB_URL);
      await page.getByTestId('home-search').click();
      await page.getByTestId('search-input').fill(query);
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="search-results"] [data-testid="ad-card-${id}"]`),
        inTehran[0],
      );
      assertListed(await shownIds(page, RESULT_CARD), inTehran);

      const allCities = page.getByTestId('all-cities');
      // Here the switch takes effect at once, with no apply step as in the category list's
      // filters.
      await allCities.click();
      assert.equal(await allCities.getAttribute('aria-checked'), 'true');
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="search-results"] [data-testid="ad-card-${id}"]`),
        everywhere[0],
      );
      assertListed(await shownIds(page, RESULT_CARD), everywhere);
      // The web build animates without asking for a native driver, and navigates without warnings.
      const warnings = run.session.consoleLines.filter((line) =>
        /useNativeDriver|Passing an object as the argument to 'navigate'/.test(line),
      );
      assert.deepEqual(warnings, []);
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
