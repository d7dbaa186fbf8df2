// Memory of a long list: the JS heap once a 5,000-ad list has drawn its first
// screen, and again after scrolling it to its end and back to its top, each
// after a full garbage collection. A list that keeps every card it drew grows
// with the scroll; one that draws only near the screen stays near its start.
import { jsonAnswer as json, openThrottled } from './browser.mjs';

const LIST = '[data-testid="search-results"]';
const CARD = `${LIST} [data-testid^="ad-card-"]`;
const SETTLE_MS = 1500;
// Scrolled a screen and a half a step, each step given two frames to draw in.
const STEP_SCREENS = 1.5;

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 ** 2;
}

/**
 * Scrolls the list's scroll box to one end in steps, letting the list draw
 * each; at the bottom, until the card `last` is drawn (the list's length is
 * an estimate until its last cells are laid out).
 */
function scrollTo({ list, end, last, stepScreens }) {
  const root = document.querySelector(list);
  const boxes = [root, ...root.querySelectorAll('*')];
  const box = boxes.find((node) => node.scrollHeight > node.clientHeight + 1);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const done = () =>
    end === 'bottom'
      ? box.scrollTop >= box.scrollHeight - box.clientHeight - 1 && root.querySelector(last)
      : box.scrollTop <= 0;
  return (async () => {
    while (!done()) {
      const lastTop = box.scrollHeight - box.clientHeight;
      const step = box.clientHeight * stepScreens;
      box.scrollTop =
        end === 'bottom'
          ? Math.min(lastTop, box.scrollTop + step)
          : Math.max(0, box.scrollTop - step);
      await frame();
      await frame();
    }
  })();
}

/**
 * The heap at the list's first screen and after the scroll to its end and
 * back, and the cards mounted at either time, `runs` times; the list is the
 * search results answered with `size` copies of the template by a route.
 */
export async function measureListMemory(browser, { appUrl, apiUrl, template, size, runs }) {
  const ads = JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      ...template,
      id: 100_000 + i,
      title: `${template.title} ${i + 1}`,
    })),
  );
  const result = { first: [], scrolled: [], firstMounted: [], mounted: [] };
  for (let run = 0; run < runs; run += 1) {
    // Memory does not depend on the CPU's speed; the scroll only takes longer slowed.
    const { context, page, cdp } = await openThrottled(browser, () => undefined, undefined, {
      slowdown: 1,
    });
    try {
      await page.route(`${apiUrl}/api/searchAds`, (route) =>
        route.request().method() === 'POST' ? route.fulfill(json(ads)) : route.continue(),
      );
      await page.goto(appUrl);
      await page.getByTestId('home-search').click({ timeout: 120_000 });
      await page.getByTestId('search-input').fill('a');
      await page.locator(CARD).first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(SETTLE_MS);
      result.first.push(await heapAfterCollection(cdp));
      result.firstMounted.push(await page.locator(CARD).count());
      const last = `[data-testid="ad-card-${100_000 + size - 1}"]`;
      await page.evaluate(scrollTo, { list: LIST, end: 'bottom', last, stepScreens: STEP_SCREENS });
      await page.evaluate(scrollTo, { list: LIST, end: 'top', last, stepScreens: STEP_SCREENS });
      await page.waitForTimeout(SETTLE_MS);
      result.scrolled.push(await heapAfterCollection(cdp));
      result.mounted.push(await page.locator(CARD).count());
    } finally {
      await context.close();
    }
  }
  return result;
}
