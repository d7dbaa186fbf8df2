// Start-up and the home feed under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FaultProxy } from './faultProxy';

import {
  CARD,
  cardStillShown,
  chooseCity,
  feedScreenDrawn,
  feedShown,
  type Handling,
  headerCityShown,
  type HostileRow,
  keptCard,
  someCardShown,
  switchToEnglish,
  tabsStillWork,
  tilesAndCardsShown,
  toggledMarkShown,
  toggleFirstBookmark,
  waitForHit,
} from './hostileRows';

// The seeded feed's rows: search, categories, trending, urgent, then the newest, which pages.
const NEWEST_ROW = 'home-row-4';

/**
 * Scrolls a row of the feed to its end until it asks for its next page: the
 * row draws its cards a few at a time, so its end moves on as it is reached.
 */
async function scrollRowToEnd(page: Page, row: string, proxy: FaultProxy): Promise<void> {
  const list = page.getByTestId(row);
  await list.locator(CARD).first().waitFor();
  const started = Date.now();
  while (proxy.hits() === 0) {
    assert.ok(Date.now() - started < 10_000, `${row} never asked for its next page`);
    await list.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    await page.waitForTimeout(200);
  }
}

async function scrollRowToStart(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).evaluate((list) => {
    list.scrollLeft = 0;
  });
}

const startUpRow = (
  endpoint: string,
  handling: Handling,
  signedIn: boolean,
  goodShown?: (page: Page) => Promise<void>,
): HostileRow => ({
  endpoint,
  screen: 'start-up',
  handling,
  signedIn,
  armAtStart: true,
  goodShown,
  walk: async ({ page, proxy }) => {
    await page.getByTestId('tab-Home').waitFor();
    await waitForHit(proxy, endpoint);
  },
  kept: async (page) => {
    await page.locator(CARD).first().waitFor();
    await someCardShown(page);
  },
});

/** Start-up and the home feed: the loads at start, the city choice, the saved mark. */
export const HOME_ROWS: HostileRow[] = [
  startUpRow('user', 'quiet', true),
  startUpRow('contact', 'quiet', true),
  // No screen shows the saved addresses yet, and none of the demo's saved ads is
  // in its feed: the feed stands for the app going on. The saved mark of a good
  // record is checked by the row that reloads the list after a toggle.
  startUpRow('user/addresses', 'quiet', true, someCardShown),
  startUpRow('bookmarks', 'quiet', true, someCardShown),
  startUpRow('fetCities', 'generalToast', false, someCardShown),
  {
    endpoint: 'fetch_home',
    screen: 'home feed, first load',
    handling: 'generalToast',
    signedIn: false,
    armAtStart: true,
    walk: async ({ page, proxy }) => {
      await page.getByTestId('home-feed').waitFor();
      await waitForHit(proxy, 'fetch_home');
    },
    kept: feedScreenDrawn,
    goodShown: tilesAndCardsShown,
  },
  {
    endpoint: 'fetch_home',
    screen: 'home feed, reload on a city change',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      const id = await feedShown(page);
      keptCard.set(page, id);
      arm();
      await chooseCity(page, 1, 2);
    },
    kept: async (page, failed) => {
      const id = keptCard.get(page);
      assert.ok(id);
      // An answer taken as good replaces the feed with the new city's.
      if (failed) await cardStillShown(page, id);
      else await someCardShown(page);
    },
    goodShown: someCardShown,
  },
  {
    endpoint: 'home_row',
    screen: "home feed, a row's next page",
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, proxy, arm }) => {
      const row = page.getByTestId(NEWEST_ROW);
      keptCard.set(page, (await row.locator(CARD).first().getAttribute('data-testid')) ?? '');
      arm();
      await scrollRowToEnd(page, NEWEST_ROW, proxy);
    },
    kept: async (page) => {
      const id = keptCard.get(page);
      assert.ok(id);
      // The row keeps its first page whatever its next one brought.
      await scrollRowToStart(page, NEWEST_ROW);
      await cardStillShown(page, id);
    },
    goodShown: someCardShown,
  },
  {
    endpoint: 'fetCities',
    screen: 'city screen',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await page.getByTestId('header-city').click();
      await page.getByTestId('country-dropdown').waitFor();
    },
    kept: async (page) => {
      assert.ok(await page.getByTestId('country-dropdown').isVisible(), 'the city screen is drawn');
    },
    goodShown: async (page) => {
      await page.locator('[data-testid^="country-dropdown-item-"]').first().waitFor();
    },
    leave: (page) => page.getByTestId('back-button').last().click(),
  },
  {
    endpoint: 'submitUserCity',
    screen: 'city screen, choosing a city',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await chooseCity(page, 1, 2);
    },
    kept: headerCityShown,
  },
  {
    endpoint: 'user',
    screen: 'city screen, reloading the user',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, proxy, arm }) => {
      await feedShown(page);
      arm();
      await chooseCity(page, 1, 3);
      await waitForHit(proxy, 'user');
    },
    kept: headerCityShown,
  },
  {
    endpoint: 'bookmark',
    screen: 'ad card, bookmark toggle',
    handling: 'serverMessageToast',
    signedIn: true,
    walk: toggleFirstBookmark,
    kept: async (page) => {
      const id = keptCard.get(page);
      assert.ok(id);
      await cardStillShown(page, id);
    },
  },
  {
    endpoint: 'user',
    screen: 'language screen, reloading the user',
    handling: 'quiet',
    signedIn: true,
    storage: { lang: 'fa' },
    walk: async ({ page, proxy, arm }) => {
      await feedShown(page);
      arm();
      await switchToEnglish(page);
      await waitForHit(proxy, 'user');
    },
    kept: async (page) => {
      assert.ok(await page.getByTestId('language-en').isVisible(), 'the language screen stays');
    },
    leave: async (page) => {
      await page.getByTestId('back-button').last().click();
      await tabsStillWork(page);
    },
  },
  {
    endpoint: 'fetCities',
    screen: 'language screen, reloading the cities',
    handling: 'generalToast',
    signedIn: false,
    storage: { lang: 'fa', city_id: '2' },
    walk: async ({ page, proxy, arm }) => {
      await feedShown(page);
      arm();
      await switchToEnglish(page);
      await waitForHit(proxy, 'fetCities');
    },
    kept: async (page) => {
      await page.getByTestId('back-button').last().click();
      await headerCityShown(page);
    },
    goodShown: headerCityShown,
  },
  {
    endpoint: 'bookmarks',
    screen: 'ad card, reloading the saved ads after a toggle',
    handling: 'quiet',
    signedIn: true,
    walk: async (context) => {
      await toggleFirstBookmark(context);
      await waitForHit(context.proxy, 'bookmarks');
    },
    kept: async (page) => {
      const id = keptCard.get(page);
      assert.ok(id);
      await cardStillShown(page, id);
    },
    goodShown: toggledMarkShown,
  },
];
