// The own area (own ads, saved ads, notes, recent visits) under a hostile server.
// Rows of the hostile table (hostileTable.ts), run by hostile.test.ts.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { RunningServer } from './harness';
import { api, othersAds, postAd } from './ownAds';

import {
  CARD,
  demoTokenOnce,
  type HostileRow,
  keptCard,
  tabsStillWork,
  waitForHit,
} from './hostileRows';

/** The reference server's price of a day of trending. */
const TREND_PRICE = 50_000;

let demoId: Promise<number> | undefined;
const demoUserId = async () =>
  (demoId ??= demoTokenOnce().then(async (token) => {
    const { id } = await api<{ id: number }>(token, 'GET', 'user');
    return id;
  }));

const hostileTrended: number[] = [];

async function approvedOwnAd(server: RunningServer, title: string): Promise<number> {
  const id = await postAd(await demoTokenOnce(), title);
  await server.admin('approve', String(id));
  return id;
}

/**
 * Gives one of the demo user's lists two records again, so that one can be
 * spoiled: earlier rows (the data deletions, whose reshaped answers still
 * delete) may have emptied it. `add` puts one given ad in the list.
 */
function twoRecordsIn(listPath: string, add: (token: string, adId: number) => Promise<unknown>) {
  return async () => {
    const token = await demoTokenOnce();
    const listed = await api<{ id: number }[]>(token, 'GET', listPath);
    const have = new Set(listed.map((ad) => ad.id));
    const missing = (await othersAds(token)).filter((id) => !have.has(id));
    for (const id of missing.slice(0, Math.max(0, 2 - listed.length))) await add(token, id);
  };
}

const twoSaved = twoRecordsIn('bookmarks', (token, id) =>
  api(token, 'POST', 'bookmark', { orderId: id }),
);
const twoNotes = twoRecordsIn('my_notes', (token, id) =>
  api(token, 'POST', 'ad_note', { order_id: id, description: 'A note of the hostile walk' }),
);
const twoVisits = twoRecordsIn('my_recent_views', (token, id) =>
  api(token, 'POST', 'ad_click', { order_id: id }),
);

export async function openOwnArea(page: Page, tab?: 'Bookmarks' | 'MyNotes'): Promise<void> {
  await page.getByTestId('tab-AdsTopNavigation').click();
  if (tab) await page.getByTestId(`top-tab-${tab}`).click();
}

async function ownAdsScreenDrawn(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('my-ads').isVisible(), 'the own ads list is drawn');
}

/** A list of the own area, or the recent visits, loaded when first shown. */
const listRow = (
  endpoint: string,
  screen: string,
  listId: string,
  open: (page: Page) => Promise<void>,
  /** Makes sure the list holds two records, so that one can be spoiled. */
  prepare?: () => Promise<void>,
): HostileRow => ({
  endpoint,
  screen,
  handling: 'quiet',
  signedIn: true,
  walk: async ({ page, proxy, arm }) => {
    await prepare?.();
    await page.getByTestId('tab-Home').waitFor();
    arm();
    await open(page);
    await waitForHit(proxy, endpoint);
  },
  kept: async (page) => {
    await page.getByTestId(listId).or(page.getByTestId('loader')).first().waitFor();
  },
  goodShown: async (page) => {
    await page.getByTestId(listId).locator(CARD).first().waitFor();
  },
});

/** Presses an own ad's button and confirms under the fault; `id` is the ad's, or the first one's. */
async function confirmOnOwnAd(
  page: Page,
  button: 'trend-button' | 'delete',
  arm: () => void,
  id?: number,
): Promise<void> {
  const control =
    id === undefined
      ? page.locator(`[data-testid^="${button}-"]`).first()
      : page.getByTestId(`${button}-${id}`);
  await control.waitFor();
  const testId = await control.getAttribute('data-testid');
  assert.ok(testId);
  keptCard.set(page, testId.replace(`${button}-`, 'ad-card-'));
  await control.click();
  arm();
  await page.getByTestId('confirmation-yes').click();
}

export const OWN_AREA_ROWS: HostileRow[] = [
  listRow('orders', 'own ads', 'my-ads', (page) => openOwnArea(page)),
  listRow(
    'bookmarks',
    'saved ads tab',
    'bookmarks',
    (page) => openOwnArea(page, 'Bookmarks'),
    twoSaved,
  ),
  listRow('my_notes', 'notes tab', 'my-notes', (page) => openOwnArea(page, 'MyNotes'), twoNotes),
  {
    ...listRow(
      'my_recent_views',
      'recent visits',
      'recent-views',
      async (page) => {
        await page.getByTestId('tab-Account').click();
        await page.getByText('Recent Visits').first().click();
      },
      twoVisits,
    ),
    // The screen covers the tabs: back to them first.
    leave: async (page) => {
      await page.getByTestId('back-button').last().click();
      await tabsStillWork(page);
    },
  },
  {
    endpoint: 'trend_buy_wallet',
    screen: 'own ads, trending',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your ad has been successfully trended.',
    walk: async ({ page, server, arm }) => {
      // A reshaped answer trends for real, an ad trends once in two hours and a
      // user has five trending at most: each pair trends an approved ad of its
      // own in place of the last pair's, with the price put back in the wallet,
      // so that no refusal stands in for the fault.
      const token = await demoTokenOnce();
      for (const old of hostileTrended.splice(0)) {
        await api(token, 'POST', 'deleteAd', { orderId: old });
      }
      const id = await approvedOwnAd(server, 'Hostile trending');
      hostileTrended.push(id);
      await server.admin('wallet', String(await demoUserId()), String(TREND_PRICE));
      await openOwnArea(page);
      await confirmOnOwnAd(page, 'trend-button', arm, id);
    },
    kept: async (page) => {
      const id = keptCard.get(page);
      assert.ok(id);
      await page.getByTestId('my-ads').getByTestId(id).waitFor();
      await ownAdsScreenDrawn(page);
    },
  },
  {
    endpoint: 'deleteAd',
    screen: 'own ads, deletion',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      // A reshaped answer deletes for real: each pair deletes an ad of its own.
      const id = await postAd(await demoTokenOnce(), 'Hostile deletion');
      await openOwnArea(page);
      await confirmOnOwnAd(page, 'delete', arm, id);
    },
    kept: async (page, failed) => {
      const id = keptCard.get(page);
      assert.ok(id);
      if (failed) await page.getByTestId('my-ads').getByTestId(id).waitFor();
      await ownAdsScreenDrawn(page);
    },
  },
];
