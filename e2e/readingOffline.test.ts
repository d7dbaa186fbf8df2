/*
 * Checks that what the user has read stays readable without a connection, in English and in
 * Persian. The tests of a language tell one story and must run in order: the first reads the feed
 * and a conversation online and remembers `partner` and `cardId`, the second stops the server and
 * loads the app again, the third brings the server back, and the last holds the feed's answer to
 * see the kept one drawn first. Being offline is a flag in session storage that a replaced
 * `navigator.onLine` reads, so it outlives a reload of the same tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { SERVER_URL, WEB_URL } from './harness';
import { journey } from './journey';

const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };
// The seeded conversation's last message, from the seller to the demo user.
const LAST_MESSAGE = 'نشانی دقیق را برایتان می‌فرستم.';

/**
 * `updated` is only the beginning of its line; the test checks the start because the time after it
 * varies.
 */
const texts = {
  en: { offline: 'You are offline', updated: 'Last updated ' },
  fa: { offline: 'اتصال به اینترنت برقرار نیست', updated: 'آخرین به‌روزرسانی: ' },
} as const;

/**
 * Code run in the page cannot see this module, so the name is written into the init script as text
 * and passed to `evaluate` as an argument.
 */
const OFFLINE_FLAG = '__deviceOffline';

/**
 * Lets a journey start the app on a device that is offline: the browser keeps
 * serving the app's own files (as a phone holds an installed app), while the
 * page reads the device as offline and the server is stopped. A browser taken
 * offline could not load the page at all.
 */
async function emulateDeviceConnection(context: BrowserContext): Promise<void> {
  // As text: a compiled function would carry helpers the page does not have.
  await context.addInitScript({
    content: `Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() { return sessionStorage.getItem(${JSON.stringify(OFFLINE_FLAG)}) !== '1'; },
    });`,
  });
}

const setDeviceOffline = (page: Page, offline: boolean) =>
  page.evaluate(
    ({ flag, offline }) => {
      // The flag changes before the events below are sent, so a listener that reads
      // `navigator.onLine` on hearing them gets the new state.
      if (offline) sessionStorage.setItem(flag, '1');
      else sessionStorage.removeItem(flag);
      // Where the browser tells connection changes, the page listens there.
      const { connection } = navigator as Navigator & { connection?: EventTarget };
      connection?.dispatchEvent(new Event('change'));
      // Sent by hand because the browser's own connection never changes, so it would not send the
      // event itself.
      window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
    },
    { flag: OFFLINE_FLAG, offline },
  );

/** The seeded seller, the demo user's partner in the seeded conversation. */
async function sellerId(): Promise<number> {
  const response = await fetch(`${SERVER_URL}/api/searchAds`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ searchFor: 'video tour' }),
  });
  // Takes the first ad found, so the search must return at least one and the seller's must lead.
  const [ad] = (await response.json()) as { user_id: number }[];
  return ad!.user_id;
}

/**
 * A locator is looked up anew at each use, so this means whichever card is first at that moment.
 */
const firstCard = (page: Page) => page.locator('[data-testid^="ad-card-"]').first();

/** Waits until the app has written down a value holding all of `parts`. */
async function waitUntilKept(page: Page, parts: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      // With nothing written yet the value reads as empty text, so the wait goes on, for up to 10
      // seconds. All parts must be there in the same reading.
      const kept = localStorage.getItem('keptCache.account') ?? '';
      return wanted.every((part) => kept.includes(part));
    },
    parts,
    { timeout: 10_000 },
  );
}

for (const lang of ['en', 'fa'] as const) {
  describe(`reading offline (${lang})`, () => {
    const run = journey({ storage: { lang }, signedInAs: DEMO });
    const t = texts[lang];
    // Set by the first test and read by the later ones, which therefore cannot run alone.
    let partner: number;
    let cardId: string | null;

    it('keeps the feed and the conversation the user read, without the token', async () => {
      const { page, context } = run.session;
      partner = await sellerId();
      // An init script runs from the next load on, so the page already open keeps the browser's
      // own `onLine` until the following test loads the app again.
      await emulateDeviceConnection(context);
      await firstCard(page).waitFor();
      cardId = await firstCard(page).getAttribute('data-testid');

      await page.getByTestId('tab-ChatTopNavigation').click();
      await page.getByTestId(`chat-row-${partner}`).click();
      await page.getByTestId('message-partner').filter({ hasText: LAST_MESSAGE }).waitFor();
      // The card's id is its test id without the prefix: 'ad-card-12' gives '12'. Waiting here
      // matters twice: the token check below needs something to search, and the offline start
      // needs both answers stored.
      await waitUntilKept(page, [LAST_MESSAGE, String(cardId).replace('ad-card-', '')]);
      const kept = await page.evaluate(() => localStorage.getItem('keptCache.account') ?? '');
      assert.equal(kept.includes(run.token), false, 'the kept answers never hold the token');
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('a cold start offline shows them under the banner; a send says it was not sent', async () => {
      const { page } = run.session;
      await run.server.halt();
      // Must be done while the app's page is open, since session storage belongs to its origin,
      // and before the `goto`, so that the app finds itself offline from the start.
      await setDeviceOffline(page, true);
      await page.goto(WEB_URL);
      await firstCard(page).waitFor();
      assert.equal(await firstCard(page).getAttribute('data-testid'), cardId);
      const banner = page.getByTestId('offline-banner').first();
      assert.equal((await banner.textContent())?.includes(t.offline), true);
      const updated = await page.getByTestId('last-updated').first().textContent();
      assert.equal(updated?.startsWith(t.updated), true, `"${updated}" tells when`);
      // `count` does not wait, so it is read only after the banner and the update time have shown.
      assert.equal(await page.getByTestId('try-again').count(), 0);

      await page.getByTestId('tab-ChatTopNavigation').click();
      // The row is matched by its last message too, which shows that the conversation list was
      // also drawn from what was kept.
      await page.getByTestId(`chat-row-${partner}`).filter({ hasText: LAST_MESSAGE }).click();
      await page.getByTestId('message-partner').filter({ hasText: LAST_MESSAGE }).waitFor();

      await page.getByTestId('chat-input').fill(`Still there? (${lang})`);
      await page.getByTestId('chat-send').click();
      await page.getByTestId('message-not-sent').waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('once back online the conversation and the feed under it are asked again', async () => {
      const { page } = run.session;
      // The server has to answer again before the page hears it is online, or the requests set off
      // by that event would fail.
      await run.server.resume();
      const history = page.waitForResponse((r) => r.url().endsWith('/chat/fetch-all-chat-detail'));
      const feed = page.waitForResponse((r) => r.url().endsWith('/fetch_home'));
      await setDeviceOffline(page, false);
      assert.equal((await history).status(), 200);
      assert.equal((await feed).status(), 200);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="offline-banner"]') === null,
      );
      // The unsent text waits for the user: nothing was sent behind their back.
      await page.getByTestId('message-not-sent').waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('a cold start online draws the kept feed first; the answer keeps its cards in place', async () => {
      const { page } = run.session;
      let answer = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      // While the feed's answer is held, a card on the page can only come from the kept feed.
      await page.route('**/api/fetch_home', async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(WEB_URL);
      await firstCard(page).waitFor();
      assert.equal(await firstCard(page).getAttribute('data-testid'), cardId);
      // Leaves the element itself on `window`, to be compared by identity after the answer. A card
      // drawn anew with the same id would be another element and fail the check.
      await firstCard(page).evaluate((card) => {
        (window as unknown as { keptCard: Element }).keptCard = card;
      });

      const feed = page.waitForResponse((r) => r.url().endsWith('/fetch_home'));
      answer();
      assert.equal((await feed).status(), 200);
      // The response reaches the test before the page has necessarily drawn it, so half a second
      // is left for any redraw to happen.
      await page.waitForTimeout(500);
      const samePlace = await firstCard(page).evaluate(
        (card) => (window as unknown as { keptCard: Element }).keptCard === card,
      );
      assert.equal(samePlace, true, 'the first card is the one drawn from the kept feed');
      await page.unroute('**/api/fetch_home');
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
