/*
 * Takes accounts through signing up, signing out and signing in again by password and by code, in
 * both languages, and checks how the app treats a stored token the server refuses. In the first
 * suite the tests share one session and must run in order: each starts from the signed-in or
 * signed-out state the one before it left, and the ad bookmarked in one is looked up in the next.
 * Passwords, codes and the sign-up token gather in one set, which is searched for in the browser
 * console and the server log when that suite ends.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_SERVER_URL, readOutbox, toastTexts } from './harness';
import { journey, type Journey } from './journey';

// The seeded accounts (the server's development password) and a new one.
const DEMO_EMAIL = 'demo@example.com';
const DEMO_PASSWORD = 'Demo1234!';
const SELLER_EMAIL = 'seller@example.com';
const NEW_PASSWORD = 'Nora#2024x';

/**
 * Route names, joined to "tab-" to form the test ids. Home is left out because it opens without
 * signing in.
 */
const GATED_TABS = ['Account', 'ChatTopNavigation', 'Categories', 'AdsTopNavigation'];

const TEXTS = {
  en: {
    getStarted: 'Get Started',
    confirm: 'Are you sure you want to log out?',
    loggedOut: 'You have successfully logged out!',
    wrongCode: 'The entered code is not correct!',
    userNotFound: 'User not found.',
    wrongPassword: 'The entered password is not correct!',
    bookmark: 'Bookmark',
    removeBookmark: 'Remove bookmark',
    title: 'Sign in to your account',
  },
  fa: {
    getStarted: 'شروع کنید',
    confirm: 'آیا می‌خواهید از حساب خود خارج شوید؟',
    loggedOut: 'با موفقیت از حساب خود خارج شدید!',
    wrongCode: 'کد واردشده درست نیست!',
    userNotFound: 'کاربر پیدا نشد.',
    wrongPassword: 'رمز عبور واردشده درست نیست!',
    bookmark: 'نشان کردن',
    removeBookmark: 'حذف نشان',
    title: 'ورود به حساب‌کاربری',
  },
} as const;

type Lang = keyof typeof TEXTS;

/**
 * Screens that stay mounted behind the current one can carry the same test id, so the hidden
 * matches are dropped before taking the first.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

/**
 * The locator is strict: two selected tabs would make getAttribute() throw, so this also checks
 * that just one is selected.
 */
async function selectedTab(page: Page): Promise<string | null> {
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
}

// Every password, code and token the journeys handle, to look for in the logs.
const secrets = new Set([DEMO_PASSWORD, NEW_PASSWORD, 'Wrong-pass1']);

/** The newest code the server sent to an address. */
async function latestCode(email: string): Promise<string> {
  // Takes the first entry, so it relies on readOutbox listing the newest message first. Call it
  // only once the page shows that the code was sent, or an older code may come back.
  const [latest] = await readOutbox(email);
  assert.ok(latest?.code, `a code was sent to ${email}`);
  secrets.add(latest.code);
  return latest.code;
}

/**
 * Must run after the tests, because codes and the token join the set as they come up. The set
 * belongs to the module, so the second language's run also looks for what the first one added.
 */
function assertNoSecretsLogged(run: Journey) {
  const logs = [run.session.consoleLines.join('\n'), run.server.log()];
  const leaked = [...secrets].filter((secret) => logs.some((log) => log.includes(secret)));
  // Compares the count, not the list, so a failure doesn't print the leaked values themselves.
  assert.deepEqual(leaked.length, 0, 'a password, code or token reached a log');
}

async function expectPromptOnGatedTabs(page: Page, lang: Lang) {
  for (const tab of GATED_TABS) {
    await page.getByTestId(`tab-${tab}`).click();
    await page.getByText(TEXTS[lang].getStarted).locator('visible=true').first().waitFor();
  }
}

/**
 * Works only when signed out: the landing with its sign-in button is what the Account tab shows
 * then.
 */
async function openSignIn(page: Page, lang: Lang) {
  await page.getByTestId('tab-Account').click();
  await visible(page, 'landing-sign-in').click();
  await page.getByText(TEXTS[lang].title).waitFor();
}

async function signOut(page: Page, lang: Lang) {
  await page.getByTestId('tab-Account').click();
  await visible(page, 'account-log-out').click();
  await page.getByText(TEXTS[lang].confirm).waitFor();
  await page.getByTestId('confirmation-yes').click();
  // A toast of an earlier sign-out may still be fading out.
  await page.getByTestId('toast').filter({ hasText: TEXTS[lang].loggedOut }).last().waitFor();
  assert.equal(await selectedTab(page), 'tab-Home');
}

/**
 * For the sign-in form only; sign-up submits its code with another button.
 */
async function submitCode(page: Page, code: string) {
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('sign-in-submit').click();
}

/** The digits in another script: Persian (U+06F0…) or Arabic-Indic (U+0660…). */
const inDigits = (code: string, zero: number) =>
  code.replace(/[0-9]/g, (digit) => String.fromCharCode(zero + Number(digit)));
/**
 * Digits in a script follow each other in Unicode, so adding the digit to the script's zero gives
 * the right character: 7 becomes U+06F7.
 */
const PERSIAN_ZERO = 0x06f0;
/**
 * The same sum from this zero turns 3 into U+0663.
 */
const ARABIC_INDIC_ZERO = 0x0660;

for (const lang of ['en', 'fa'] as const) {
  describe(`signing up, out and in (${lang})`, () => {
    const run = journey({ storage: { lang } });
    // The language and the time in milliseconds keep the address new for each suite and each run,
    // so signing up isn't refused for an existing account.
    const email = `nora.${lang}.${Date.now()}@example.com`;
    let savedTestId = '';
    after(() => assertNoSecretsLogged(run));

    it('signs up with a fresh address and the e-mailed code, landing on the account menu for good', async () => {
      const { page } = run.session;
      await page.getByTestId('tab-Account').click();
      await visible(page, 'landing-sign-up').click();
      await page.getByTestId('sign-up-name').fill('nora test');
      await page.getByTestId('sign-up-email').fill(email);
      await page.getByTestId('sign-up-password').fill(NEW_PASSWORD);
      await page.getByTestId('sign-up-confirmation').fill(NEW_PASSWORD);
      await page.getByTestId('terms-checkbox').click();
      await page.getByTestId('sign-up-submit').click();

      await page.getByTestId('sign-up-code-form').waitFor();
      assert.ok(await page.getByText(email, { exact: false }).count());
      // Typed on a Persian keyboard, digit by digit.
      const code = await latestCode(email);
      // pressSequentially() sends one key at a time, unlike fill(), so the field has to convert
      // each digit as it arrives. The next assertion expects plain ASCII digits back.
      await page.getByTestId('code-input').pressSequentially(inDigits(code, PERSIAN_ZERO));
      assert.equal(await page.getByTestId('code-input').inputValue(), code);
      await page.getByTestId('sign-up-code-submit').click();

      await visible(page, 'account-screen').waitFor();
      // Typed in lower case as "nora test", the name comes back with capitals.
      assert.equal(await page.getByTestId('account-name').textContent(), 'Nora Test');
      assert.equal(
        await page.getByTestId('account-version').textContent(),
        lang === 'fa' ? 'نسخهٔ ۱٫۰٫۰' : '1.0.0V',
      );
      assert.equal(await selectedTab(page), 'tab-Account');
      // The stack holds the tabs alone: nothing to go back to.
      assert.equal(await page.getByTestId('sign-up-screen').count(), 0);
      assert.equal(await page.getByTestId('sign-in-landing').count(), 0);
      const stored = await page.evaluate(() => [
        localStorage.getItem('userId'),
        localStorage.getItem('token'),
      ]);
      assert.match(stored[0] ?? '', /^\d+$/);
      assert.ok(stored[1]);
      // From here on the log check at the end of the suite covers this session's token too.
      if (stored[1]) secrets.add(stored[1]);
    });

    it('opens the newsletter page outside the app', async () => {
      const { page, context } = run.session;
      // Starts listening before the click and awaits afterwards; a page that opened before the
      // listener was in place would be missed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('account-menu-8').click();
      const blog = await opened;
      assert.equal(blog.url(), `${APP_SERVER_URL}/blogs`);
      await blog.close();
    });

    it('signs out only after the confirmation; the gated tabs show the prompt again', async () => {
      const { page } = run.session;
      await page.getByTestId('account-log-out').click();
      await page.getByText(TEXTS[lang].confirm).waitFor();
      // Declining must leave the user signed in, which the account screen shows; the real sign-out
      // follows.
      await page.getByTestId('confirmation-no').click();
      assert.ok(await visible(page, 'account-screen').isVisible());

      await signOut(page, lang);
      assert.deepEqual(
        await page.evaluate(() => [localStorage.getItem('userId'), localStorage.getItem('token')]),
        [null, null],
      );
      // Signing out clears the two session keys but must leave the chosen language alone.
      assert.equal(await page.evaluate(() => localStorage.getItem('lang')), lang);
      await expectPromptOnGatedTabs(page, lang);
    });

    it('refuses a wrong password, then signs in by password', async () => {
      const { page } = run.session;
      await openSignIn(page, lang);
      await page.getByTestId('sign-in-email').fill(DEMO_EMAIL);
      await page.getByTestId('sign-in-password').fill('Wrong-pass1');
      await page.getByTestId('sign-in-submit').click();
      await page.getByText(TEXTS[lang].wrongPassword).waitFor();

      // The form stays open after the refusal with the e-mail still in it, so only the password is
      // typed again.
      await page.getByTestId('sign-in-password').fill(DEMO_PASSWORD);
      await page.getByTestId('sign-in-submit').click();
      await visible(page, 'account-screen').waitFor();
      assert.equal(await page.getByTestId('account-name').textContent(), 'سارا احمدی');
      assert.equal(await page.getByTestId('sign-in-screen').count(), 0);

      // Saved now, to see after the next sign-out and sign-in that the flag comes back.
      await page.getByTestId('tab-Home').click();
      // Finds the first ad not yet saved by its label. The locator is looked up anew at each use,
      // and after the click the label changes, so the test id is read first to keep hold of this
      // same ad.
      const unsaved = page
        .locator(`[data-testid^="bookmark-"][aria-label="${TEXTS[lang].bookmark}"]`)
        .first();
      savedTestId = (await unsaved.getAttribute('data-testid')) ?? '';
      assert.ok(savedTestId);
      await unsaved.click();
      // Same ad, opposite label: the bookmark has switched to its saved state.
      await page
        .locator(`[data-testid="${savedTestId}"][aria-label="${TEXTS[lang].removeBookmark}"]`)
        .first()
        .waitFor();
    });

    it('signs out and back in by code; the saved list is loaded again', async () => {
      const { page } = run.session;
      await signOut(page, lang);
      await openSignIn(page, lang);
      await page.getByTestId('sign-in-email').fill(DEMO_EMAIL);
      await page.getByTestId('ask-for-code').click();
      // The timer appears once the code request has gone through, so the outbox is read only after
      // it.
      await page.getByTestId('code-timer').waitFor();
      // Pasted from the e-mail with its label and a space, in Arabic-Indic digits.
      const code = await latestCode(DEMO_EMAIL);
      // Only the first half is converted, so the field must cope with a label, a space and two
      // scripts at once: 123456 is pasted as "Code: ١٢٣ 456".
      const pasted = `Code: ${inDigits(code.slice(0, 3), ARABIC_INDIC_ZERO)} ${code.slice(3)}`;
      await submitCode(page, pasted);
      await visible(page, 'account-screen').waitFor();
      assert.equal(await page.getByTestId('account-name').textContent(), 'سارا احمدی');

      // Sign-out empties the saved list; the sign-in loads it again from the server.
      await page.getByTestId('tab-Home').click();
      await page
        .locator(`[data-testid="${savedTestId}"][aria-label="${TEXTS[lang].removeBookmark}"]`)
        .first()
        .waitFor();
    });

    it('refuses a wrong code, clearing the cells, and an unknown address', async () => {
      const { page } = run.session;
      await signOut(page, lang);
      await openSignIn(page, lang);
      await page.getByTestId('sign-in-email').fill('nobody@example.com');
      await page.getByTestId('ask-for-code').click();
      // Looks for a toast whose whole text equals the message, among any others still fading out.
      // The function runs in the browser and can't see the test's variables, so the text is passed
      // in as an argument.
      await page.waitForFunction(
        (text) =>
          Array.from(document.querySelectorAll('[data-testid="toast"]')).some(
            (toast) => toast.textContent === text,
          ),
        TEXTS[lang].userNotFound,
      );

      await page.getByTestId('sign-in-email').fill(SELLER_EMAIL);
      await page.getByTestId('ask-for-code').click();
      await page.getByTestId('code-timer').waitFor();
      const real = await latestCode(SELLER_EMAIL);
      // Makes sure the code is really wrong: should the server have sent 000000, 111111 is used
      // instead.
      const wrong = real === '000000' ? '111111' : '000000';
      await submitCode(page, wrong);
      await page.getByText(TEXTS[lang].wrongCode).waitFor();
      // Read after the error message has appeared, since the cells are cleared in response to the
      // refusal.
      assert.equal(await page.getByTestId('code-input').inputValue(), '');
      assert.ok(await page.getByTestId('sign-in-screen').isVisible());
      assert.deepEqual(run.session.pageErrors, []);
    });
  });

  describe(`a stored token the server no longer accepts (${lang})`, () => {
    const token = 'revoked-token-from-an-earlier-run';
    // Only the token is stored, without a user id, so the app starts with a session it has to find
    // out is invalid.
    const run = journey({ storage: { lang, token } });

    it('shows the prompt on the gated tabs and keeps the token stored', async () => {
      const { page } = run.session;
      await page.getByTestId('tab-Home').waitFor();
      await expectPromptOnGatedTabs(page, lang);
      // The refused token is neither removed nor announced: storage still holds the same value and
      // no toast is showing.
      assert.equal(await page.evaluate(() => localStorage.getItem('token')), token);
      assert.deepEqual(await toastTexts(page), []);
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
