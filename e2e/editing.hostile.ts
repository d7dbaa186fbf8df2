// Editing an own ad under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type RunningServer } from './harness';
import { postFilledAd, uploadPicture } from './postingWalk';

import { backToWorkingTabs, demoTokenOnce } from './hostileRows';
import { type HostileRow } from './hostileRows';
import { openOwnArea } from './myads.hostile';
import { formOrPending, wizardShown } from './posting.hostile';

const EDITED_TITLE = 'Hostile edit, typed';
let editedMedia: Promise<unknown[]> | undefined;
// One picture for every edited ad: an upload a pair would run into the server's upload limit.
const editedMediaOnce = () => (editedMedia ??= demoTokenOnce().then(uploadPicture));
/** How many steps the form of the ad a pair edits has. */
const editedSteps = new WeakMap<Page, number>();

/**
 * Posts an approved ad of the demo user (a reshaped answer edits for real, so
 * each pair edits an ad of its own), opens it from My Ads and presses its
 * edit button, `beforeEdit` running just before the press.
 */
async function openOwnAdEdit(
  server: RunningServer,
  page: Page,
  beforeEdit?: () => void,
): Promise<void> {
  const { id, leaf } = await postFilledAd(
    await demoTokenOnce(),
    { title: 'Hostile edit', price: '900' },
    await editedMediaOnce(),
  );
  await server.admin('approve', String(id));
  editedSteps.set(page, leaf.form.length);
  await openOwnArea(page);
  await page.getByTestId('my-ads').getByTestId(`ad-card-${id}`).click();
  await page.getByTestId('detail-edit').waitFor();
  beforeEdit?.();
  await page.getByTestId('detail-edit').click();
}

export const EDIT_ROWS: HostileRow[] = [
  {
    endpoint: 'steps/new',
    screen: "edit screen, loading the ad's form",
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, server, arm }) => openOwnAdEdit(server, page, arm),
    kept: formOrPending,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/edit',
    screen: 'edit screen, saving the edit',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: 'The ad was edited successfully.',
    walk: async ({ page, server, arm }) => {
      await openOwnAdEdit(server, page);
      const title = page.getByTestId('input-title');
      await title.waitFor();
      await title.fill(EDITED_TITLE);
      const steps = editedSteps.get(page) ?? 1;
      for (let step = 1; step < steps; step += 1) await page.getByTestId('wizard-next').click();
      await page.getByTestId('wizard-next').filter({ hasText: 'Final submission' }).waitFor();
      arm();
      await page.getByTestId('wizard-next').click();
    },
    kept: async (page, failed) => {
      // A reshaped 201 is still a success: the edit is saved and My Ads shows.
      if (!failed || (await page.getByTestId('my-ads').isVisible())) return;
      await wizardShown(page);
      // Back on the first step, what was typed there is still in the form.
      while (await page.getByTestId('wizard-previous').isVisible()) {
        await page.getByTestId('wizard-previous').click();
      }
      assert.equal(await page.getByTestId('input-title').inputValue(), EDITED_TITLE);
    },
    leave: backToWorkingTabs,
  },
];
