// Walks every screen in Persian at the phone size and saves a picture of each
// under e2e/artifacts/fa-screens/, for a reader to look over. Each stop also
// checks what a Persian reader needs from every screen: the page is titled in
// Persian after the app's name, and nothing crashed.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, postToServer, SERVER_URL, WEB_URL } from './harness';
import { journey, type Journey } from './journey';
import { openLeaf, seededLeaf } from './postingWalk';

/**
 * Relative to the working directory, so the tests have to be started from the project's root.
 */
const DIR = 'e2e/artifacts/fa-screens';
const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };
const SELLER_ID = 2;

// Runs when the module loads, before any case takes a picture; `recursive` also makes an existing
// folder no error. Older pictures are not cleared here.
mkdirSync(DIR, { recursive: true });

/**
 * Counts on through both describes, so the files sort in the order of the walk, starting with
 * 01-home.png. A stop added in the middle renumbers the pictures after it.
 */
let shot = 0;

/** Waits for the screen to settle and saves its picture. */
async function picture(page: Page, name: string, testId?: string): Promise<void> {
  // Takes the last match, since a test id that occurs more than once would otherwise make
  // Playwright throw. Without a test id, only the quiet network and the pause below tell that the
  // screen is ready.
  if (testId) await page.getByTestId(testId).last().waitFor();
  await page.waitForLoadState('networkidle');
  // Entry animations and images that fade in.
  await page.waitForTimeout(400);
  shot += 1;
  await page.screenshot({ path: `${DIR}/${String(shot).padStart(2, '0')}-${name}.png` });
}

/** Opens a screen by its address, pictures it and checks its title and that nothing crashed. */
async function visit(run: Journey, path: string, name: string, testId?: string): Promise<void> {
  const { page } = run.session;
  // A full page load, not a move inside the app, so the language and the sign-in have to survive
  // from storage at each stop. An empty path opens the home screen.
  await page.goto(`${WEB_URL}/${path}`);
  await picture(page, name, testId);
  const title = await page.title();
  // Accepts the app's name alone or after " - ", and nothing behind it.
  assert.match(title, /(^| - )Noravell$/, `${name}: the page is titled after the app`);
  // With the name cut off the end, one Latin letter left over fails the check. Digits and
  // punctuation pass, and so does the empty rest of a title that is only the name.
  assert.doesNotMatch(title.replace(/Noravell$/, ''), /[A-Za-z]/, `${name}: a Persian title`);
  // The list is compared as a whole, so an error raised by a press between two visits surfaces
  // here under the name of the later screen.
  assert.deepEqual(run.session.pageErrors, [], `${name}: no crash`);
}

/**
 * Reads records as the signed-in user, to learn the ids that the screen addresses are built from.
 */
async function json<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${SERVER_URL}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'fa' },
  });
  return (await response.json()) as T;
}

describe('every screen in Persian, signed in', () => {
  const run = journey({ storage: { lang: 'fa' }, signedInAs: DEMO });

  it('walks the tabs and their top tabs', async () => {
    const { page } = run.session;
    await visit(run, '', 'home', 'home-feed');
    await visit(run, 'post', 'post-categories');
    await visit(run, 'my-ads', 'my-ads');
    // These two are reached by pressing on the open screen, so their titles are not checked, and
    // an error they raise is caught by the next `visit`.
    for (const tab of ['Bookmarks', 'MyNotes']) {
      await page.getByTestId(`top-tab-${tab}`).click();
      await picture(page, `my-ads-${tab}`);
    }
    await visit(run, 'chats', 'chats', 'chat-list');
    await visit(run, 'chats/support', 'tickets', 'ticket-list');
    await visit(run, 'account', 'account', 'account-screen');
    // The browser stops a scroll at the end of the content, so a distance larger than the
    // remainder just lands on the last part.
    await page.getByTestId('account-scroll').evaluate((node) => node.scrollBy(0, 2000));
    await picture(page, 'account-end');
  });

  it('walks the account screens', async () => {
    // Each row holds the address, the picture's name and, where given, the test id to wait for.
    for (const [path, name, testId] of [
      ['language', 'language', 'language-fa'],
      ['profile', 'profile', 'profile-screen'],
      ['socials', 'socials', 'socials-screen'],
      ['password', 'password', 'change-password-screen'],
      ['settings', 'settings', 'settings-screen'],
      ['notifications', 'notifications', 'notifications-list'],
      ['terms', 'terms'],
      ['privacy', 'privacy'],
      ['faq', 'faq', 'page-faqs'],
      ['about', 'about', 'page-abouts'],
      ['recent', 'recent-visits'],
      ['city', 'city'],
    ] as const)
      await visit(run, path, name, testId);
  });

  it('walks browsing: categories, a list with its filter, search and an ad', async () => {
    const { page } = run.session;
    const nodes = await json<{ id: number; parent_id: number | null; has_subcategory?: number }[]>(
      'categories/all',
      run.token,
    );
    // The leaf needs a parent because the parent's id goes into the subcategories address below; a
    // top-level leaf would open `categories/null`.
    const leaf = nodes.find((node) => node.has_subcategory === 0 && node.parent_id !== null);
    assert.ok(leaf, 'a seeded leaf category');
    await visit(run, 'categories', 'categories');
    await visit(run, `categories/${leaf.parent_id}`, 'subcategories');
    await visit(run, `category/${leaf.id}/ads`, 'ads-list', 'orders-list');
    await page.getByTestId('filter-chip').click();
    await picture(page, 'filter', 'filter-modal');
    await visit(run, 'search', 'search');
    await visit(run, 'search/history', 'search-history');

    // The first seeded ad: another advertiser's, with reviews to show.
    const adId = 1;
    const ad = (await postToServer('order/detail', { orderId: adId })) as {
      user_id: number;
      accepted_reviews: unknown[];
    };
    // Checks what the walk assumes about the seed before opening the ad, so a changed seed fails
    // here with a clear message and not as an odd picture.
    assert.notEqual(ad.user_id, 1, "not the demo user's own ad");
    assert.ok(ad.accepted_reviews.length > 0, 'the ad has reviews');
    await visit(run, `ad/${adId}`, 'details', 'details-screen');
    // Each section of the ad behind its chip: features, location, socials, reviews.
    for (const chip of [1, 2, 3, 4]) {
      await page.getByTestId(`chip-${chip}`).click();
      await picture(page, `details-section-${chip}`);
    }
    await visit(run, `ad/${adId}/report`, 'report', 'report-screen');
    await visit(run, `ad/${adId}/note`, 'note', 'note-screen');
  });

  it('walks messaging: a chat room, a ticket and a new ticket', async () => {
    const tickets = await json<{ id: number }[]>('fetchAllTickets', run.token);
    assert.ok(tickets.length > 0, 'the demo user has tickets');
    await visit(run, `chat/${SELLER_ID}`, 'chat-room', 'messages-list');
    await visit(run, `tickets/${tickets[0]!.id}`, 'ticket');
    await visit(run, 'tickets/new', 'new-ticket');
  });

  it('walks posting: the form, and a new address with its map', async () => {
    const { page } = run.session;
    const leaf = await seededLeaf(run.token, false);
    // The form is reached by presses from the feed and not by an address of its own, so `visit`
    // does not fit and the check for page errors is made by hand.
    await page.goto(WEB_URL);
    await page.getByTestId('home-feed').waitFor();
    await openLeaf(page, leaf.path);
    await picture(page, 'posting-form');
    assert.deepEqual(run.session.pageErrors, []);
    await visit(run, 'addresses/new', 'new-address');
    await visit(run, 'addresses/map', 'address-map', 'address-map-screen');
  });
});

describe('every screen in Persian, as a guest', () => {
  // A separate journey without a sign-in, since the prompts for a city and for signing in are what
  // this walk has to show.
  const run = journey({ storage: { lang: 'fa' } });

  it('walks the feed without a city, the sign-in prompt, sign-in with its code timer, and sign-up', async () => {
    const { page } = run.session;
    // A guest with no city yet: the feed asks for one.
    await visit(run, '', 'guest-home', 'city-prompt');
    await visit(run, 'account', 'guest-account');
    await visit(run, 'sign-in', 'sign-in', 'sign-in-screen');
    await page.getByTestId('sign-in-email').fill(DEMO.email);
    await page.getByTestId('ask-for-code').click();
    await page.getByTestId('code-timer').waitFor();
    await picture(page, 'sign-in-code');
    // The time is matched by shape, as its value depends on when it is read: ۰۱:۵۹ followed by a
    // space passes, 01:59 in Latin digits does not.
    assert.match((await page.getByTestId('code-timer').textContent()) ?? '', /^[۰-۹]{2}:[۰-۹]{2} /);
    await visit(run, 'sign-up', 'sign-up', 'sign-up-screen');

    // A toast reads right to left: its full stop on the left.
    await visit(run, 'ad/1', 'guest-details', 'details-screen');
    await page.getByTestId('detail-save').click();
    const toast = page.getByTestId('toast').last();
    await toast.waitFor();
    assert.equal(await toast.textContent(), 'لطفا ابتدا وارد شوید.');
    // The computed style is read, so it does not matter whether the direction is set on the toast
    // itself or inherited.
    assert.equal(await toast.evaluate((node) => getComputedStyle(node).direction), 'rtl');
    await picture(page, 'toast');
  });
});
