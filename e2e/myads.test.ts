/*
 * Drives a signed-in user's own lists in the browser, in English and in Persian: posted ads, saved
 * ads, notes and recent visits. A case first sets up its state, through server calls made with
 * `run.token` or by presses in the page, then opens a list and waits for the card with the same ad
 * id. The loop registers the same cases for both languages, with `TEXTS` giving the wording to
 * expect. The cases of one language work through one `run`, which holds the token and the session
 * with its page and collected errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, toastTexts } from './harness';
import { journey } from './journey';
import { api, othersAds, postAd } from './ownAds';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

type Texts = {
  bookmark: string;
  removeBookmark: string;
  underReview: string;
  approved: string;
  trended: string;
  recentVisits: string;
};

const TEXTS: Record<'en' | 'fa', Texts> = {
  en: {
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    underReview: 'Under Review',
    approved: 'Approved',
    trended: 'Your ad has been successfully trended.',
    recentVisits: 'Recent Visits',
  },
  fa: {
    bookmark: 'نشان کردن',
    removeBookmark: 'حذف نشان',
    underReview: 'در حال بررسی',
    approved: 'تأییدشده',
    trended: 'آگهی شما با موفقیت نردبان شد.',
    recentVisits: 'بازدیدهای اخیر',
  },
};

/**
 * Polls the user's own orders until the ad reads as accepted. 100 tries with a pause of 100 ms
 * give at least 10 seconds, against the 4000 set for approval below, so a much longer delay there
 * needs more tries here. An ad not in the list yet counts as not approved, while a failed request
 * throws at once from `api`.
 */
async function waitForApproval(token: string, id: number): Promise<void> {
  for (let tries = 0; tries < 100; tries += 1) {
    const mine = await api<{ id: number; is_accepted: number }[]>(token, 'GET', 'orders');
    if (mine.find((ad) => ad.id === id)?.is_accepted === 1) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`ad ${id} was never approved`);
}

/**
 * For 'MyAds' no top tab is pressed, so the default relies on that list being the one already in
 * front.
 */
async function openMyAds(page: Page, tab: 'MyAds' | 'Bookmarks' | 'MyNotes' = 'MyAds') {
  await page.getByTestId('tab-AdsTopNavigation').click();
  if (tab !== 'MyAds') await page.getByTestId(`top-tab-${tab}`).click();
}

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`the user's own area (${lang})`, () => {
    // The delay must outlast the first status check and still end within the polling of
    // `waitForApproval`; near zero, the ad could be approved before the page has shown it under
    // review.
    const run = journey({
      signedInAs: DEMO,
      storage: { lang },
      server: { AUTO_APPROVE_MS: '4000' },
    });

    it('shows a posted ad under review, then approved; trends it and deletes it', async () => {
      const { page } = run.session;
      const id = await postAd(run.token, `Journey bike ${lang}`);
      // Playwright looks a locator up afresh at each use, so `list` still works after the reload
      // further down.
      const list = page.getByTestId('my-ads');
      await openMyAds(page);
      const status = list.getByTestId(`status-${id}`);
      await status.waitFor();
      assert.equal((await status.textContent())?.trim(), texts.underReview);
      // A count is taken at once, without waiting, so it means something only after the status has
      // been drawn.
      assert.equal(await list.getByTestId(`trend-button-${id}`).count(), 0);

      // The server's word comes first: a reload before the approval could fetch the old status,
      // and nothing after it would load the list again.
      await waitForApproval(run.token, id);
      // The list loads on first show and on a pull; the browser has no pull, so start again.
      await page.reload();
      await openMyAds(page);
      await list.getByTestId(`status-${id}`).filter({ hasText: texts.approved }).waitFor();

      await list.getByTestId(`trend-button-${id}`).click();
      await page.getByTestId('confirmation-yes').click();
      await list.getByTestId(`trend-${id}`).waitFor();
      assert.equal(await list.getByTestId(`trend-button-${id}`).count(), 0);
      assert.ok((await toastTexts(page)).includes(texts.trended));

      // The trend dialog fades out after its answer; the next one opens alone.
      await page.getByTestId('confirmation-modal').waitFor({ state: 'detached' });
      await list.getByTestId(`delete-${id}`).click();
      await page.getByTestId('confirmation-yes').click();
      await list.getByTestId(`ad-card-${id}`).waitFor({ state: 'detached' });
      // The card leaving the screen does not prove the deletion, so the server's own list is asked
      // as well.
      const mine = await api<{ id: number }[]>(run.token, 'GET', 'orders');
      assert.ok(!mine.some((ad) => ad.id === id), 'the server deleted the ad');
    });

    it('finds an ad saved from the feed under the saved ads', async () => {
      const { page } = run.session;
      await page.getByTestId('tab-Home').click();
      const button = page
        .locator(`[data-testid^="bookmark-"][aria-label="${texts.bookmark}"]`)
        .first();
      await button.waitFor();
      // The id has to be read before the press. `button` is found by its "not saved" label, so
      // once the label flips the same locator would point to another ad.
      const id = (await button.getAttribute('data-testid'))?.replace('bookmark-', '');
      assert.ok(id);
      await button.click();
      await page
        .locator(`[data-testid="bookmark-${id}"][aria-label="${texts.removeBookmark}"]`)
        .first()
        .waitFor();
      await openMyAds(page, 'Bookmarks');
      await page.getByTestId('bookmarks').getByTestId(`ad-card-${id}`).waitFor();
    });

    it('finds a noted ad under the notes, and two visited ads under the recent visits', async () => {
      const { page } = run.session;
      // The ids come without duplicates and in order, so a defined `second` means that the two
      // before it exist too.
      const [noted, first, second] = await othersAds(run.token);
      assert.ok(second !== undefined, 'the feed has three ads of other users');
      await api(run.token, 'POST', 'ad_note', { order_id: noted, description: 'Ask about it' });
      await api(run.token, 'POST', 'ad_click', { order_id: first });
      await api(run.token, 'POST', 'ad_click', { order_id: second });

      await openMyAds(page, 'MyNotes');
      await page.getByTestId('my-notes').getByTestId(`ad-card-${noted}`).waitFor();

      await page.getByTestId('tab-Account').click();
      await page.getByText(texts.recentVisits).first().click();
      const visits = page.getByTestId('recent-views');
      await visits.getByTestId(`ad-card-${first}`).waitFor();
      await visits.getByTestId(`ad-card-${second}`).waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
