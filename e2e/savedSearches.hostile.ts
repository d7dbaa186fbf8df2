// Saved searches under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openSearch, typedTextKept } from './browse.hostile';
import { api } from './ownAds';
import {
  backToWorkingTabs,
  demoTokenOnce,
  keptCard,
  waitForHit,
  type HostileRow,
} from './hostileRows';

/** Saves a text search as the demo user; its id. Saving the same text again answers the same search. */
async function savedSearchOf(text: string): Promise<number> {
  const { id } = await api<{ id: number }>(await demoTokenOnce(), 'POST', 'saved_searches/create', {
    search_for: text,
  });
  return id;
}

/** A search for each pair of its own, so that a write that went through leaves the next one its own. */
let hostileSearches = 0;
/**
 * The counter rises before the text is built, giving "hostile search 1", then "hostile search 2".
 * Renaming and deleting alter the search they act on, and a repeated text would answer the same
 * search, so those rows need a new text.
 */
const freshSavedSearch = () => savedSearchOf(`hostile search ${(hostileSearches += 1)}`);

/**
 * Needs the tab bar in view and returns once the menu entry is clicked, before the list has
 * loaded, so callers wait for what they need.
 */
async function openSavedSearches(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-9').click();
}

export const SAVED_SEARCH_ROWS: HostileRow[] = [
  {
    endpoint: 'saved_searches',
    screen: 'saved searches',
    handling: 'generalToast',
    signedIn: true,
    // Two searches are saved first so that the list has rows to show. arm() comes just before the
    // list is opened, since loading the list is the request under test.
    walk: async ({ page, proxy, arm }) => {
      await savedSearchOf('hostile sofa');
      await savedSearchOf('hostile lamp');
      await page.getByTestId('tab-Home').waitFor();
      arm();
      await openSavedSearches(page);
      await waitForHit(proxy, 'saved_searches');
    },
    // The list and the loader both pass, as the answer may still be pending; first() keeps the
    // locator to one element if both are in the page.
    kept: async (page) => {
      await page.getByTestId('saved-searches').or(page.getByTestId('loader')).first().waitFor();
    },
    goodShown: async (page) => {
      await page.locator('[data-testid^="saved-search-open-"]').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'saved_searches/create',
    screen: 'search, saving it',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'The search was saved.',
    walk: async ({ page, arm }) => {
      await openSearch(page);
      await page.getByTestId('search-input').fill('sofa');
      arm();
      await page.getByTestId('save-search').click();
    },
    kept: typedTextKept,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'saved_searches/open',
    screen: 'saved searches, opening one',
    handling: 'quiet',
    signedIn: true,
    // The row is waited for before arm(), so the list has already loaded and the click that opens
    // the search is what meets the armed server.
    walk: async ({ page, arm }) => {
      const id = await savedSearchOf('hostile chair');
      await openSavedSearches(page);
      await page.getByTestId(`saved-search-open-${id}`).waitFor();
      arm();
      await page.getByTestId(`saved-search-open-${id}`).click();
    },
    // The search opens as saved whatever the count's reset met.
    kept: async (page) => {
      await page.getByTestId('search-input').last().waitFor();
      assert.equal(await page.getByTestId('search-input').last().inputValue(), 'hostile chair');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'saved_searches/rename',
    screen: 'saved searches, renaming one',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const id = await freshSavedSearch();
      await openSavedSearches(page);
      await page.getByTestId(`saved-search-rename-${id}`).click();
      await page.getByTestId('rename-input').fill('Hostile name');
      arm();
      await page.getByTestId('rename-save').click();
    },
    // A failed rename, or one still waiting, keeps the dialog open with what was typed.
    kept: async (page, failed) => {
      // isVisible() answers at once without waiting. After a rename that went through, the dialog
      // may be gone, and then neither assertion applies.
      const open = await page.getByTestId('rename-input').isVisible();
      if (failed) assert.ok(open, 'the dialog stays open');
      if (open) assert.equal(await page.getByTestId('rename-input').inputValue(), 'Hostile name');
    },
    leave: async (page) => {
      // An open dialog is cancelled before going back to the tabs. The check comes first because
      // clicking a missing button would wait until it timed out.
      if (await page.getByTestId('rename-cancel').isVisible())
        await page.getByTestId('rename-cancel').click();
      await backToWorkingTabs(page);
    },
  },
  {
    endpoint: 'saved_searches/delete',
    screen: 'saved searches, deleting one',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const id = await freshSavedSearch();
      await openSavedSearches(page);
      // kept gets only the page and the outcome, so the row's test id, such as saved-search-7 for
      // id 7, is stored under the page for it to find.
      keptCard.set(page, `saved-search-${id}`);
      await page.getByTestId(`saved-search-delete-${id}`).click();
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      const row = keptCard.get(page);
      assert.ok(row);
      // Only a failed delete must leave the row; otherwise just the list screen is required.
      if (failed) await page.getByTestId(row).waitFor();
      await page.getByTestId('saved-searches').waitFor();
    },
    leave: backToWorkingTabs,
  },
];
