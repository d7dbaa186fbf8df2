// The timed measures, each in a fresh Chromium context (no cache) with the
// CPU slowed four times, on the exported web build.
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

const CPU_SLOWDOWN = 4;
const CARD = '[data-testid^="ad-card-"]';
const SETTLE_MS = 1500;
// The feed answer of the scale measure is held until the app's start is over,
// so that what follows it is the list's own work, not the start path's.
const SCALE_ANSWER_DELAY_MS = 3000;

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

/**
 * A fresh context and page with the CPU slowed, `script(arg)` run before the
 * app's own; `storage` is put in the page's local storage first, as the app
 * would have kept it.
 */
export async function openThrottled(
  browser,
  script = watchFirstCard,
  arg = CARD,
  { storage, slowdown = CPU_SLOWDOWN } = {},
) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (storage) {
    await context.addInitScript((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(script, arg);
  return { context, page, cdp };
}

/**
 * Opens `url` in a fresh throttled context and waits for the first ad card;
 * `prepare` runs before the navigation, `inspect` after the first card.
 */
async function timeToFirstCard(browser, url, { prepare, inspect } = {}) {
  const { context, page } = await openThrottled(browser);
  try {
    if (prepare) await prepare(page);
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
    return { ...times, ...(inspect ? await inspect(page) : {}) };
  } finally {
    await context.close();
  }
}

/**
 * Cold start of the app and of the floor page, run after run in turn: the
 * first card, and when the feed was asked for, for where the time goes.
 */
export async function measureColdStart(browser, { appUrl, floorUrl, runs }) {
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await timeToFirstCard(browser, appUrl));
    floor.push(await timeToFirstCard(browser, floorUrl));
  }
  return { app, floor };
}

/** `ads` copies of the template spread over `rowCount` rows, as the feed's sections. */
function syntheticFeed(template, ads, rowCount) {
  const perRow = Math.ceil(ads / rowCount);
  const rows = [];
  for (let start = 0; start < ads; start += perRow) {
    const count = Math.min(perRow, ads - start);
    rows.push({
      type: 'ads',
      title: `Row ${rows.length + 1}`,
      data: Array.from({ length: count }, (_, i) => ({
        ...template,
        id: 100_000 + start + i,
        title: `${template.title} ${start + i + 1}`,
      })),
    });
  }
  return [{ type: 'search' }, ...rows];
}

/**
 * The feed's list cost at each size: from the answer's arrival to the first
 * card drawn, and how many cards are mounted once it settles.
 */
export async function measureScale(browser, { appUrl, apiUrl, template, sizes, rows, runs }) {
  const result = Object.fromEntries(
    sizes.map((size) => [size, { firstCardMs: [], mounted: [], parseMs: [] }]),
  );
  for (let run = 0; run < runs; run += 1) {
    for (const size of sizes) {
      const body = JSON.stringify(syntheticFeed(template, size, rows));
      const timing = await timeToFirstCard(browser, appUrl, {
        prepare: (page) =>
          page.route(`${apiUrl}/api/fetch_home`, (route) =>
            route.request().method() === 'POST'
              ? setTimeout(() => void route.fulfill(jsonAnswer(body)), SCALE_ANSWER_DELAY_MS)
              : route.continue(),
          ),
        // Counted once the lists' deferred batches have landed.
        inspect: async (page) => {
          await page.waitForTimeout(SETTLE_MS);
          const mounted = await page.locator(CARD).count();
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
