// The category tree, a leaf's ad list and the search under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backToWorkingTabs } from './hostileRows';
import { CARD, feedShown, type Handling, type HostileRow } from './hostileRows';

/** The English titles of the seeded path from a home tile to a leaf with filters. */
const LEAF_PATH = ['Electronics', 'Mobile and tablet', 'Mobile phones'];

async function openCategoryLevel(page: Page, depth: number): Promise<void> {
  await page.locator('[data-testid^="home-category-"]').first().waitFor();
  await page.getByRole('button', { name: LEAF_PATH[0], exact: true }).first().click();
  for (const title of LEAF_PATH.slice(1, depth)) {
    await page.getByRole('button', { name: title, exact: true }).click();
  }
}

export async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').waitFor();
}

export async function typedTextKept(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('search-input').inputValue(), 'sofa');
}

/** A call made when a leaf's ad list opens, armed just before the press on the leaf. */
const leafRow = (
  endpoint: string,
  screen: string,
  handling: Handling,
  kept: HostileRow['kept'],
): HostileRow => ({
  endpoint,
  screen,
  handling,
  signedIn: false,
  walk: async ({ page, arm }) => {
    await openCategoryLevel(page, 2);
    arm();
    await page.getByRole('button', { name: LEAF_PATH[2], exact: true }).click();
  },
  kept,
  leave: backToWorkingTabs,
});

/** Browsing: the category tree, a leaf's ad list and its filters, the search and its history. */
export const BROWSE_ROWS: HostileRow[] = [
  {
    endpoint: 'categories/all',
    screen: 'category level',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openCategoryLevel(page, 1);
    },
    kept: async (page) => {
      await page.getByTestId('back-header-title').last().waitFor();
      assert.ok(await page.getByTestId('back-button').last().isVisible(), 'the level is drawn');
    },
    leave: backToWorkingTabs,
  },
  leafRow('services/all', 'ad list of a category', 'generalToast', async (page) => {
    await page.getByTestId('orders-list').waitFor();
  }),
  leafRow('filters', 'ad list of a category, its filters', 'quiet', async (page) => {
    await page.locator(`[data-testid="orders-list"] ${CARD}`).first().waitFor();
  }),
  {
    endpoint: 'searchAds',
    screen: 'search',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await openSearch(page);
      arm();
      await page.getByTestId('search-input').fill('sofa');
    },
    kept: typedTextKept,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'my_search_history',
    screen: 'search history',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openSearch(page);
      arm();
      await page.getByTestId('search-history').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      const list = page.getByTestId('search-history-list');
      await list.locator(`${CARD}, [data-testid="blank-screen"]`).first().waitFor();
    },
    leave: backToWorkingTabs,
  },
];
