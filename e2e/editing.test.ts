/*
 * Drives a signed-in user's ad edits in the browser, once in English and once in Persian. Ads are
 * posted through a helper and approved from the command line, so only the edit itself goes through
 * the page. One journey follows an ad through edit, review and second approval, comparing the
 * screen with the server's record; the other checks that the form follows the ad in the address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_PASSWORD, toastTexts, WEB_URL } from './harness';
import { journey } from './journey';
import { api } from './ownAds';
import { postFilledAd } from './postingWalk';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

const TEXTS = {
  en: {
    edited: 'The ad was edited successfully.',
    underReview: 'Under Review',
    done: 'Edited',
    seededPrice: '1500',
  },
  fa: {
    edited: 'آگهی با موفقیت ویرایش شد.',
    underReview: 'در حال بررسی',
    done: 'ویرایش\u200cشده',
    seededPrice: '۱۵۰۰',
  },
} as const;

type OwnAd = { id: number; title: string; price: number | null; is_edited: number };

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`editing an ad (${lang})`, () => {
    // No moderator of its own: the journey approves through the command line.
    const run = journey({ signedInAs: DEMO, storage: { lang }, server: { AUTO_APPROVE_MS: '0' } });

    it('opens an approved ad of the user, changes its title and price, and finds it under review', async () => {
      const { page } = run.session;
      const { id, leaf } = await postFilledAd(run.token, {
        title: `Journey lamp ${lang}`,
        price: '1500',
      });
      await run.server.admin('approve', String(id));

      await page.getByTestId('tab-AdsTopNavigation').click();
      const list = page.getByTestId('my-ads');
      await list.getByTestId(`ad-card-${id}`).click();
      await page.getByTestId('detail-edit').click();

      // The form arrives with the ad's own values.
      const title = page.getByTestId('input-title');
      await title.waitFor();
      // A visible input may still be empty, so this polls for the value itself. The callback runs
      // in the browser and can't see this file's variables, hence the title passed as an argument.
      await page.waitForFunction(
        (expected) =>
          (document.querySelector('[data-testid="input-title"]') as HTMLInputElement | null)
            ?.value === expected,
        `Journey lamp ${lang}`,
      );
      // The price field shows its digits in the interface language.
      assert.equal(await page.getByTestId('input-price').inputValue(), texts.seededPrice);
      assert.ok(await page.locator('[data-testid^="remove-media-"]').first().isVisible());

      await title.fill(`Journey lamp ${lang}, brass`);
      // Persian digits are typed in both languages, and the server must still end up with the
      // number 1800.
      await page.getByTestId('input-price').fill('۱۸۰۰');
      // One press per form step: the last press submits, so a three-step form takes two moves and
      // one submission.
      for (let step = 0; step < leaf.form.length; step += 1) {
        await page.getByTestId('wizard-next').click();
      }

      const status = list.getByTestId(`status-${id}`);
      await status.filter({ hasText: texts.underReview }).waitFor();
      await list.getByTestId(`ad-card-${id}`).getByText(`Journey lamp ${lang}, brass`).waitFor();
      assert.ok((await toastTexts(page)).includes(texts.edited));
      // The server's record must agree with the screen. Comparing the whole filtered list also
      // fails if the ad is absent or listed twice.
      const mine = await api<OwnAd[]>(run.token, 'GET', 'orders');
      assert.deepEqual(
        mine
          .filter((ad) => ad.id === id)
          .map(({ title: t, price, is_edited }) => [t, price, is_edited]),
        [[`Journey lamp ${lang}, brass`, 1800, 1]],
      );

      // Approved again, it says it was edited, and offers no second edit.
      await run.server.admin('approve', String(id));
      // The approval happened outside the page, so a reload fetches the new state. The locators
      // above stay usable because they look the element up again at each use.
      await page.reload();
      await page.getByTestId('tab-AdsTopNavigation').click();
      await status.filter({ hasText: texts.done }).waitFor();
      await list.getByTestId(`ad-card-${id}`).click();
      // count() doesn't wait, so without these waits a screen still loading would pass with zero
      // edit buttons.
      await page.getByTestId('detail-header').waitFor();
      await page
        .getByText(`Journey lamp ${lang}, brass`)
        .filter({ visible: true })
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('detail-edit').count(), 0);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('edits the ad its public link opens, whatever ad was opened before', async () => {
      const { page } = run.session;
      const earlier = await postFilledAd(run.token, {
        title: `Earlier lamp ${lang}`,
        price: '900',
      });
      const linked = await postFilledAd(run.token, { title: `Linked lamp ${lang}`, price: '1500' });
      await run.server.admin('approve', String(earlier.id));
      await run.server.admin('approve', String(linked.id));

      await page.goto(WEB_URL);
      await page.getByTestId('tab-AdsTopNavigation').click();
      await page.getByTestId('my-ads').getByTestId(`ad-card-${earlier.id}`).click();
      // Makes sure the earlier ad's screen has really opened before the link replaces it;
      // otherwise the case would go untested.
      await page.getByTestId('detail-edit').waitFor();
      // A link opens the other ad with no card pressed, then its edit.
      await page.goto(`${WEB_URL}/ad/${linked.id}`);
      await page.getByTestId('detail-edit').click();
      // A form filled from the earlier ad would hold the other title and time out here.
      await page.waitForFunction(
        (expected) =>
          (document.querySelector('[data-testid="input-title"]') as HTMLInputElement | null)
            ?.value === expected,
        `Linked lamp ${lang}`,
      );
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
