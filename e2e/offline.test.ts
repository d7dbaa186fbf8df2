/*
 * Checks what the app shows when loading fails, and that it recovers. Two kinds of failure are
 * used: the server is stopped and started again, or the browser context is taken offline while the
 * server keeps running. Each case first waits for a loaded feed, then breaks the connection, looks
 * for the retry, restores the connection and waits for content. The last describe does the same
 * around a sign-out, where the number of toasts matters too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { toastTexts } from './harness';
import { journey } from './journey';

const texts = {
  en: { failure: 'Network error!', offline: 'You are offline' },
  fa: { failure: 'خطای شبکه!', offline: 'اتصال به اینترنت برقرار نیست' },
} as const;

for (const lang of ['en', 'fa'] as const) {
  describe(`failed loads in ${lang}`, () => {
    const run = journey({ storage: lang === 'fa' ? { lang } : {} });
    const t = texts[lang];

    it('with the server stopped the feed offers a retry, which works once the server is back', async () => {
      const { page } = run.session;
      await page.locator('[data-testid^="ad-card-"]').first().waitFor();
      // A feed kept from this visit would be drawn instead of the failure: wait for it to be
      // written, then drop it, so the start below has nothing to read offline.
      await page.waitForFunction(() => localStorage.getItem('keptCache.guest') !== null);
      await run.server.halt();
      // Dropping the copy only after the server has stopped keeps a fresh answer from being stored
      // again in between.
      await page.evaluate(() => localStorage.removeItem('keptCache.guest'));
      await page.reload();
      const failure = page.getByTestId('load-failure');
      await failure.waitFor();
      assert.equal(await failure.textContent(), t.failure);
      // The failure must stand alone: cards beside it would mean that a feed was still drawn from
      // somewhere.
      assert.equal(await page.locator('[data-testid^="ad-card-"]').count(), 0);

      await run.server.resume();
      // Here the retry is pressed; in the next case nothing is pressed and coming back online has
      // to be enough.
      await page.getByTestId('try-again').click();
      await page.locator('[data-testid^="ad-card-"]').first().waitFor();
      assert.equal(await page.getByTestId('try-again').count(), 0);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('tells when the device is offline, and a list that failed meanwhile loads once back', async () => {
      const { page, context } = run.session;
      await page.locator('[data-testid^="ad-card-"]').first().waitFor();
      await context.setOffline(true);
      const banner = page.getByTestId('offline-banner').first();
      await banner.waitFor();
      assert.equal((await banner.textContent())?.includes(t.offline), true);

      // This list is opened only after the connection is gone, so its first load is the one that
      // fails.
      await page.locator('[data-testid^="home-category-"]').first().click();
      await page.getByTestId('try-again').waitFor();
      await context.setOffline(false);
      await page.getByTestId('subcategories').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="offline-banner"]') === null,
      );
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}

describe('signing out offline', () => {
  const run = journey({ signedInAs: { email: 'demo@example.com', password: 'Demo1234!' } });

  it('leaves the feed with a retry and one toast, and the feed loads once back online', async () => {
    const { page, context } = run.session;
    await page.locator('[data-testid^="ad-card-"]').first().waitFor();
    // The account screen's code is in, as it is once the app has preloaded its screens.
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-log-out').waitFor();
    await page.getByTestId('tab-Home').click();
    await page.locator('[data-testid^="ad-card-"]').first().waitFor();
    // From here until the connection is restored no request can get through, so the sign-out has
    // to complete on the device without the server's answer.
    await context.setOffline(true);
    await page.getByTestId('tab-Account').click();
    await page.getByTestId('account-log-out').click();
    await page.getByTestId('confirmation-yes').click();
    await page.getByTestId('try-again').waitFor();
    // The retry's own failure is not also a toast: only the sign-out's shows.
    await page.waitForTimeout(500);
    // The whole list is compared, so a second toast of any kind fails. The pause before it gives a
    // late one time to appear.
    assert.deepEqual(await toastTexts(page), ['You have successfully logged out!']);

    await context.setOffline(false);
    // The retry is not pressed: the feed has to load by itself on reconnecting.
    await page.locator('[data-testid^="ad-card-"]').first().waitFor();
    assert.equal(await page.getByTestId('try-again').count(), 0);
    assert.deepEqual(run.session.pageErrors, []);
  });
});
