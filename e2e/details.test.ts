/*
 * Drives the ad details screen in a browser, once in English and once in Persian, first as a guest
 * and then as a signed-in user. The tests act through test ids and compare the result with the
 * expected texts, with the request the app sent, or with what the server answers when asked
 * directly with the run's token. Waits for requests and responses are set up before the click that
 * causes them, because a late wait would miss them. Each test ends by checking that the page
 * raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { postToServer, toastTexts, WEB_URL } from './harness';
import { TINY_PNG } from './hostileRows';
import { journey, type Journey } from './journey';
import { othersAds } from './ownAds';
import { pickPictureAsIs } from './pictureEditor';

const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };

/**
 * Most entries are looked up on screen, but wrongPrice is compared with the reason in the report's
 * request body. A changed wording in the app has to be changed here in both languages.
 */
const TEXTS = {
  en: {
    logIn: 'Please log in first.',
    noteSaved: 'Your note has been saved.',
    reported: 'Your report was successfully submitted.',
    reviewed: 'Your review has been submitted successfully!',
    wrongPrice: 'Wrong Price',
    notFound: 'The ad was not found.',
    tryAgain: 'Try again',
    title: 'Ad details - Noravell',
    getStarted: 'Get Started',
  },
  fa: {
    logIn: 'لطفا ابتدا وارد شوید.',
    noteSaved: 'یادداشت شما ذخیره شد.',
    reported: 'گزارش شما با موفقیت ثبت شد.',
    reviewed: 'نظر شما با موفقیت ثبت شد!',
    wrongPrice: 'قیمت نادرست',
    notFound: 'آگهی پیدا نشد.',
    tryAgain: 'دوباره تلاش کنید',
    title: 'جزئیات آگهی - Noravell',
    getStarted: 'شروع کنید',
  },
} as const;

/** The seeded ad whose gallery opens with a video. */
async function videoAdId(): Promise<number> {
  // The ad is found by searching and not by a fixed id, so the tests do not depend on the order of
  // seeding. The first hit is taken, so the search phrase must keep leading to the video ad.
  const found = (await postToServer('searchAds', { searchFor: 'video tour' })) as { id: number }[];
  assert.ok(found.length > 0, 'the video ad is seeded');
  return found[0]!.id;
}

async function toastShows(page: Page, text: string) {
  // Several toasts can be on screen at once, so they are filtered by text and the newest match is
  // awaited.
  await page.getByTestId('toast').filter({ hasText: text }).last().waitFor();
}

async function openDirectly(page: Page, id: number | string) {
  await page.goto(`${WEB_URL}/ad/${id}`);
  await page.getByTestId('details-screen').waitFor();
}

function noCrash(run: Journey) {
  assert.deepEqual(run.session.pageErrors, []);
}

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`an ad's details for a guest (${lang})`, () => {
    const run = journey({ storage: { lang } });

    it('opens an ad from the feed: chat, save and note ask to log in; no edit or report', async () => {
      const { page } = run.session;
      await page.locator('[data-testid^="ad-card-"]').first().click();
      await page.getByTestId('details-screen').waitFor();
      // The address must end in the ad's number: /ad/12 passes, /ad/12/report does not.
      assert.match(page.url(), /\/ad\/\d+$/);
      assert.equal(await page.title(), texts.title);
      for (const action of ['detail-chat', 'detail-save', 'detail-note']) {
        await page.getByTestId(action).click();
        await toastShows(page, texts.logIn);
      }
      // count() does not wait, so this relies on the details screen and its other actions already
      // being there.
      assert.equal(await page.getByTestId('detail-edit').count(), 0);
      assert.equal(await page.getByTestId('detail-report').count(), 0);
      // Nothing was saved for a guest: the icon still says unsaved.
      assert.equal(await page.getByTestId('detail-save').getAttribute('aria-pressed'), 'false');

      // The browser's Back follows the app back to the feed.
      await page.goBack();
      await page.getByTestId('home-feed').waitFor();
      // Zero means the screen has left the document and is not merely hidden behind the feed.
      assert.equal(await page.getByTestId('details-screen').count(), 0);
      noCrash(run);
    });

    it('takes a guest pressing the reviews summary to the sign-in prompt', async () => {
      const { page } = run.session;
      await openDirectly(page, await videoAdId());
      await page.getByTestId('chip-4').click();
      await page.getByTestId('reviews-summary').click();
      // The same words may also sit in a hidden screen, so only visible matches count.
      await page.getByText(texts.getStarted).locator('visible=true').first().waitFor();
      noCrash(run);
    });

    it('opens a video ad with the player, and a picture from the strip', async () => {
      const { page } = run.session;
      await openDirectly(page, await videoAdId());
      const video = page.locator('video');
      // Only presence in the document is awaited, since a video element need not be visible yet
      // for its source to be read.
      await video.waitFor({ state: 'attached' });
      assert.match((await video.getAttribute('src')) ?? '', /\/ads\/media\/seed-clip\.webm$/);
      // The gallery opens with the video, so the tile with index 1 is a picture. Choosing it must
      // also remove the player, which the count below checks.
      await page.getByTestId('media-tile-1').click();
      await page.getByTestId('media-viewer-image').waitFor();
      assert.equal(await page.locator('video').count(), 0);
      noCrash(run);
    });

    it('shows the failure of an unknown ad with a retry, not a crash', async () => {
      const { page } = run.session;
      // The test needs an id that no ad has, so the seed must stay clear of this number.
      await page.goto(`${WEB_URL}/ad/987654`);
      await toastShows(page, texts.notFound);
      const retry = page.getByRole('button', { name: texts.tryAgain });
      await retry.waitFor();
      // The first request has already failed by now, so this wait can only be met by the one the
      // retry sends.
      const again = page.waitForRequest((r) => r.url().endsWith('/api/order/detail'));
      await retry.click();
      // The id is expected as a string, as it stands in the address. The strict comparison would
      // refuse the number 987654.
      assert.deepEqual((await again).postDataJSON(), { orderId: '987654' });
      await page.getByTestId('back-button').last().click();
      await page.getByTestId('home-feed').waitFor();
      noCrash(run);
    });

    it('follows Back from the sign-in form to the app', async () => {
      const { page } = run.session;
      // Loading the app first gives the browser's history an entry of the app, so Back from the
      // form has somewhere to go within it.
      await page.goto(WEB_URL);
      await page.getByTestId('tab-Account').click();
      await page.getByTestId('landing-sign-in').locator('visible=true').first().click();
      await page.getByTestId('sign-in-screen').waitFor();
      assert.match(page.url(), /\/sign-in$/);
      await page.goBack();
      await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
      assert.ok(page.url().startsWith(WEB_URL), 'still in the app');
      noCrash(run);
    });
  });

  describe(`an ad's details for a signed-in user (${lang})`, () => {
    const run = journey({ storage: { lang }, signedInAs: DEMO });

    it('saves the ad, as the server records it', async () => {
      const { page } = run.session;
      const id = await videoAdId();
      await openDirectly(page, id);
      const save = page.getByTestId('detail-save');
      await page.waitForFunction(
        () => document.querySelector('[data-testid="detail-save"]') !== null,
      );
      // The test needs the ad to be unsaved at the start, otherwise the click below would remove
      // the bookmark instead of setting it.
      assert.equal(await save.getAttribute('aria-pressed'), 'false');
      const toggled = page.waitForResponse((r) => r.url().endsWith('/api/bookmark'));
      await save.click();
      assert.equal((await toggled).status(), 200);
      assert.equal(await save.getAttribute('aria-pressed'), 'true');
      // Asking the server separately shows that the bookmark was recorded and that the icon did
      // not merely change on screen.
      const saved = (await postToServer('check_bookmark', { orderId: id }, run.token)) as {
        message: string;
      };
      assert.equal(saved.message, 'Bookmarked');
      noCrash(run);
    });

    it('keeps a private note on the ad', async () => {
      const { page } = run.session;
      const id = await videoAdId();
      await openDirectly(page, id);
      await page.getByTestId('detail-note').click();
      // The language is part of the text, so a note left by the English run would not satisfy the
      // Persian one.
      await page.getByTestId('note-text').fill(`Call before visiting (${lang})`);
      await page.getByTestId('note-save').click();
      await toastShows(page, texts.noteSaved);
      const note = (await postToServer('check_note', { order_id: id }, run.token)) as {
        description: string;
      };
      assert.equal(note.description, `Call before visiting (${lang})`);
      noCrash(run);
    });

    it('reports the ad with the reason shown, in the interface language', async () => {
      const { page } = run.session;
      await openDirectly(page, await videoAdId());
      await page.getByTestId('detail-report').click();
      await page.getByTestId('report-screen').waitFor();
      await page.getByTestId('reason-3').click();
      assert.equal(await page.getByTestId('reason-3').getAttribute('aria-checked'), 'true');
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/submit_report_ad'));
      await page.getByTestId('report-submit').click();
      // The body carries the reason as worded in the interface language and not its number, so the
      // expected value differs between the two runs.
      assert.equal((await sent).postDataJSON().reason, texts.wrongPrice);
      await toastShows(page, texts.reported);
      await page.getByTestId('report-screen').waitFor({ state: 'detached' });
      await page.getByTestId('details-screen').waitFor();
      noCrash(run);
    });

    it('acts on the ad on screen while it loads or after its load failed, never the one before', async () => {
      const { page } = run.session;
      // Two ads of other users are needed: the first loads normally and offers the report button,
      // the second is the one whose details are held back.
      const [first, second] = await othersAds(run.token);
      await openDirectly(page, first!);
      // The screen of the previous ad can stay in the document underneath, so only a visible
      // button counts here and below.
      const report = page.getByTestId('detail-report').locator('visible=true');
      await report.waitFor();

      // The next ad's details are held, then refused: its header must not act meanwhile.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Read by the handler only after the hold ends. The first request therefore gets the 500;
      // once this is false, the retry finds the hold already released and goes on to the server.
      let fail = true;
      await page.route('**/api/order/detail', async (route) => {
        const { orderId } = route.request().postDataJSON() as { orderId: number | string };
        // Both sides are turned into strings because the id may come as '12' from the address and
        // as 12 from the list. Requests for other ads pass untouched.
        if (String(orderId) !== String(second)) return route.continue();
        await held;
        if (fail) return route.fulfill({ status: 500, json: { message: 'Down.' } });
        return route.continue();
      });
      // Opened within the running app, so the previous ad's record is still at hand.
      await page.evaluate((id) => {
        // pushState changes the address without firing popstate, so the event is sent by hand for
        // the app's router to notice. Using page.goto would reload the app and lose the previous
        // ad's record.
        window.history.pushState(null, '', `/ad/${id}`);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, second);
      await page.waitForURL(`**/ad/${second}`);
      // Gives a wrongly shown button time to appear. Checked at once, the zero could just mean
      // that nothing had been drawn yet.
      await page.waitForTimeout(1_000);
      assert.equal(await report.count(), 0, 'no report while the ad loads');
      assert.equal(await page.getByTestId('detail-edit').locator('visible=true').count(), 0);

      release();
      const retry = page.getByTestId('details-retry').locator('visible=true');
      await retry.waitFor();
      assert.equal(await report.count(), 0, 'no report after its load failed');

      fail = false;
      await retry.getByRole('button').click();
      await report.click();
      // The second ad's id in the address proves that the report is for the ad on screen and not
      // for the one opened before.
      await page.waitForURL(`**/ad/${second}/report`);
      await page.unroute('**/api/order/detail');
      noCrash(run);
    });

    it('rates the ad with a picture, then sees the review read-only', async () => {
      const { page } = run.session;
      await openDirectly(page, await videoAdId());
      await page.getByTestId('chip-4').click();
      await page.getByTestId('reviews-summary').click();
      await page.getByTestId('rate-modal').waitFor();
      await page.getByTestId('rate-stars-4').click();
      await page.getByTestId('rate-comment').fill(`Friendly seller (${lang})`);

      const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/order/upload'));
      const file = { name: 'shop.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(page, page.getByTestId('review-add-media'), file);
      assert.equal((await uploaded).status(), 200);
      // The remove button shows that the uploaded picture is in the form. Sending before that
      // could leave it out of the review.
      await page.locator('[data-testid^="review-remove-media/"]').waitFor();

      const sent = page.waitForRequest((r) => r.url().endsWith('/api/submitReview'));
      await page.getByTestId('rate-submit').click();
      const body = (await sent).postDataJSON();
      assert.equal(body.rate, 4);
      assert.equal(body.comment, `Friendly seller (${lang})`);
      assert.deepEqual(body.media[0], { id: '0', file_path: '' });
      // One picture was picked, yet two entries are sent: the fixed first one checked above and
      // the picture.
      assert.equal(body.media.length, 2);
      await toastShows(page, texts.reviewed);
      await page.getByTestId('rate-modal').waitFor({ state: 'detached' });

      // Opening the summary again now shows the stored review, so the fields hold the sent values
      // but can no longer be changed.
      await page.getByTestId('reviews-summary').click();
      await page.getByTestId('rate-modal').waitFor();
      assert.equal(
        await page.getByTestId('rate-comment').inputValue(),
        `Friendly seller (${lang})`,
      );
      assert.equal(await page.getByTestId('rate-comment').isEditable(), false);
      assert.equal(await page.getByTestId('rate-submit').count(), 0);
      assert.equal(await page.getByTestId('review-add-media').count(), 0);
      assert.equal(await page.locator('[data-testid^="review-remove-"]').count(), 0);
      // Only the picture is drawn, although two media entries were sent.
      assert.equal(await page.locator('[data-testid^="review-file-media/"]').count(), 1);
      // The stars are now announced as an image and no longer as a choice to make.
      assert.equal(await page.getByTestId('rate-stars').getAttribute('role'), 'img');
      assert.ok((await toastTexts(page)).every((text) => text !== ''));
      noCrash(run);
    });
  });
}
