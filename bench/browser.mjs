// The timed measures, each in a fresh Chromium context (no cache) on the
// exported web build, with the CPU slowed four times for the part that is
// timed: a page that is not timed from its start opens at full speed and is
// slowed just before its timed part, so that only that part pays for it.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const CARD = '[data-testid^="ad-card-"]';
// A page has settled when none of its requests has started or ended for
// QUIET_MS and its main thread then has IDLE_TIMES idle moments in a row of
// at least IDLE_MS each (short enough to fit between two frames, for a page
// that asks for every frame); it is never waited on longer than SETTLE_MAX_MS.
// Before a timed part, the quiet must last START_QUIET_MS: long enough for
// the work a start puts off by a moment (the app preloads its screens 1.5 s
// after it mounts) to have begun, and so to be waited out.
const QUIET_MS = 1000;
const START_QUIET_MS = 2000;
const IDLE_MS = 10;
const IDLE_TIMES = 3;
const SETTLE_MAX_MS = 5000;

export async function launchBrowser() {
  const executablePath = [process.env.CHROMIUM_PATH, '/usr/bin/chromium'].find(
    (path) => path && existsSync(path),
  );
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
}

// Cards are counted once their number has held for STABLE_MS (at most
// STABLE_MAX_MS): the lists' deferred batches have landed by then.
const STABLE_MS = 1000;
const STABLE_MAX_MS = 4000;

/** The number of elements `selector` finds, once it has held for a while. */
export async function settledCount(page, selector) {
  const until = Date.now() + STABLE_MAX_MS;
  let count = await page.locator(selector).count();
  let since = Date.now();
  while (Date.now() - since < STABLE_MS && Date.now() < until) {
    await page.waitForTimeout(100);
    const now = await page.locator(selector).count();
    if (now !== count) {
      count = now;
      since = Date.now();
    }
  }
  return count;
}

/** A route's answer of JSON text, readable from the app's page. */
export const jsonAnswer = (body) => ({
  status: 200,
  contentType: 'application/json',
  headers: { 'access-control-allow-origin': '*' },
  body,
});

/** Notes, in page time (0 = navigation start), the first frame with an ad card. */
function watchFirstCard(selector) {
  const look = () => {
    if (document.querySelector(selector)) {
      window.__firstCardAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
  // When the feed answer arrived, for "first card after the answer".
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).endsWith('/fetch_home')) {
      this.addEventListener('load', () => {
        window.__feedAnsweredAt = performance.now();
      });
    }
    return open.call(this, method, url, ...rest);
  };
}

/** Waits for `times` idle moments in a row of the main thread, each of at least `idleMs`. */
function idleMoments({ times, idleMs }) {
  return new Promise((resolve) => {
    let count = 0;
    const look = () =>
      requestIdleCallback((deadline) => {
        count = deadline.timeRemaining() >= idleMs ? count + 1 : 0;
        if (count >= times) resolve();
        else look();
      });
    look();
  });
}

/**
 * Follows a page's requests; the returned `settle({ ignore, quietMs })` waits
 * until the page has settled, the requests `ignore` picks (one held on
 * purpose) left out.
 */
function settlerOf(page) {
  const events = [];
  const note = (request) => events.push({ request, at: Date.now() });
  const open = new Set();
  page.on('request', (request) => {
    open.add(request);
    note(request);
  });
  for (const end of ['requestfinished', 'requestfailed']) {
    page.on(end, (request) => {
      open.delete(request);
      note(request);
    });
  }
  return async ({ ignore = () => false, quietMs = QUIET_MS } = {}) => {
    const until = Date.now() + SETTLE_MAX_MS;
    const quiet = () => {
      const busy = [...open].some((request) => !ignore(request));
      const last = Math.max(0, ...events.filter((e) => !ignore(e.request)).map((e) => e.at));
      return !busy && Date.now() - last >= quietMs;
    };
    while (!quiet() && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
    const left = until - Date.now();
    if (left > 0) {
      await Promise.race([
        // A page closed meanwhile has settled for good.
        page.evaluate(idleMoments, { times: IDLE_TIMES, idleMs: IDLE_MS }).catch(() => undefined),
        new Promise((r) => setTimeout(r, left)),
      ]);
    }
  };
}

/**
 * A fresh context and page, `script(arg)` run before the app's own, the CPU
 * slowed from the start when `slowed`, else from `slowDown()` on; `storage`
 * is put in the page's local storage first, as the app would have kept it;
 * `storageState` is a whole kept state (Playwright's) to start from instead
 * of an empty one. `settle()` waits until the page's requests and main
 * thread are quiet (see settlerOf); `settleStart()` until its start is over,
 * before a timed part.
 */
export async function openPage(
  browser,
  script = watchFirstCard,
  arg = CARD,
  { storage, storageState, slowed = false } = {},
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, storageState });
  if (storage) {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowDown = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (slowed) await slowDown();
  await page.addInitScript(script, arg);
  const settle = settlerOf(page);
  const settleStart = (options) => settle({ ...options, quietMs: START_QUIET_MS });
  return { context, page, cdp, settle, settleStart, slowDown };
}

/**
 * Opens `url` in a fresh context and waits for the first ad card; `prepare`
 * runs before the navigation (with the page's settleStart and slowDown),
 * `inspect` after the first card (with the page and its context); `storage`,
 * `storageState` and `slowed` as for openPage.
 */
export async function timeToFirstCard(
  browser,
  url,
  { prepare, inspect, storage, storageState, slowed = true } = {},
) {
  const { context, page, settleStart, slowDown } = await openPage(browser, watchFirstCard, CARD, {
    storage,
    storageState,
    slowed,
  });
  try {
    if (prepare) await prepare(page, { settleStart, slowDown });
    await page.goto(url);
    await page.waitForFunction(() => window.__firstCardAt !== undefined, undefined, {
      timeout: 120_000,
    });
    const times = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource');
      const feed = resources.find((entry) => entry.name.endsWith('/fetch_home'));
      const calls = resources.filter((entry) =>
        ['xmlhttprequest', 'fetch'].includes(entry.initiatorType),
      );
      return {
        firstCall: Math.min(...calls.map((entry) => entry.startTime)),
        // Deferred scripts, the bundle among them, have all run when this event starts.
        bundleRun: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
        firstCard: window.__firstCardAt,
        answered: window.__feedAnsweredAt ?? feed?.responseEnd,
        requested: feed?.startTime,
      };
    });
    return { ...times, ...(inspect ? await inspect(page, { context }) : {}) };
  } finally {
    await context.close();
  }
}

/**
 * Cold start of the app, of the bare skeleton drawing the same feed and of
 * the floor page, run after run in turn: the first card, and when the feed
 * was asked for and answered, for where the time goes.
 */
export async function measureColdStart(browser, { appUrl, skeletonUrl, floorUrl, runs }) {
  const result = { app: [], skeleton: [], floor: [] };
  for (let run = 0; run < runs; run += 1) {
    result.app.push(await timeToFirstCard(browser, appUrl));
    result.skeleton.push(await timeToFirstCard(browser, skeletonUrl));
    result.floor.push(await timeToFirstCard(browser, floorUrl));
  }
  return result;
}

/**
 * `ads` copies of the template spread over `rowCount` rows, as the feed's
 * sections, each row answered the way the reference server answers it: its
 * first `rowSize` ads, its name and its next page when more follow.
 */
function syntheticFeed(template, ads, rowCount, rowSize) {
  const perRow = Math.ceil(ads / rowCount);
  const rows = [];
  for (let start = 0; start < ads; start += perRow) {
    const count = Math.min(perRow, ads - start);
    rows.push({
      type: 'ads',
      title: `Row ${rows.length + 1}`,
      row: `bench-${rows.length + 1}`,
      next_page: count > rowSize ? 2 : null,
      data: Array.from({ length: Math.min(count, rowSize) }, (_, i) => ({
        ...template,
        id: 100_000 + start + i,
        title: `${template.title} ${start + i + 1}`,
      })),
    });
  }
  return [{ type: 'search' }, ...rows];
}

/** How many ads the reference server puts in a row of the feed: a row of the seeded feed that pages. */
export async function homeRowSize(apiUrl) {
  const sections = await fetch(`${apiUrl}/api/fetch_home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: '{}',
  }).then((answer) => answer.json());
  const paged = sections.find((section) => section.type === 'ads' && section.next_page);
  // A server that sends whole rows: the rows are as long as they are.
  return paged ? paged.data.length : Infinity;
}

/**
 * The feed's list cost at each size: from the answer's arrival to the first
 * card drawn, and how many cards are mounted once it settles.
 */
export async function measureScale(
  browser,
  { appUrl, apiUrl, template, sizes, rows, rowSize, runs },
) {
  const result = Object.fromEntries(
    sizes.map((size) => [size, { firstCardMs: [], mounted: [], parseMs: [] }]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const size of sizes) {
      const body = JSON.stringify(syntheticFeed(template, size, rows, rowSize));
      const timing = await timeToFirstCard(browser, appUrl, {
        // The start runs at full speed and the answer is held until the rest
        // of it has settled, so that what follows the answer, slowed, is the
        // list's own work, not the start path's.
        slowed: false,
        prepare: (page, { settleStart, slowDown }) =>
          page.route(`${apiUrl}/api/fetch_home`, async (route) => {
            if (route.request().method() !== 'POST') return route.continue();
            await settleStart({ ignore: (request) => request === route.request() });
            await slowDown();
            await route.fulfill(jsonAnswer(body));
          }),
        inspect: async (page) => {
          const mounted = await settledCount(page, CARD);
          // The share of the time that only reading the text as JSON takes.
          const parseMs = await page.evaluate((text) => {
            const start = performance.now();
            JSON.parse(text);
            return performance.now() - start;
          }, body);
          return { mounted, parseMs };
        },
      });
      result[size].firstCardMs.push(timing.firstCard - timing.answered);
      result[size].mounted.push(timing.mounted);
      result[size].parseMs.push(timing.parseMs);
    }
  }
  return result;
}
