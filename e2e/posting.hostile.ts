// Posting an ad through the wizard under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { api } from './ownAds';
import { fillUpToLast, openLeaf, pickPicture, seededLeaf, type Leaf } from './postingWalk';

import {
  backToWorkingTabs,
  demoTokenOnce,
  feedShown,
  type HostileRow,
  keptCard,
} from './hostileRows';

/**
 * Holds the promise rather than its result, so a row that asks while the first read is still
 * running shares that read instead of starting another.
 */
let leaves: Promise<{ plain: Leaf; conditional: Leaf; addressId: number }> | undefined;
/** The seeded forms the posting rows walk, read once: one plain, one with a conditional field. */
const postingLeaves = () =>
  (leaves ??= demoTokenOnce().then(async (token) => {
    // Only the first saved address is used. The `!` below is a precondition: the demo user must
    // have at least one, or reading its id throws.
    const [address] = await api<{ id: number }[]>(token, 'GET', 'user/addresses');
    return {
      plain: await seededLeaf(token, false),
      conditional: await seededLeaf(token, true),
      addressId: address!.id,
    };
  }));

const WIZARD = '[data-testid="wizard"]';

/** The form, the loader while it waits, or the failure with its retry. */
export async function formOrPending(page: Page): Promise<void> {
  // `first()` is needed because Playwright locators are strict: with two of these on the page
  // together, `waitFor` would throw instead of settling for one.
  await page
    .locator(`${WIZARD}, [data-testid="form-retry"], [data-testid="loader"]`)
    .first()
    .waitFor();
}

/**
 * `isVisible` answers at once and does not wait, so call this only when the wizard should already
 * be there.
 */
export async function wizardShown(page: Page): Promise<void> {
  assert.ok(await page.locator(WIZARD).isVisible(), 'the wizard still shows its step');
}

export const POSTING_ROWS: HostileRow[] = [
  {
    endpoint: 'categories/all',
    screen: 'posting category picker',
    handling: 'networkOrUnexpectedToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await page.getByTestId('tab-Categories').click();
    },
    kept: async (page) => {
      await page.getByTestId('post-categories').waitFor();
    },
    goodShown: async (page) => {
      await page.locator('[data-testid^="post-category-"]').first().waitFor();
    },
  },
  {
    endpoint: 'steps/new',
    screen: 'posting wizard, loading the form',
    handling: 'quiet',
    signedIn: true,
    // `arm` is handed to `openLeaf`, which runs it just before the last id of the path is pressed.
    // For a path of [3, 8], 3 is pressed first, then `arm` runs, then 8 is pressed and the form is
    // asked for.
    walk: async ({ page, arm }) => {
      const { plain } = await postingLeaves();
      await openLeaf(page, plain.path, arm);
    },
    kept: formOrPending,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/upload',
    screen: 'posting wizard, adding media',
    handling: 'generalToast',
    signedIn: true,
    // The title is typed before arming, so that `kept` can tell whether typed text outlives the
    // failed upload.
    walk: async ({ page, arm }) => {
      const { plain } = await postingLeaves();
      await openLeaf(page, plain.path);
      await page.getByTestId('input-title').fill('Kept while uploading');
      arm();
      await pickPicture(page);
    },
    kept: async (page) => {
      await wizardShown(page);
      assert.ok(await page.getByTestId('add-media').isVisible(), 'the add tile stays');
      assert.equal(await page.getByTestId('input-title').inputValue(), 'Kept while uploading');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'steps/conditional',
    screen: 'posting wizard, a conditional choice',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const { conditional, addressId } = await postingLeaves();
      await openLeaf(page, conditional.path);
      const at = conditional.form.findIndex((step) =>
        step.some((field) => field.is_conditional === 1),
      );
      // `fillUpToLast` fills the last step it is given without leaving it, hence the extra press
      // below. With `at` 2 it fills steps 0 and 1, pressing next once between them, and the press
      // here moves on to step 2.
      await fillUpToLast(page, conditional.form.slice(0, at), addressId);
      await page.getByTestId('wizard-next').click();
      const field = conditional.form[at]!.find((candidate) => candidate.is_conditional === 1);
      const option = field?.field_details?.[0];
      assert.ok(field && option);
      // `kept` gets the page but none of this function's locals, so the option's test id is left
      // for it under the page.
      keptCard.set(page, `option-${field.id}-${option.id}`);
      arm();
      await page.getByTestId(`option-${field.id}-${option.id}`).click();
    },
    kept: async (page) => {
      await wizardShown(page);
      const id = keptCard.get(page);
      assert.ok(id);
      assert.equal(await page.getByTestId(id).getAttribute('aria-checked'), 'true');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/submit',
    screen: 'posting wizard, sending the ad',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: 'Your ad was successfully registered.',
    walk: async ({ page, arm }) => {
      const { plain, addressId } = await postingLeaves();
      await openLeaf(page, plain.path);
      await fillUpToLast(page, plain.form, addressId);
      // Armed only once the last step is filled, so a picture upload made on the way is already
      // over and the submission is the request that follows.
      arm();
      await page.getByTestId('wizard-next').click();
    },
    kept: async (page, failed) => {
      // A reshaped 201 is still a success: the ad is posted and My Ads shows.
      if (!failed || (await page.getByTestId('my-ads').isVisible())) return;
      // The form stays whole, ready to be sent again.
      await wizardShown(page);
      assert.ok(await page.getByTestId('wizard-previous').isVisible(), 'still on the last step');
    },
    leave: backToWorkingTabs,
  },
];
