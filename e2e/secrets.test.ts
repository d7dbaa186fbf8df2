/*
 * Two browser journeys sign in from the Account tab, one with a password and one with a six-digit
 * code taken from the outbox. Both end in `storedToken`, which waits for the token in localStorage
 * and hands it to `noteSecret`, so that the later search of the logs knows the value. Each journey
 * has its own session from `journey()`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, readOutbox } from './harness';
import { journey } from './journey';
import { noteSecret } from './secrets';

// The secrets check itself runs after every journey file (see harness.ts);
// these journeys make the app handle each kind of secret at least once.

async function openSignIn(page: Page, email: string) {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('sign-in-email').fill(email);
}

/** The stored token, noted for the logs check; it may sit under "token" only. */
async function storedToken(page: Page): Promise<string> {
  // Polls until the value is truthy; reading at once could come before the app has written the
  // token.
  await page.waitForFunction(() => localStorage.getItem('token'));
  const items = await page.evaluate(() => ({ ...localStorage }) as Record<string, string>);
  const token = items.token;
  assert.ok(token, 'the token is stored');
  noteSecret('token', token);
  // A substring match, so a token buried in another entry, such as JSON under a different key,
  // counts too.
  const elsewhere = Object.keys(items).filter(
    (key) => key !== 'token' && items[key]!.includes(token),
  );
  assert.deepEqual(elsewhere, [], 'the token is kept under its own key only');
  return token;
}

describe('signing in by password keeps the password and token out of the logs', () => {
  const run = journey();

  it('signs in and stores the token', async () => {
    const { page } = run.session;
    await openSignIn(page, 'demo@example.com');
    await page.getByTestId('sign-in-password').fill(DEMO_PASSWORD);
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Log Out').waitFor();
    // This length also clears the six-character minimum below which `noteSecret` drops a value.
    assert.ok((await storedToken(page)).length > 20);
    assert.deepEqual(run.session.pageErrors, []);
  });
});

describe('signing in by an e-mailed code keeps the code and token out of the logs', () => {
  const run = journey();

  it('signs in with the code from the outbox', async () => {
    const { page } = run.session;
    const email = 'user3@example.com';
    await openSignIn(page, email);
    await page.getByTestId('ask-for-code').click();
    await page.getByTestId('code-input').waitFor();
    const [mail] = await readOutbox(email);
    // A missing mail becomes '' and fails here, which is why the next step may use `mail!`.
    assert.match(mail?.code ?? '', /^\d{6}$/);
    await page.getByTestId('code-input').fill(mail!.code ?? '');
    await page.getByTestId('sign-in-submit').click();
    await page.getByText('Log Out').waitFor();
    assert.ok((await storedToken(page)).length > 20);
  });
});
