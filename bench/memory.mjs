// Memory of a long list: the JS heap once a 5,000-ad list has drawn its first
// screen, and again after scrolling it to its end and back to its top, each
// after a full garbage collection. A list that keeps every card it drew grows
// with the scroll; one that draws only near the screen stays near its start.
//
// The list grows its scroll box as it draws (no spacer stands for the cards
// not yet drawn), so the scroll down is paced by the list itself: each frame
// it is moved to the end of what is drawn, until the last card is there.
// Every card is drawn once on the way (the figure counts them); the way back
// is a single jump to the top, which draws nothing the way down had not.
import { jsonAnswer as json, openPage } from './browser.mjs';

const LIST = '[data-testid="search-results"]';
const CARD = `${LIST} [data-testid^="ad-card-"]`;

async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 ** 2;
}

/**
 * Scrolls the list's scroll box to its end as the list draws, then back to
 * its top in one jump; returns how many distinct cards were drawn on the way.
 */
function scrollToEndAndBack({ list, last }) {
  const root = document.querySelector(list);
  const boxes = [root, ...root.querySelectorAll('*')];
  const box = boxes.find((node) => node.scrollHeight > node.clientHeight + 1);
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const drawn = new Set();
  const note = () => {
    for (const card of root.querySelectorAll('[data-testid^="ad-card-"]')) {
      drawn.add(card.dataset.testid);
    }
  };
  const atEnd = () =>
    box.scrollTop >= box.scrollHeight - box.clientHeight - 1 && root.querySelector(last);
  return (async () => {
    note();
    while (!atEnd()) {
      box.scrollTop = box.scrollHeight - box.clientHeight;
      await frame();
      note();
    }
    box.scrollTop = 0;
    await frame();
    return drawn.size;
  })();
}

/**
 * The heap at the list's first screen and after the scroll to its end and
 * back, the cards mounted at either time, and the cards drawn on the way,
 * `runs` times; the list is the search results answered with `size` copies
 * of the template by a route.
 */
export async function measureListMemory(browser, { appUrl, apiUrl, template, size, runs }) {
  const ads = JSON.stringify(
    Array.from({ length: size }, (_, i) => ({
      ...template,
      id: 100_000 + i,
      title: `${template.title} ${i + 1}`,
    })),
  );
  const result = { first: [], scrolled: [], firstMounted: [], mounted: [], drawn: [] };
  for (let run = 0; run < runs; run += 1) {
    // Memory does not depend on the CPU's speed: the page is never slowed.
    const { context, page, cdp, settle, settleStart } = await openPage(browser, () => undefined);
    try {
      await page.route(`${apiUrl}/api/searchAds`, (route) =>
        route.request().method() === 'POST' ? route.fulfill(json(ads)) : route.continue(),
      );
      await page.goto(appUrl);
      await page.getByTestId('home-search').click({ timeout: 120_000 });
      await page.getByTestId('search-input').fill('a');
      await page.locator(CARD).first().waitFor({ timeout: 120_000 });
      // The first screen's heap holds what the start loads a moment later, the screens' code.
      await settleStart();
      result.first.push(await heapAfterCollection(cdp));
      result.firstMounted.push(await page.locator(CARD).count());
      const last = `[data-testid="ad-card-${100_000 + size - 1}"]`;
      result.drawn.push(await page.evaluate(scrollToEndAndBack, { list: LIST, last }));
      await settle();
      result.scrolled.push(await heapAfterCollection(cdp));
      result.mounted.push(await page.locator(CARD).count());
    } finally {
      await context.close();
    }
  }
  return result;
}
