/*
 * Opens the app in three starting states: nothing stored, Persian stored, and no server running.
 * The first two compare where tabs and header buttons are drawn, through `tabBox` or bounding
 * boxes, because the layout direction depends on the language. The last checks that failed loads
 * end in a few known toasts and leave the tabs usable. The first and last also require that the
 * page raised no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { toastTexts, type AppSession } from './harness';
import { journey } from './journey';

/**
 * Suffixes of the `tab-` test ids, which differ from the labels a visitor reads:
 * `ChatTopNavigation` is not a label, for one.
 */
const GATED_TABS = ['Account', 'ChatTopNavigation', 'Categories', 'AdsTopNavigation'];

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure naming the tab and lets callers read `x` directly.
 */
async function tabBox(session: AppSession, tab: string) {
  const box = await session.page.getByTestId(`tab-${tab}`).boundingBox();
  assert.ok(box, `tab ${tab} is drawn`);
  return box;
}

describe('start-up as a first-time visitor', () => {
  const run = journey();

  it('opens Home with five English tabs, the leading one at the left', async () => {
    const { page } = run.session;
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    const labels = await page
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
    assert.deepEqual(labels, ['Account', 'Chats', 'Add Ad', 'My Ads', 'Ads']);
    // The labels above come in document order, which does not tell the side a tab is drawn on, so
    // the positions are compared as well.
    assert.ok((await tabBox(run.session, 'Account')).x < (await tabBox(run.session, 'Home')).x);
  });

  it('shows the sign-in prompt on every gated tab', async () => {
    const { page } = run.session;
    for (const tab of GATED_TABS) {
      await page.getByTestId(`tab-${tab}`).click();
      // `first()` is needed because waiting on a locator that matches several elements throws. The
      // `count()` after it does not wait, so the prompt must already be showing.
      await page.getByText('Get Started').first().waitFor();
      assert.ok(await page.getByText('For accessing your account, please sign in first.').count());
    }
    assert.deepEqual(run.session.pageErrors, []);
  });
});

describe('start-up with Persian stored', () => {
  const run = journey({ storage: { lang: 'fa' } });

  it('mirrors the tab bar but keeps the main header in place', async () => {
    const { page } = run.session;
    await page.getByText('آگهی‌ها').first().waitFor();
    // The reverse of the English comparison: Account now lies to the right of Home.
    assert.ok((await tabBox(run.session, 'Account')).x > (await tabBox(run.session, 'Home')).x);
    const language = await page.getByTestId('header-language').boundingBox();
    const city = await page.getByTestId('header-city').boundingBox();
    assert.ok(language && city && language.x < city.x, 'language button still on the left');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fa');
    await page.screenshot({ path: 'e2e/artifacts/startup-fa.png' });
  });
});

describe('start-up with the server down', () => {
  const run = journey({ server: false });

  it('still opens Home and reports each failed load with one toast', async () => {
    const { page } = run.session;
    await page.getByTestId('tab-Home').waitFor();
    await page.getByTestId('toast').first().waitFor();
    // The city list and the home feed fail: at most one toast each.
    const toasts = await toastTexts(page);
    assert.ok(toasts.length >= 1 && toasts.length <= 2, `toasts: ${toasts.join(' | ')}`);
    // Only these two general messages pass, so a raw error text or an empty toast fails the test.
    for (const text of toasts) {
      assert.ok(['An unexpected error occurred!', 'Network error!'].includes(text), text);
    }
    await page.getByTestId('tab-Account').click();
    await page.getByText('Get Started').first().waitFor();
    assert.deepEqual(run.session.pageErrors, []);
  });
});
