// Card tap to the ad's details drawn, in the exported app and in a plain-DOM
// floor page that asks for the same record, run after run in turn.
import { openThrottled } from './browser.mjs';

const CARD = '[data-testid^="ad-card-"]';
const DETAILS = '[data-testid="details-screen"]';
// Start-up's own loads are over before the tap, so only the tap's work is timed.
const SETTLE_MS = 1500;

/** Notes, in page time, the tap and the first frame with the details drawn. */
function watchTap(selector) {
  addEventListener(
    'pointerdown',
    () => {
      window.__tapAt = performance.now();
      const look = () => {
        if (document.querySelector(selector)) window.__drawnAt = performance.now();
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

async function tapToDetails(browser, url, cardSelector) {
  const { context, page } = await openThrottled(browser, watchTap, DETAILS);
  try {
    await page.goto(url);
    const card = page.locator(cardSelector).first();
    await card.waitFor({ timeout: 120_000 });
    await page.waitForTimeout(SETTLE_MS);
    const id = (await card.getAttribute('data-testid')).replace('ad-card-', '');
    await card.click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, {
      timeout: 120_000,
    });
    // Where the time went: the screen's own code, then its request, then the drawing.
    const times = await page.evaluate(() => {
      const after = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= window.__tapAt);
      const detail = after.find((entry) => entry.name.endsWith('/order/detail'));
      // The screen's chunk, on the web build, when it was not loaded before.
      const code = after.filter((entry) => entry.initiatorType === 'script');
      return {
        ms: window.__drawnAt - window.__tapAt,
        codeMs: Math.max(0, ...code.map((entry) => entry.responseEnd - window.__tapAt)),
        requestedMs: detail.startTime - window.__tapAt,
        answerToDrawnMs: window.__drawnAt - detail.responseEnd,
      };
    });
    return { id, ...times };
  } finally {
    await context.close();
  }
}

/**
 * The app's first card of the feed tapped, beside the floor page's card of
 * the same ad: from the tap to the first frame showing the details, and the
 * parts of that time: to the details request, and from its answer to the drawing.
 */
export async function measureCardToDetails(browser, { appUrl, floorUrl, runs }) {
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    const tapped = await tapToDetails(browser, appUrl, CARD);
    app.push(tapped);
    const own = `${floorUrl}&id=${encodeURIComponent(tapped.id)}`;
    floor.push(await tapToDetails(browser, own, `[data-testid="ad-card-${tapped.id}"]`));
  }
  return { app, floor };
}
