/*
 * Drives the home feed in a real browser as a guest, as a signed-in user and in Persian. Each
 * group calls `journey` once for its setting and reads the session, and where needed the server
 * and token, from what it returns inside the tests. What the page shows is found by test id
 * prefix, and bookmark changes are also checked or made through the server's API, so screen and
 * stored state are compared separately. Every test ends by requiring that the page raised no
 * uncaught error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import type { RunningServer } from './harness';
import { journey } from './journey';

// The seeded demo account (the server's development password).
const DEMO = { email: 'demo@example.com', password: 'Demo1234!' };

const cards = (scope: Page | Locator) => scope.locator('[data-testid^="ad-card-"]');

/**
 * `boundingBox` gives null for an element that isn't visible; failing here keeps the position
 * comparisons from reading `x` of null.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** The first ad row of the feed and its first two cards, in the server's order. */
async function firstRow(page: Page) {
  const row = page.locator('[data-testid^="home-row-"]').first();
  // `nth` counts from zero, so this waits for the second card; both boxes can then be measured.
  await cards(row).nth(1).waitFor();
  return { first: cards(row).nth(0), second: cards(row).nth(1) };
}

/**
 * Asks the server itself, not the page. Ids become strings because callers compare them with the
 * text cut from a test id, and `includes` would not match 42 with "42".
 */
async function savedIds(server: RunningServer, token: string): Promise<string[]> {
  const response = await fetch(`${server.url}/api/bookmarks`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const list = (await response.json()) as { id: number | string }[];
  return list.map((ad) => String(ad.id));
}

describe('the home feed for a guest', () => {
  const run = journey();

  it('asks for no city and draws the seeded search bar, categories and ad rows', async () => {
    const { page } = run.session;
    // The wait starts before the reload and is awaited after it; started later, it could miss a
    // request already sent.
    const request = page.waitForRequest((r) => r.url().endsWith('/api/fetch_home'));
    await page.reload();
    const feed = await request;
    assert.deepEqual(feed.postDataJSON(), {});
    assert.equal(feed.headers()['authorization'], undefined);

    await cards(page).first().waitFor();
    await page.getByTestId('home-search').waitFor();
    assert.ok((await page.locator('[data-testid^="home-category-"]').count()) > 0);
    // Rows further down are drawn in later batches of the virtualised feed.
    await page.getByText('Newest ads').first().waitFor();
    // Guests have nothing to save.
    assert.equal(await page.locator('[data-testid^="bookmark-"]').count(), 0);
    const { first, second } = await firstRow(page);
    assert.ok((await box(first)).x < (await box(second)).x, 'the first ad at the left');
    assert.deepEqual(run.session.pageErrors, []);
  });
});

describe('the home feed for a signed-in user', () => {
  const run = journey({ signedInAs: DEMO });

  it('saves and unsaves an ad, the icon following the reloaded list', async () => {
    const { page } = run.session;
    const unsaved = page.locator('[data-testid^="bookmark-"][aria-label="Bookmark"]').first();
    await unsaved.waitFor();
    // The locator is looked up afresh on each use and matches only unsaved ads, so after the press
    // it would point at another ad. The test id pins this one: "bookmark-42" gives id "42".
    const testId = await unsaved.getAttribute('data-testid');
    assert.ok(testId);
    const id = testId.replace('bookmark-', '');
    assert.ok(!(await savedIds(run.server, run.token)).includes(id));

    // Every card of the ad, in whichever rows it stands, follows the list.
    const buttons = page.getByTestId(testId);
    await buttons.first().click();
    await page.waitForFunction(
      (tid) =>
        Array.from(document.querySelectorAll(`[data-testid="${tid}"]`)).every(
          (button) => button.getAttribute('aria-label') === 'Remove bookmark',
        ),
      testId,
    );
    assert.ok((await savedIds(run.server, run.token)).includes(id));

    // Pressing again tests the way back and leaves the ad unsaved, as it was found.
    await buttons.first().click();
    await page.waitForFunction(
      (tid) =>
        Array.from(document.querySelectorAll(`[data-testid="${tid}"]`)).every(
          (button) => button.getAttribute('aria-label') === 'Bookmark',
        ),
      testId,
    );
    assert.ok(!(await savedIds(run.server, run.token)).includes(id));
    // The press saved the ad without opening it.
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
    assert.deepEqual(run.session.pageErrors, []);
  });

  it('shows an ad saved elsewhere as saved after a restart', async () => {
    const { page } = run.session;
    const unsaved = page.locator('[data-testid^="bookmark-"][aria-label="Bookmark"]').first();
    const testId = await unsaved.getAttribute('data-testid');
    assert.ok(testId);
    const orderId = Number(testId.replace('bookmark-', ''));
    // The toggle goes straight to the server, so the running page isn't told; the reload must
    // fetch the saved mark.
    const toggle = await fetch(`${run.server.url}/api/bookmark`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${run.token}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ orderId }),
    });
    assert.equal(toggle.status, 200);
    await page.reload();
    await page.locator(`[data-testid="${testId}"][aria-label="Remove bookmark"]`).first().waitFor();
    assert.deepEqual(run.session.pageErrors, []);
  });
});

describe('the home feed in Persian', () => {
  const run = journey({ storage: { lang: 'fa' } });

  it('runs the rows and the category grid right to left', async () => {
    const { page } = run.session;
    // Waiting for the Persian heading first matters because the boxes below are measured once,
    // without retrying.
    await page.getByText('تازه‌ترین آگهی‌ها').first().waitFor();
    const { first, second } = await firstRow(page);
    // `x` is the distance from the left edge, so right to left means the first card has the larger
    // one, say 200 against 20.
    assert.ok((await box(first)).x > (await box(second)).x, 'the first ad at the right');
    const tiles = page.locator('[data-testid^="home-category-"]');
    assert.ok(
      (await box(tiles.nth(0))).x > (await box(tiles.nth(1))).x,
      'the first tile at the right',
    );
    await page.screenshot({ path: 'e2e/artifacts/home-fa.png' });
    assert.deepEqual(run.session.pageErrors, []);
  });
});
