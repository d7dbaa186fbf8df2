// The account screens under a hostile server: the menu, profile, password, pages, settings, deletions.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, registerAccount } from './harness';
import { pickPictureAsIs } from './pictureEditor';
import {
  backToWorkingTabs,
  fillSignUp,
  headerShown,
  type HostileRow,
  newAddress,
  noSpinnerOn,
  openAccountMenu,
  openSettingsItem,
  signUpStillNavigable,
  TINY_PNG,
  tookAsSuccess,
} from './hostileRows';

const APPLIED = 'Your changes have been applied.';
const DELETED = 'The operation was successful.';
/** Presses the avatar and hands the browser's file chooser a picture. */
export async function pickProfilePhoto(page: Page): Promise<void> {
  const file = { name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG };
  await pickPictureAsIs(page, page.getByTestId('profile-change-photo'), file);
}

async function settingsBack(page: Page): Promise<void> {
  await page.getByTestId('settings-item-0').waitFor();
}

/** After a write that ends the sign-in, the account tab shows the sign-in landing. */
async function signedOutOnTabs(page: Page): Promise<void> {
  await page.getByTestId('sign-in-landing').locator('visible=true').first().waitFor();
}

/** A call of a signed-in account screen, shown as the general toast, left back to the tabs. */
function accountRow(
  row: Pick<HostileRow, 'endpoint' | 'screen' | 'walk' | 'kept'> & Partial<HostileRow>,
): HostileRow {
  return { handling: 'generalToast', signedIn: true, leave: backToWorkingTabs, ...row };
}

const dataDeletionRow = (endpoint: string, item: number): HostileRow =>
  accountRow({
    endpoint,
    screen: 'settings, deleting data',
    successToast: DELETED,
    walk: async ({ page, arm }) => {
      await openSettingsItem(page, item);
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    // While a request hangs the screen is the loader; it comes back once one ends.
    kept: async (page, failed) => {
      if (failed) await settingsBack(page);
    },
  });

/** A new address per pair: each deletion removes its account for good. */
let throwaways = 0;
const throwawayAddress = () => `throwaway-${process.pid}-${(throwaways += 1)}@example.com`;

/** The account screens: the menu, profile, password, pages, settings and deletions. */
export const ACCOUNT_ROWS: HostileRow[] = [
  accountRow({
    endpoint: 'resources',
    screen: 'questions page',
    walk: async ({ page, arm }) => {
      arm();
      await openAccountMenu(page, 7);
    },
    kept: headerShown('FAQ'),
    goodShown: async (page) => {
      await page.locator('[data-testid^="accordion-"]').first().waitFor();
    },
  }),
  {
    endpoint: 'resources',
    screen: 'terms page from sign-up',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await fillSignUp(page, newAddress());
      arm();
      await page.getByTestId('open-terms').click();
    },
    kept: headerShown('Terms & Conditions'),
    leave: async (page) => {
      await page.getByTestId('back-button').last().click();
      assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Hostile Tester');
      await signUpStillNavigable(page);
    },
  },
  accountRow({
    endpoint: 'fetch_user_notifications',
    screen: 'notifications',
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 3);
      arm();
      await page.getByTestId('settings-item-1').click();
    },
    kept: headerShown('Notifications'),
    goodShown: async (page) => {
      await page.getByTestId('notification-card').first().waitFor();
    },
  }),
  accountRow({
    endpoint: 'changeInformation',
    screen: 'profile, changing the details',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 0);
      await page.getByTestId('profile-name').fill('Hostile Name');
      arm();
      await page.getByTestId('profile-submit').click();
    },
    kept: async (page) => {
      assert.equal(await page.getByTestId('profile-name').inputValue(), 'Hostile Name');
    },
  }),
  ...(['upload', 'updateProfilePhotoPath'] as const).map((endpoint) =>
    accountRow({
      endpoint,
      screen: 'profile, changing the photo',
      successToast: APPLIED,
      walk: async ({ page, arm }) => {
        await openAccountMenu(page, 0);
        await page.getByTestId('profile-name').waitFor();
        arm();
        await pickProfilePhoto(page);
      },
      kept: async (page) => {
        assert.ok(await page.getByTestId('profile-name').isVisible(), 'the profile stays');
      },
    }),
  ),
  accountRow({
    endpoint: 'removeProfilePhotoPath',
    screen: 'profile, removing the photo',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 0);
      await page.getByTestId('profile-name').waitFor();
      const remove = page.getByRole('button', { name: 'Remove photo' });
      if (!(await remove.isVisible())) {
        await pickProfilePhoto(page);
        await remove.waitFor();
      }
      // The setup's own toast is not the one under test.
      await page.waitForTimeout(2_500);
      await page.evaluate(() => {
        const seen = (window as unknown as { __toasts?: string[] }).__toasts;
        if (seen) seen.length = 0;
      });
      arm();
      await remove.click();
    },
    kept: async (page, failed) => {
      if (!failed || (await tookAsSuccess(page, APPLIED))) return;
      assert.ok(await page.getByTestId('profile-photo').isVisible(), 'the photo stays');
    },
  }),
  accountRow({
    endpoint: 'changeSocials',
    screen: 'social links',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 2);
      await page.getByTestId('social-x').fill('x.com/hostile');
      arm();
      await page.getByTestId('socials-submit').click();
    },
    // Typed values survive a failure; after a save the form shows what the server stored.
    kept: async (page) => {
      if (await tookAsSuccess(page, APPLIED)) return;
      assert.equal(await page.getByTestId('social-x').inputValue(), 'x.com/hostile');
    },
  }),
  accountRow({
    endpoint: 'changePassword',
    screen: 'password change',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openSettingsItem(page, 6);
      // The same password again: a change that does reach the server leaves it as it was.
      await page.getByTestId('new-password').fill(DEMO_PASSWORD);
      await page.getByTestId('new-password-confirmation').fill(DEMO_PASSWORD);
      arm();
      await page.getByTestId('change-password-submit').click();
    },
    // Hashing a password is slow on a busy machine: the answer may come after
    // the toast wait, so the check waits for the button's spinner to stop.
    settled: (page) => noSpinnerOn(page, ['change-password-screen']),
    kept: async (page) => {
      const changed =
        (await tookAsSuccess(page, APPLIED)) ||
        (await page.getByTestId('change-password-screen').count()) === 0;
      if (changed) return signedOutOnTabs(page);
      assert.equal(await page.getByTestId('new-password').inputValue(), DEMO_PASSWORD);
    },
  }),
  dataDeletionRow('delete_all_notes', 2),
  dataDeletionRow('delete_all_bookmarks', 3),
  dataDeletionRow('delete_all_recents', 4),
  dataDeletionRow('delete_all_history', 5),
  {
    endpoint: 'deleteAccount',
    screen: 'settings, deleting the account',
    handling: 'generalToast',
    signedIn: false,
    successToast: 'Your account has been deleted successfully!',
    walk: async ({ page, arm }) => {
      const token = await registerAccount(throwawayAddress(), DEMO_PASSWORD);
      await page.evaluate((value) => localStorage.setItem('token', value), token);
      await page.reload();
      await openSettingsItem(page, 7);
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      if (!failed) return;
      if (await tookAsSuccess(page, 'Your account has been deleted successfully!')) {
        await page.getByTestId('tab-Account').click();
        return signedOutOnTabs(page);
      }
      await settingsBack(page);
    },
    leave: backToWorkingTabs,
  },
];
