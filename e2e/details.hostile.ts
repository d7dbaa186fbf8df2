// An ad's details screen and what it leads to under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { postToServer, SERVER_URL, WEB_URL } from './harness';
import { pickPictureAsIs } from './pictureEditor';

import { TINY_PNG, demoTokenOnce } from './hostileRows';
import { CARD, feedShown, type HostileRow, tabsStillWork } from './hostileRows';

const demo = demoTokenOnce;

/**
 * A call straight to the server, for a walk to pick its ad. The proxy may
 * have cut a kept-alive connection under an earlier fault: one retry.
 */
async function apiCall(path: string, body: unknown, token?: string): Promise<unknown> {
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // retry below would never run.
    return await postToServer(path, body, token);
  } catch {
    return postToServer(path, body, token);
  }
}

/**
 * Shared by the walks in this module and only ever raised, so an ad that was handed out is not
 * offered again.
 */
let nextAdId = 1;
let myId: Promise<number> | undefined;

async function readMyId(token: string): Promise<number> {
  const response = await fetch(`${SERVER_URL}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { id: number }).id;
}

/**
 * Another advertiser's ad that the demo user has not reviewed yet: some
 * faults still reach the server, so each pair takes an ad of its own.
 */
async function freshAdOfOthers(): Promise<number> {
  const token = await demo();
  // The promise itself is kept, so later calls reuse the first request for the user's id.
  const me = (myId ??= readMyId(token));
  const id = await me;
  // The upper bound turns running out of ads into a clear error instead of an endless search.
  for (; nextAdId < 2000; nextAdId += 1) {
    const ad = (await apiCall('order/detail', { orderId: nextAdId }, token)) as
      { id?: number; user_id?: number } | undefined;
    // Skips ids with no ad behind them and the demo user's own ads.
    if (!ad?.id || ad.user_id === id) continue;
    if (await apiCall('fetchUserReview', { orderId: ad.id }, token)) continue;
    // The return below skips the loop's own increment, so it is done here. After ad 12 is handed
    // out, the next call starts at 13.
    nextAdId += 1;
    return ad.id;
  }
  throw new Error('no ad left to review');
}

async function openAdDirectly(page: Page, id: number): Promise<void> {
  await page.goto(`${WEB_URL}/ad/${id}`);
  await page.getByTestId('details-screen').waitFor();
}

async function openFirstCard(page: Page): Promise<void> {
  await page.locator(CARD).first().click();
}

async function detailsShown(page: Page): Promise<void> {
  await page.getByTestId('details-screen').waitFor();
}

/** The details header is drawn at once, whether or not the ad has loaded. */
async function detailHeaderShown(page: Page): Promise<void> {
  // isVisible answers at once instead of waiting, so the header must already be there when this
  // runs.
  assert.ok(await page.getByTestId('detail-header').isVisible(), 'the details header is drawn');
}

/** Back through the stack to the feed, then the tabs. */
async function backToFeed(page: Page): Promise<void> {
  // Stops as soon as the feed is visible and gives up after four presses. From a note opened over
  // an ad, for instance, one press returns to the details and the next to the feed.
  for (let step = 0; step < 4 && !(await page.getByTestId('home-feed').isVisible()); step++) {
    // Screens lower in the stack can keep their own back button in the document, so the last one
    // is taken.
    await page.getByTestId('back-button').last().click();
    await page.waitForTimeout(300);
  }
  await tabsStillWork(page);
}

/**
 * These two maps carry a value from a row's walk to its kept check. Keyed by page, they keep pages
 * from mixing and do not hold a closed page in memory.
 */
const savedBefore = new WeakMap<Page, string | null>();
const typedNote = new WeakMap<Page, string>();

/**
 * Works only on an ad the user has not reviewed, since a reviewed one opens without a submit
 * button. That is why freshAdOfOthers skips reviewed ads.
 */
async function openRating(page: Page): Promise<void> {
  await page.getByTestId('chip-4').click();
  await page.getByTestId('reviews-summary').click();
  await page.getByTestId('rate-submit').waitFor();
}

async function closeRatingThenBack(page: Page): Promise<void> {
  // The dialog may have closed by itself after a send that went through, so it is dismissed only
  // if it is still open.
  if (await page.getByTestId('rate-dismiss').isVisible()) {
    await page.getByTestId('rate-dismiss').click();
  }
  await backToFeed(page);
}

/**
 * In each row, walk prepares the screen and calls arm() right before the step that triggers the
 * endpoint's request, so the preparation is done before the fault is due. Then kept checks what
 * must still be on screen, with failed telling whether the app saw a failure, and leave brings the
 * page back for what follows. A new row should keep arm() as late as possible.
 */
export const DETAIL_ROWS: HostileRow[] = [
  {
    endpoint: 'order/detail',
    screen: 'details, first show',
    handling: 'serverMessageToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    // The retry is demanded only after a failure, because some faulty answers are still taken as
    // good and then there is nothing to retry.
    kept: async (page, failed) => {
      await detailHeaderShown(page);
      if (failed) assert.ok(await page.getByTestId('details-retry').isVisible(), 'a retry');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'ad_click',
    screen: 'details, counting the view',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    kept: detailsShown,
    leave: backToFeed,
  },
  {
    endpoint: 'check_bookmark',
    screen: 'details, the saved flag',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      // An answer taken as good sets the server's state; a failed one leaves it unsaved.
      if (!failed) return;
      assert.equal(await page.getByTestId('detail-save').getAttribute('aria-pressed'), 'false');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'bookmark',
    screen: 'details, save toggle',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      // The server's answer to the saved-flag check settles the icon first.
      await page.waitForTimeout(500);
      // Read after the pause and before the click. Earlier it could catch the icon before the
      // server's answer, and later it would already show the toggle.
      savedBefore.set(page, await page.getByTestId('detail-save').getAttribute('aria-pressed'));
      arm();
      await page.getByTestId('detail-save').click();
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      const now = await page.getByTestId('detail-save').getAttribute('aria-pressed');
      // Compared with the remembered value and not with a fixed 'false', so the check holds
      // whichever state the ad started in.
      if (failed) assert.equal(now, savedBefore.get(page), 'a failed toggle puts the flag back');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'bookmarks',
    screen: 'details, reloading the saved ads after a toggle',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      // Armed before the toggle, because the reload of the saved ads follows from that click and
      // no later step could come in between.
      arm();
      await page.getByTestId('detail-save').click();
    },
    kept: detailsShown,
    leave: backToFeed,
  },
  {
    endpoint: 'fetchUserReview',
    screen: 'details, the own review',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      // The ad is picked before arm() because freshAdOfOthers calls fetchUserReview itself and
      // would otherwise meet the fault meant for the app.
      const id = await freshAdOfOthers();
      arm();
      await openAdDirectly(page, id);
    },
    kept: async (page) => {
      await detailsShown(page);
      // Reaching the submit button shows that a review that could not be loaded does not block
      // writing one.
      await openRating(page);
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'submitReview',
    screen: 'rating dialog, sending a review',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your review has been submitted successfully!',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await openRating(page);
      await page.getByTestId('rate-stars-3').click();
      await page.getByTestId('rate-comment').fill('Kept on failure');
      // Stars and comment are filled in first, so there is something to lose when the send fails.
      arm();
      await page.getByTestId('rate-submit').click();
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      // The form is compared only after a failure that left the dialog open. Once it is closed
      // there is no field to read, and inputValue would wait until it timed out.
      if (!failed || !(await page.getByTestId('rate-submit').isVisible())) return;
      assert.equal(await page.getByTestId('rate-comment').inputValue(), 'Kept on failure');
      assert.equal(await page.getByTestId('rate-stars-3').getAttribute('aria-checked'), 'true');
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'order/upload',
    screen: 'rating dialog, adding a picture',
    handling: 'uploadToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await openRating(page);
      arm();
      // The picture is handed over from memory, so the walk needs no file on disk.
      const file = { name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(page, page.getByTestId('review-add-media'), file);
    },
    kept: async (page) => {
      assert.ok(await page.getByTestId('review-add-media').isVisible(), 'the add tile stays');
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'submit_report_ad',
    screen: 'report screen, sending',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your report was successfully submitted.',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await page.getByTestId('detail-report').click();
      await page.getByTestId('reason-2').click();
      arm();
      await page.getByTestId('report-submit').click();
    },
    kept: async (page, failed) => {
      // As with the rating, the chosen reason can be checked only while the screen is still open.
      if (!failed || !(await page.getByTestId('report-screen').isVisible())) return;
      assert.equal(await page.getByTestId('reason-2').getAttribute('aria-checked'), 'true');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'check_note',
    screen: 'note screen, loading the note',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      // Opening the note screen is what loads the note, so the fault is armed before this click
      // and not after it.
      arm();
      await page.getByTestId('detail-note').click();
    },
    kept: async (page, failed) => {
      // After a failed load the text field must still appear, so the user can write. When the
      // answer was taken as good, only the header is demanded.
      if (failed) await page.getByTestId('note-text').waitFor();
      else assert.ok(await page.getByTestId('back-header').last().isVisible(), 'the header stays');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'ad_note',
    screen: 'note screen, saving',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your note has been saved.',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await page.getByTestId('detail-note').click();
      // The time makes the text differ from walk to walk, so a note stored by an earlier one
      // cannot pass for this one.
      const text = `A note kept on failure ${Date.now()}`;
      typedNote.set(page, text);
      await page.getByTestId('note-text').fill(text);
      arm();
      await page.getByTestId('note-save').click();
    },
    kept: async (page) => {
      // Checked whether or not the save failed: the typed text has to stay in the field in both
      // cases.
      assert.equal(await page.getByTestId('note-text').inputValue(), typedNote.get(page));
    },
    leave: backToFeed,
  },
];
