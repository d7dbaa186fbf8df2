/*
 * Drives the account screens in a browser, once in English and once in Persian, and checks each
 * change on the page and, for several of them, through the server's API as well. Each language has
 * one `journey` whose session, token and account its tests share, so their order matters. The
 * password test leaves the account on `NEW_PASSWORD`, the deletion test signs in with that
 * password to prove the account is gone, and the sign-up test starts from the sign-in screen which
 * that refused attempt leaves open.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { backToTabs, DEMO_PASSWORD, SERVER_URL, WEB_URL } from './harness';
import { pickProfilePhoto } from './account.hostile';
import { journey } from './journey';
import { noteSecret } from './secrets';

// The seeded advertiser: a photo, links and ads of their own.
const SELLER_EMAIL = 'seller@example.com';
/**
 * Must differ from `DEMO_PASSWORD`: the password test expects the old one to be refused once this
 * one is set.
 */
const NEW_PASSWORD = 'Fresh#Pass9';
noteSecret('password', NEW_PASSWORD);

/**
 * The wording the app shows in each language, matched against toasts, titles and labels. The keys
 * of `pages` are the menu ids `openMenu` takes, and `as const` keeps them literal so that
 * `text.pages[id]` type-checks.
 */
const TEXTS = {
  en: {
    applied: 'Your changes have been applied.',
    done: 'The operation was successful.',
    accountDeleted: 'Your account has been deleted successfully!',
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    pages: { 5: 'Terms & Conditions', 6: 'About Us', 7: 'FAQ' },
    privacy: 'Privacy Policy',
  },
  fa: {
    applied: 'تغییرات شما اعمال شد.',
    done: 'عملیات با موفقیت انجام شد.',
    accountDeleted: 'حساب‌کاربری شما با موفقیت حذف شد!',
    bookmark: 'نشان کردن',
    removeBookmark: 'حذف نشان',
    pages: { 5: 'قوانین و مقررات', 6: 'دربارهٔ ما', 7: 'پرسش‌های متداول' },
    privacy: 'سیاست حریم خصوصی',
  },
} as const;

/**
 * A test id can occur more than once in the document, with some copies hidden, so this takes the
 * first one showing. It returns a locator, which is looked up afresh at each use.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

async function toastShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: text }).last().waitFor();
}

/**
 * Starts from the tab bar, so a test that has opened a deeper screen calls `backToTabs` before
 * coming here again.
 */
async function openMenu(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await visible(page, `account-menu-${id}`).click();
}

async function openSavedAds(page: Page): Promise<void> {
  await page.getByTestId('tab-AdsTopNavigation').click();
  await page.getByTestId('top-tab-Bookmarks').click();
}

/**
 * Needs a signed-out account tab, where the landing is shown. It returns once the form is
 * submitted without waiting for an outcome, because callers also use it for sign-ins that must be
 * refused.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await visible(page, 'landing-sign-in').click();
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * The body picks the method: with one the call is a JSON POST, without one a GET. `T` is the
 * caller's description of the answer and is not checked at run time.
 */
async function api<T>(path: string, token: string, body?: object): Promise<T> {
  const response = await fetch(`${SERVER_URL}/api/${path}`, {
    method: body ? 'POST' : 'GET',
    headers: {
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as T;
}

for (const lang of ['en', 'fa'] as const) {
  const text = TEXTS[lang];

  describe(`managing the account (${lang})`, () => {
    const run = journey({
      storage: { lang },
      signedInAs: { email: SELLER_EMAIL, password: DEMO_PASSWORD },
    });

    it('changes the name and the photo, and the account band shows both', async () => {
      const { page } = run.session;
      await openMenu(page, 0);
      // Typed in lower case, while the account band is expected to read "Nima Rostami", so the
      // check covers the capitals as well as the saving.
      await page.getByTestId('profile-name').fill('nima rostami');
      await page.getByTestId('profile-birth-date').fill('2000-03-03');
      await page.getByTestId('profile-submit').click();
      await toastShown(page, text.applied);

      // Read before the new picture is chosen, as the old value that both the wait and the final
      // comparison need.
      const before = await page.getByTestId('profile-photo').locator('img').getAttribute('src');
      await pickProfilePhoto(page);
      await page.waitForFunction(
        (old) =>
          document.querySelector('[data-testid="profile-photo"] img')?.getAttribute('src') !== old,
        before,
      );
      await backToTabs(page);
      await page.getByTestId('tab-Account').click();
      assert.equal(await visible(page, 'account-name').textContent(), 'Nima Rostami');
      const band = await visible(page, 'account-photo').locator('img').getAttribute('src');
      // The address has to be one under the server's profile storage; a local preview of the
      // picked file would not match.
      assert.match(band ?? '', /\/storage\/profile\//);
      assert.notEqual(band, before);
      const user = await api<{ birth_date: string }>('user', run.token);
      assert.equal(user.birth_date, '2000-03-03');
    });

    it("sets two social links, which the user's ads then carry", async () => {
      const { page } = run.session;
      await openMenu(page, 2);
      await page.getByTestId('social-x').fill('x.com/nima');
      await page.getByTestId('social-linkedin').fill('https://linkedin.com/in/nima');
      await page.getByTestId('socials-submit').click();
      await toastShown(page, text.applied);
      await backToTabs(page);

      // Relies on the seller owning at least one ad: an empty list would leave `ad` undefined.
      const [ad] = await api<{ id: number }[]>('orders', run.token);
      const detail = await api<{ user: { user_social_media: Record<string, string> } }>(
        'order/detail',
        run.token,
        { orderId: ad!.id },
      );
      assert.equal(detail.user.user_social_media.x, 'x.com/nima');
      assert.equal(detail.user.user_social_media.linkedin, 'https://linkedin.com/in/nima');
      await openMenu(page, 2);
      assert.equal(await page.getByTestId('social-x').inputValue(), 'x.com/nima');
      await backToTabs(page);

      // The ad's page, as its public link opens it, shows both networks (LinkedIn is new).
      await page.goto(`${WEB_URL}/ad/${ad!.id}`);
      await page.getByTestId('details-screen').waitFor();
      await visible(page, 'chip-3').click();
      const socials = page.getByTestId('section-socials');
      await socials.getByTestId('social-x').waitFor();
      await socials.getByTestId('social-linkedin').waitFor();
      // Opening the ad by its address left the tabs, so the app is loaded again at its root for
      // the next test.
      await page.goto(WEB_URL);
      await page.getByTestId('tab-Home').waitFor();
    });

    it('deletes all bookmarks: the saved tab shows none, and the cards show the ads unsaved', async () => {
      const { page } = run.session;
      await page.getByTestId('tab-Home').click();
      // This locator matches by label and is looked up at each use. Once the first card is saved
      // its label changes, and `unsaved.first()` would mean another ad. The test id is therefore
      // read before the click, and the card is followed by that id from then on.
      const unsaved = page.locator(`[data-testid^="bookmark-"][aria-label="${text.bookmark}"]`);
      const id = await unsaved.first().getAttribute('data-testid');
      assert.ok(id);
      await unsaved.first().click();
      const card = page.locator(`[data-testid="${id}"]`).first();
      await page
        .locator(`[data-testid="${id}"][aria-label="${text.removeBookmark}"]`)
        .first()
        .waitFor();
      const saved = page.getByTestId('bookmarks').locator('visible=true');
      await openSavedAds(page);
      // The two ids share their ending: `bookmark-12` on the button belongs to `ad-card-12`.
      await saved.getByTestId(id.replace('bookmark-', 'ad-card-')).waitFor();

      await openMenu(page, 3);
      await page.getByTestId('settings-item-3').click();
      await page.getByTestId('confirmation-yes').click();
      await toastShown(page, text.done);
      await backToTabs(page);
      await openSavedAds(page);
      await saved.getByTestId('blank-screen').waitFor();
      await page.getByTestId('tab-Home').click();
      // Waits for the label to turn back first, since `getAttribute` below reads the value at once
      // and does not wait for it to change.
      await page.locator(`[data-testid="${id}"][aria-label="${text.bookmark}"]`).first().waitFor();
      assert.equal(await card.getAttribute('aria-label'), text.bookmark);
      assert.deepEqual(await api('bookmarks', run.token), []);
    });

    it('opens each information page from the menu', async () => {
      const { page } = run.session;
      for (const id of [5, 6, 7] as const) {
        await openMenu(page, id);
        await page
          .getByTestId('back-header-title')
          .filter({ hasText: text.pages[id] })
          .last()
          .waitFor();
        // Page 6 is checked by its version line, which in Persian has Persian digits; the other
        // two are checked by opening an accordion entry.
        if (id === 6) {
          assert.equal(
            await visible(page, 'about-version').textContent(),
            lang === 'fa' ? 'نسخهٔ ۱٫۰٫۰' : '1.0.0 V',
          );
        } else {
          // The ending of the id links a heading to its text: `accordion-3` opens
          // `accordion-text-3`.
          const first = page.locator('[data-testid^="accordion-"]').locator('visible=true').first();
          const entry = (await first.getAttribute('data-testid'))?.replace('accordion-', '');
          await first.click();
          const shown = await visible(page, `accordion-text-${entry}`).textContent();
          // Fails on missing or empty text and on anything shaped like a tag, such as `<p>`; a
          // lone `<` passes.
          assert.ok(shown && !/<[^>]+>/.test(shown), 'the text shows without markup');
        }
        await backToTabs(page);
      }
    });

    it('changes the password, is signed out, and signs in with the new one', async () => {
      const { page } = run.session;
      await openMenu(page, 3);
      await page.getByTestId('settings-item-6').click();
      await page.getByTestId('new-password').fill(NEW_PASSWORD);
      await page.getByTestId('new-password-confirmation').fill(NEW_PASSWORD);
      await page.getByTestId('change-password-submit').click();
      await toastShown(page, text.applied);
      // The landing marks the end of the sign-out, so the stored token is read only after it
      // shows.
      await visible(page, 'sign-in-landing').waitFor();
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

      await signIn(page, SELLER_EMAIL, DEMO_PASSWORD);
      await page.getByTestId('sign-in-screen').waitFor();
      // A refusal is checked here by what does not appear, so the pause gives a mistaken sign-in
      // time to open the account screen before the count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('account-screen').count(), 0);
      // Only the password is replaced; the email typed for the refused attempt is still in the
      // form.
      await page.getByTestId('sign-in-password').fill(NEW_PASSWORD);
      await page.getByTestId('sign-in-submit').click();
      await visible(page, 'account-screen').waitFor();
      const token = await page.evaluate(() => localStorage.getItem('token'));
      // This token comes from signing in through the form, so it is noted here; `getItem` gives
      // null when there is none, which is turned into undefined.
      noteSecret('token', token ?? undefined);
    });

    it('deletes the account, and can no longer sign in with it', async () => {
      const { page } = run.session;
      await openMenu(page, 3);
      await page.getByTestId('settings-item-7').click();
      await page.getByTestId('confirmation-yes').click();
      await toastShown(page, text.accountDeleted);
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);

      // Uses the password that worked in the previous test, so the refusal comes from the missing
      // account and not from a wrong password.
      await signIn(page, SELLER_EMAIL, NEW_PASSWORD);
      await page.waitForTimeout(1_000);
      assert.ok(await page.getByTestId('sign-in-screen').isVisible());
      assert.equal(await page.getByTestId('account-screen').count(), 0);
    });

    it('opens the terms and the privacy policy from sign-up, keeping the form', async () => {
      const { page } = run.session;
      // On from the refused sign-in.
      await page.getByTestId('go-to-sign-up').click();
      await page.getByTestId('sign-up-name').fill('keeps its name');
      for (const [link, title] of [
        ['open-terms', text.pages[5]],
        ['open-privacy', text.privacy],
      ] as const) {
        await page.getByTestId(link).click();
        await page.getByTestId('back-header-title').filter({ hasText: title }).last().waitFor();
        await page.locator('[data-testid^="accordion-"]').locator('visible=true').first().waitFor();
        // Screens below the top one can stay in the document, so the last back button is the one
        // of the page just opened.
        await page.getByTestId('back-button').last().click();
        assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'keeps its name');
      }
      // Looks at the errors the session gathered over the whole journey, so it belongs at the end
      // of the last test.
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
