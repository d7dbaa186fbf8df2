// The new address form and its map under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WEB_URL } from './harness';

import { backToWorkingTabs } from './hostileRows';
import { type HostileRow } from './hostileRows';

/**
 * Both form rows type this title; the neighbourhoods row also reads it back to prove the field
 * works.
 */
const NEW_ADDRESS_TITLE = 'Hostile studio';
const ADDRESS_CREATED = 'Your address was successfully registered.';

/**
 * Waits for the form itself, since goto can resolve before the app has drawn the screen.
 */
async function openNewAddress(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/addresses/new`);
  await page.getByTestId('add-new-address').waitFor();
}

async function openAddressMap(page: Page): Promise<void> {
  await page.goto(`${WEB_URL}/addresses/map`);
  await page.getByTestId('address-map-screen').waitFor();
}

/** Drags the web map by (dx, dy) pixels, as a finger would; the point then comes to rest. */
export async function dragAddressMap(page: Page, dx: number, dy: number): Promise<void> {
  // boundingBox() gives null for an element that isn't visible, so the assertion stops the drag
  // before a point is computed from it.
  const box = await page.getByTestId('address-map').boundingBox();
  assert.ok(box);
  // The drag starts at mid-width, 70% of the way down. A 400 by 600 box at (0, 100) gives (200,
  // 520).
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The way is split into two moves of four steps each, so the map gets a run of pointer moves
  // instead of one jump. A drag by (40, 20) passes through (x + 20, y + 10) and ends at (x + 40, y
  // + 20).
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

const placeSearch = (page: Page) => page.getByTestId('place-search-input');

/**
 * Shared by the two search rows. isVisible() doesn't wait, so the map must already be on screen
 * when this runs.
 */
async function placeSearchKept(page: Page, text: string): Promise<void> {
  assert.equal(await placeSearch(page).inputValue(), text, 'the typed text stays');
  assert.ok(await page.getByTestId('address-map-screen').isVisible(), 'the map stays');
}

/** Where a picked suggestion left the search field: its description. */
const pickedPlace = new WeakMap<Page, string>();

export const ADDRESS_ROWS: HostileRow[] = [
  {
    endpoint: 'neighbourhoods',
    screen: 'new address, its neighbourhoods',
    handling: 'serverMessageToast',
    signedIn: true,
    // Arms before the form opens, because opening it is the step under test. The wait for the Home
    // tab lets the app start first.
    walk: async ({ page, arm }) => {
      await page.getByTestId('tab-Home').waitFor();
      arm();
      await openNewAddress(page);
    },
    // The walk typed nothing, so this proves the form still takes input by filling the title now
    // and reading it back.
    kept: async (page) => {
      await page.getByTestId('address-title').fill(NEW_ADDRESS_TITLE);
      assert.equal(await page.getByTestId('address-title').inputValue(), NEW_ADDRESS_TITLE);
    },
    goodShown: async (page) => {
      await page.getByTestId('address-neighbourhood-toggle').click();
      await page.getByRole('radio').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'address/create',
    screen: 'new address, creating it on the map',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: ADDRESS_CREATED,
    // Everything up to the drag happens before arm(), which leaves the confirming click as the
    // only step after it.
    walk: async ({ page, arm }) => {
      await openNewAddress(page);
      await page.getByTestId('address-title').fill(NEW_ADDRESS_TITLE);
      await page.getByTestId('address-postal').fill('Valiasr St. 12');
      await page.getByTestId('address-next').click();
      await page.getByTestId('address-map-screen').waitFor();
      await dragAddressMap(page, 40, 20);
      arm();
      await page.getByTestId('address-confirm').click();
    },
    // Whatever the answer, the map goes back; while none comes it waits, spinning.
    kept: async (page) => {
      const onMap = await page.getByTestId('address-map-screen').isVisible();
      if (onMap) {
        const spinner = page.getByTestId('address-confirm').getByRole('progressbar');
        assert.ok(await spinner.isVisible(), 'the map waits for the answer');
      } else {
        await page.getByTestId('tab-Home').waitFor();
      }
    },
  },
  {
    endpoint: 'place/autocomplete/json',
    screen: 'map, the place search',
    handling: 'errorBox',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAddressMap(page);
      arm();
      // Two seeded places match, so that one of them can be spoiled.
      await placeSearch(page).fill('Bazaar');
    },
    kept: (page) => placeSearchKept(page, 'Bazaar'),
    goodShown: async (page) => {
      await page
        .getByRole('button', { name: /Bazaar/ })
        .first()
        .waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'place/details/json',
    screen: 'map, a picked place',
    handling: 'errorBox',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAddressMap(page);
      await placeSearch(page).fill('Milad');
      const suggestion = page.getByTestId('place-suggestion-0');
      await suggestion.waitFor();
      // The label is read before the click, because the suggestion may be gone afterwards and kept
      // needs it as the expected field text.
      pickedPlace.set(page, (await suggestion.getAttribute('aria-label')) ?? '');
      arm();
      await suggestion.click();
    },
    // The rows are module-level objects that outlive a page, so the label travels from walk to
    // kept in a map keyed by page.
    kept: (page) => placeSearchKept(page, pickedPlace.get(page) ?? ''),
    leave: backToWorkingTabs,
  },
];
