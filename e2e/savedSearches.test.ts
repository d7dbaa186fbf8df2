/*
 * Runs the saved-search journey in a browser page against the server, once in English and once in
 * Persian. A category list is narrowed by price and saved, a second user posts an ad inside that
 * range, and the saved entry must count it, then reopen with what the captured list request asked
 * for. The order matters: the ad has to come after the save to count as new. An English-only test
 * then reuses the same session to save, rename and delete a text search.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { backToTabs, DEMO_PASSWORD, postToServer, registerAccount, SERVER_URL } from './harness';
import { journey } from './journey';
import { api } from './ownAds';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };
/**
 * English titles from root to leaf; categoryIds returns the ids in this order, and the test taps
 * them in it.
 */
const PATH = ['Electronics', 'Mobile and tablet', 'Mobile phones'];

interface Language {
  lang: 'en' | 'fa';
  /** Whether the saved list is widened to every city. */
  allCities: boolean;
  saved: string;
  /** The description's city part and the category's title. */
  city: string;
  category: string;
  oneNew: string;
}

/**
 * The two rows take different sides of the city choice: English widens to all cities and expects
 * no city_id, Persian keeps the city and expects one.
 */
const LANGUAGES: Language[] = [
  {
    lang: 'en',
    allCities: true,
    saved: 'The search was saved.',
    city: 'All cities',
    category: 'Mobile phones',
    oneNew: '1 new',
  },
  {
    lang: 'fa',
    allCities: false,
    saved: 'جستجو ذخیره شد.',
    city: 'تهران',
    category: 'گوشی موبایل',
    oneNew: '۱ آگهی تازه',
  },
];

type ListBody = {
  categoryId: number;
  city_id?: number;
  filter: unknown[];
  minFilter?: number;
  maxFilter?: number;
};

/**
 * Call this before the click that sends the request and await it afterwards; a request that left
 * before the listener was set would be missed.
 */
const listRequest = (page: Page) =>
  page.waitForRequest((r) => r.url().endsWith('/api/services/all') && r.method() === 'POST');
const bodyOf = (request: Request) => request.postDataJSON() as ListBody;

/**
 * String() makes a tick of 1 and of '1' alike. Field 4 with entry 9 ticked gives "4:9", and an
 * entry without is_checked counts as unticked.
 */
type Entry = { id: number; is_checked?: unknown };
/** What a list request asks for: its ticked entries rather than the whole filter list. */
const askedFor = ({ filter, ...body }: ListBody) => ({
  ...body,
  ticked: (filter as { id: number; field_details?: Entry[] }[]).flatMap((field) =>
    (field.field_details ?? [])
      .filter((entry) => String(entry.is_checked) === '1')
      .map((entry) => `${field.id}:${entry.id}`),
  ),
});

/**
 * Until the signed-in user's record has come: lists asked before it are for
 * no city, and the journey checks the city the filters send.
 */
async function userLoaded(page: Page): Promise<void> {
  // Resource timing entries remain after a response ends, so this also succeeds when the record
  // arrived before the call.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => new URL(entry.name).pathname.endsWith('/user')),
  );
}

async function categoryIds(lang: string): Promise<{ ids: number[]; leafTitle: string }> {
  // Asked in English whatever lang is, because PATH holds English titles.
  const nodes = (await (
    await fetch(`${SERVER_URL}/api/categories/all`, { headers: { 'Accept-Language': 'en' } })
  ).json()) as { id: number; title: string }[];
  const ids = PATH.map((title) => {
    const node = nodes.find((n) => n.title === title);
    assert.ok(node, `category ${title} is seeded`);
    return node.id;
  });
  const local = (await (
    await fetch(`${SERVER_URL}/api/categories/all`, { headers: { 'Accept-Language': lang } })
  ).json()) as { id: number; title: string }[];
  return { ids, leafTitle: local.find((n) => n.id === ids[2])?.title ?? '' };
}

/**
 * Drags the right thumb a third of the track to the left, as a finger would, until the label
 * follows (a drag that starts before the slider takes gestures is lost).
 */
async function narrowPrice(page: Page) {
  const label = page.getByTestId('price-label');
  const before = await label.textContent();
  // Stops as soon as the label changes, after at most five drags, measuring the positions anew
  // each time. With a track 300 wide and the thumb's centre at x 290, the pointer is released at
  // 190.
  for (let tries = 0; tries < 5 && (await label.textContent()) === before; tries += 1) {
    const track = await page.getByTestId('price-slider').boundingBox();
    const thumb = await page.getByTestId('price-thumb-right').boundingBox();
    assert.ok(track && thumb);
    const x = thumb.x + thumb.width / 2;
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Twelve steps send intermediate moves rather than one jump.
    await page.mouse.move(x - track.width / 3, y, { steps: 12 });
    await page.mouse.up();
  }
  assert.notEqual(await label.textContent(), before, 'the label follows the thumb');
}

/** Another user posts an ad in the leaf, in Tehran, at the price; its id once it is approved. */
async function anotherUsersAd(leaf: number, price: number, lang: string): Promise<number> {
  // The language in the email keeps the two runs from registering the same account twice.
  const token = await registerAccount(`poster-${lang}@example.com`, 'Passw0rd!');
  const address = (await postToServer(
    'address/create',
    {
      title: 'Home',
      address: 'Valiasr St. 10',
      neighbourhood_id: 1,
      latitude: 35.7,
      longitude: 51.4,
    },
    token,
  )) as { id: number };
  const { id } = await api<{ id: number }>(token, 'POST', 'order/submit', {
    categoryId: leaf,
    addressId: address.id,
    title: `Saved-search phone ${lang}`,
    price: String(price),
    des: 'Posted by the journey',
    media: [],
    steps: [],
  });
  // Public once the development moderator has approved it.
  for (let tries = 0; tries < 100; tries += 1) {
    // Sent without a token, so it asks as the public would. A hundred tries with 100 ms pauses
    // allow about ten seconds plus the requests' own time.
    const answer = await fetch(`${SERVER_URL}/api/order/detail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: id }),
    });
    if (answer.ok) return id;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`ad ${id} was not approved`);
}

for (const language of LANGUAGES) {
  describe(`saved searches in ${language.lang}`, () => {
    const run = journey({ storage: { lang: language.lang }, signedInAs: DEMO });

    it('saves a category list, counts another user’s new ad in it, and opens it as saved', async () => {
      const { page } = run.session;
      const { ids } = await categoryIds(language.lang);
      const [root, middle, leaf] = ids;
      await userLoaded(page);
      await page.getByTestId(`home-category-${root}`).click();
      await page.getByTestId(`category-${middle}`).click();
      await page.getByTestId(`category-${leaf}`).click();
      await page.locator('[data-testid="orders-list"] [data-testid^="ad-card-"]').first().waitFor();

      await page.getByTestId('filter-chip').click();
      if (language.allCities) await page.getByTestId('all-cities').click();
      await narrowPrice(page);
      const applied = listRequest(page);
      await page.getByTestId('filters-apply').click();
      const filtered = bodyOf(await applied);
      assert.equal(typeof filtered.maxFilter, 'number');
      assert.equal('city_id' in filtered, !language.allCities);
      await page.getByTestId('save-search').last().click();
      await page.getByTestId('toast').filter({ hasText: language.saved }).waitFor();

      // The midpoint lies within the saved range, so the ad matches the search. A bound that was
      // not sent counts as 0: a maximum of 600 alone gives 300.
      const price = Math.round(((filtered.maxFilter ?? 0) + (filtered.minFilter ?? 0)) / 2);
      const adId = await anotherUsersAd(leaf!, price, language.lang);

      await backToTabs(page);
      await page.getByTestId('tab-Account').click();
      await page.getByTestId('account-menu-9').click();
      // first() relies on the search just saved heading the list.
      const row = page.locator('[data-testid^="saved-search-open-"]').first();
      await row.filter({ hasText: language.oneNew }).waitFor();
      const text = (await row.textContent()) ?? '';
      assert.ok(text.includes(language.category), text);
      assert.ok(text.includes(language.city), text);

      const reopened = listRequest(page);
      await row.click();
      // Category, city, price bounds and ticked entries must agree, while other details of the
      // filter list may differ.
      assert.deepEqual(askedFor(bodyOf(await reopened)), askedFor(filtered));
      await page.getByTestId(`ad-card-${adId}`).last().waitFor();

      // Opened, it has no new ads until another comes.
      await page.getByTestId('back-button').last().click();
      // Rows must be back first, or the check for no new-ad badge could pass on a list that has
      // not loaded.
      await page.locator('[data-testid^="saved-search-open-"]').first().waitFor();
      await page.waitForFunction(
        () => !document.querySelector('[data-testid^="saved-search-new-"]'),
      );
      assert.deepEqual(run.session.pageErrors, []);
    });

    if (language.lang === 'en')
      it('saves a text search from the search screen, then renames and deletes it', async () => {
        const { page } = run.session;
        // The test before ends on the saved searches, so this one returns to the tabs before it
        // starts.
        await backToTabs(page);
        await page.getByTestId('tab-Home').click();
        await page.getByTestId('home-search').click();
        await page.getByTestId('search-input').fill('Smartphone');
        await page.getByTestId('save-search').last().click();
        await page.getByTestId('toast').filter({ hasText: language.saved }).last().waitFor();
        await page.getByTestId('saved-searches-open').click();
        const row = page.locator('[data-testid^="saved-search-open-"]').filter({
          hasText: '“Smartphone”',
        });
        await row.waitFor();
        // saved-search-open-12 gives 12, from which the later test ids are built, so the row is
        // followed by id rather than by a text the rename may replace.
        const id = (await row.getAttribute('data-testid'))?.replace('saved-search-open-', '');
        await page.getByTestId(`saved-search-rename-${id}`).click();
        await page.getByTestId('rename-input').fill('Phones for me');
        await page.getByTestId('rename-save').click();
        await page
          .getByTestId(`saved-search-open-${id}`)
          .filter({ hasText: 'Phones for me' })
          .waitFor();
        await page.getByTestId(`saved-search-delete-${id}`).click();
        await page.getByTestId('confirmation-yes').click();
        await page.getByTestId(`saved-search-${id}`).waitFor({ state: 'detached' });
        assert.deepEqual(run.session.pageErrors, []);
      });
  });
}
