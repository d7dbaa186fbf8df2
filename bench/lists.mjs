// The browsing lists' measures: a category's ad list at two sizes, and
// search as the user types. Each run opens the exported app in a fresh
// context (see browser.mjs) and walks to the screen by its controls at full
// speed; the CPU is slowed for the timed part only.
import { jsonAnswer as json, openPage, settledCount } from './browser.mjs';

const CARD = '[data-testid^="ad-card-"]';
// Screens under the top one stay in the page, hidden: cards are counted in the top list.
const LIST_CARD = `[data-testid="orders-list"] ${CARD}`;
const RESULT_CARD = `[data-testid="search-results"] ${CARD}`;
const LEAF_ID = 900_001;

/** Notes, in page time, when the list's answer arrives and when its first card is drawn. */
function watchList({ card }) {
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).endsWith('/services/all')) {
      this.addEventListener('load', () => {
        window.__listAnsweredAt = performance.now();
        const look = () => {
          if (document.querySelector(card)) window.__listCardAt = performance.now();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

function syntheticAds(template, size) {
  return Array.from({ length: size }, (_, i) => ({
    ...template,
    id: 100_000 + i,
    title: `${template.title} ${i + 1}`,
  }));
}

/**
 * The size of a page of a category's list, read from the reference server: the
 * first page of its most crowded seeded leaf.
 */
export async function listPageSize(apiUrl) {
  const post = (path, body) =>
    fetch(`${apiUrl}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: JSON.stringify(body),
    }).then((answer) => answer.json());
  const tree = await fetch(`${apiUrl}/api/categories/all`).then((answer) => answer.json());
  for (const leaf of tree.filter((node) => Number(node.has_subcategory) !== 1)) {
    const first = await post('services/all', { categoryId: leaf.id, filter: [] });
    if (first.next_page) return first.orders.length;
  }
  throw new Error('no seeded category has a second page');
}

/**
 * A category of `ads` answered the way the reference server answers it: the
 * page the request names (the first when it names none) and the next page's number.
 */
function pagedAnswer(ads, pageSize, body) {
  const page = Number(body?.page ?? 1);
  const from = (page - 1) * pageSize;
  return JSON.stringify({
    orders: ads.slice(from, from + pageSize),
    min_price: 900,
    max_price: 100,
    next_page: from + pageSize < ads.length ? page + 1 : null,
  });
}

/**
 * From the first home tile through a one-leaf level (both answered here) to
 * the list; the CPU is slowed from the leaf's press on.
 */
async function openList(browser, appUrl, apiUrl, ads, pageSize) {
  const { context, page, settleStart, slowDown } = await openPage(browser, watchList, {
    card: LIST_CARD,
  });
  await page.route(`${apiUrl}/api/services/all`, (route) =>
    route.request().method() === 'POST'
      ? route.fulfill(json(pagedAnswer(ads, pageSize, route.request().postDataJSON())))
      : route.continue(),
  );
  await page.route(`${apiUrl}/api/filters`, (route) =>
    route.request().method() === 'POST' ? route.fulfill(json('[]')) : route.continue(),
  );
  await page.goto(appUrl);
  const tile = page.locator('[data-testid^="home-category-"]').first();
  await tile.waitFor({ timeout: 120_000 });
  const rootId = (await tile.getAttribute('data-testid')).replace('home-category-', '');
  const tree = [{ id: LEAF_ID, parent_id: rootId, title: 'Bench leaf', has_subcategory: 0 }];
  await page.route(`${apiUrl}/api/categories/all`, (route) =>
    route.fulfill(json(JSON.stringify(tree))),
  );
  await tile.click();
  const leaf = page.getByTestId(`category-${LEAF_ID}`);
  await leaf.waitFor({ timeout: 120_000 });
  await settleStart();
  await slowDown();
  await leaf.click();
  await page.waitForFunction(() => window.__listCardAt !== undefined, undefined, {
    timeout: 120_000,
  });
  return { context, page };
}

/**
 * A category's list at each size: from the list's answer to the first card
 * drawn, and the cards mounted once the list's deferred batches have landed.
 */
export async function measureListScale(
  browser,
  { appUrl, apiUrl, template, sizes, runs, pageSize },
) {
  const result = Object.fromEntries(sizes.map((size) => [size, { firstCardMs: [], mounted: [] }]));
  for (let run = 0; run < runs; run += 1) {
    for (const size of sizes) {
      const { context, page } = await openList(
        browser,
        appUrl,
        apiUrl,
        syntheticAds(template, size),
        pageSize,
      );
      try {
        const times = await page.evaluate(() => ({
          answered: window.__listAnsweredAt,
          card: window.__listCardAt,
        }));
        result[size].firstCardMs.push(times.card - times.answered);
        result[size].mounted.push(await settledCount(page, LIST_CARD));
      } finally {
        await context.close();
      }
    }
  }
  return result;
}

/** Records every long task of the page, in page time. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Types `query` quickly into the search field against the seeded server: the
 * longest task while the answers come in and the list redraws, and whether
 * the cards shown at the end are the full text's results.
 */
export async function measureTyping(browser, { appUrl, apiUrl, query, runs }) {
  const longest = [];
  const fullTextShown = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page, settle, settleStart, slowDown } = await openPage(
      browser,
      watchLongTasks,
    );
    try {
      await page.goto(appUrl);
      await page.getByTestId('home-search').click({ timeout: 120_000 });
      const input = page.getByTestId('search-input');
      await input.waitFor();
      const expected = await fetch(`${apiUrl}/api/searchAds`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
        body: JSON.stringify({ searchFor: query }),
      }).then((r) => r.json());
      // The start's own work over, only the typing's tasks are counted.
      await settleStart();
      await slowDown();
      const start = await page.evaluate(() => performance.now());
      await input.pressSequentially(query, { delay: 40 });
      await page.waitForFunction(
        ({ count, card }) =>
          !document.querySelector('[data-testid="search-busy"]') &&
          document.querySelectorAll(card).length >= Math.min(count, 1),
        { count: expected.length, card: RESULT_CARD },
        { timeout: 120_000 },
      );
      await settle();
      const tasks = await page.evaluate(
        (from) => window.__longTasks.filter((task) => task.start >= from),
        start,
      );
      longest.push(Math.max(0, ...tasks.map((task) => task.duration)));
      const shown = await page
        .locator(RESULT_CARD)
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
      const first = expected.slice(0, shown.length).map((ad) => `ad-card-${ad.id}`);
      fullTextShown.push(shown.length > 0 && shown.every((id, i) => id === first[i]) ? 1 : 0);
    } finally {
      await context.close();
    }
  }
  return { longest, fullTextShown };
}
