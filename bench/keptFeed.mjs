// Cold start with the feed the app kept on the device from its last start,
// beside a first start with nothing kept. Both run signed in (the feed may be
// kept per signed-in user) against the seeded server, in throttled pages.
//
// The app has a kept feed when, after a start that drew the feed, some value
// it wrote to the page's storage (local storage or IndexedDB) holds the first
// drawn ad: its id and its title. Until then the figure reports "not
// available"; once the app keeps its feed, the same code measures it.
import { timeToFirstCard } from './browser.mjs';

// How long a start is given to write its feed down after drawing it.
const KEEP_WAIT_MS = 4000;
const POLL_MS = 250;

/** Every value the app wrote to the page's storage, as text, the given keys aside. */
async function storedTexts(context, skipped) {
  const state = await context.storageState({ indexedDB: true });
  return state.origins.flatMap((origin) => [
    ...(origin.localStorage ?? [])
      .filter((item) => !skipped.includes(item.name))
      .map((item) => item.value),
    ...(origin.indexedDB ?? []).map((database) => JSON.stringify(database)),
  ]);
}

/**
 * After the first card, waits for a stored value holding the first drawn ad;
 * returns the whole kept state when one is found, else nothing.
 */
function keptFeedOf(feedAds, skipped) {
  return async (page, { context }) => {
    const id = (await page.locator('[data-testid^="ad-card-"]').first().getAttribute('data-testid'))
      .replace('ad-card-', '')
      .trim();
    const title = feedAds.find((ad) => String(ad.id) === id)?.title;
    const holdsAd = (text) => Boolean(title) && text.includes(id) && text.includes(title);
    const until = Date.now() + KEEP_WAIT_MS;
    for (;;) {
      if ((await storedTexts(context, skipped)).some(holdsAd)) {
        return { kept: await context.storageState({ indexedDB: true }) };
      }
      if (Date.now() > until) return { kept: undefined };
      await page.waitForTimeout(POLL_MS);
    }
  };
}

/**
 * Runs, in turn: a first start (only the sign-in stored) and a start from the
 * state that start left. `available` is false when the first start kept no
 * feed; then nothing more is measured.
 */
export async function measureKeptFeed(browser, { appUrl, signIn, feedAds, runs }) {
  const storage = { lang: 'en', token: signIn.token };
  const result = { available: false, without: [], with: [] };
  for (let run = 0; run < runs; run += 1) {
    const first = await timeToFirstCard(browser, appUrl, {
      storage,
      inspect: keptFeedOf(feedAds, Object.keys(storage)),
    });
    if (!first.kept) return result;
    result.available = true;
    result.without.push(first);
    result.with.push(await timeToFirstCard(browser, appUrl, { storageState: first.kept }));
  }
  return result;
}
