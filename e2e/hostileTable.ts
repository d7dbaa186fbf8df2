// The hostile-server table: one row per (screen, endpoint) the app calls, each
// run under every fault of FAULTS by hostile.test.ts. A new screen joins by
// adding a row: how to reach its call, how its failure is shown, and what on
// screen must survive. A row whose call reads a list also says what of the
// list must show (`goodShown`), and then runs under RECORD_FAULTS as well:
// one odd or broken record among good ones, where the good ones show and no
// toast does.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { FailurePolicy } from '../src/core/api/failurePolicies';

import {
  CONFLICT_MESSAGE,
  FAULTS,
  RATE_LIMIT_MESSAGE,
  RECORD_FAULTS,
  SERVER_FAULT_MESSAGE,
  type Fault,
  type RecordFault,
} from './faultBodies';
import type { FaultProxy } from './faultProxy';
import {
  backToTabs,
  DEMO_PASSWORD,
  postToServer,
  registerAccount,
  SERVER_URL,
  type RunningServer,
  signInToken,
  WEB_URL,
} from './harness';
import { pickPictureAsIs } from './pictureEditor';
import { api, othersAds, postAd } from './ownAds';
import {
  fillUpToLast,
  openLeaf,
  pickPicture,
  postFilledAd,
  seededLeaf,
  uploadPicture,
  type Leaf,
} from './postingWalk';

/**
 * How the screen under test shows a failure of its call: the app's failure
 * policy of that name (a toast of one wording, nothing, or the place search's
 * error box).
 */
export type Handling = FailurePolicy;

export interface WalkContext {
  page: Page;
  proxy: FaultProxy;
  /** The server behind the proxy, for setting up through its command line. */
  server: RunningServer;
  /** Switches the row's fault on; rows that fault at start-up have it on already. */
  arm: () => void;
}

export interface HostileRow {
  endpoint: string;
  /** Where the call is made, as the report names it. */
  screen: string;
  handling: Handling;
  /** Signed in with the demo account, or a guest. */
  signedIn: boolean;
  /** Other values the device holds when the app starts ("lang", "city_id"). */
  storage?: Record<string, string>;
  /** The fault is on before the app starts (start-up loads), else the walk arms it. */
  armAtStart?: boolean;
  /** From a freshly started app to the call under the fault. */
  walk: (ctx: WalkContext) => Promise<void>;
  /**
   * What was on screen before the call and must still be there; `failed` says
   * whether the app took the answer as a failure (a toast showed) or not.
   */
  kept: (page: Page, failed: boolean) => Promise<void>;
  /** How the app is walked on after the check; the tabs, unless the screen hides them. */
  leave?: (page: Page) => Promise<void>;
  /**
   * Until the screen has taken in the answer of its call, for a screen that
   * changes on it (a form that signs in or turns to its code form): before
   * `kept` unless the answer is held, and before `leave`.
   */
  settled?: (page: Page) => Promise<void>;
  /** For a call that reads a list: what of it shows while one of its records is spoiled. */
  goodShown?: (page: Page) => Promise<void>;
  /**
   * The toast of a write that succeeded: an answer of the right status but a
   * spoilt body may be taken as success, since the write did reach the server.
   */
  successToast?: string;
  /** Faults the row does not run, each list with the reason beside it. */
  skip?: readonly Fault[];
}

export const isRecordFault = (fault: Fault): fault is RecordFault =>
  (RECORD_FAULTS as readonly Fault[]).includes(fault);

/** The faults a row runs under: the per-record ones only where a list is read. */
export function faultsFor(row: HostileRow): Fault[] {
  const faults: Fault[] = row.goodShown ? [...FAULTS, ...RECORD_FAULTS] : [...FAULTS];
  return faults.filter((fault) => !row.skip?.includes(fault));
}

const UNEXPECTED = 'An unexpected error occurred!';
const NETWORK = 'Network error!';

/** Faults where the answer still has a success status but not the shape read. */
const LOOSE: Fault[] = [
  'emptyBody',
  'nullBody',
  'listAsRecord',
  'numbersAsText',
  'textAsNumbers',
  'missingFields',
  'hugeBody',
];

export interface ExpectedToast {
  /** Texts a toast may have; an empty list allows none. */
  allowed: string[];
  /** Whether exactly one toast must show (else at most one). */
  required: boolean;
}

const STATUS_TEXTS: Record<
  Exclude<Handling, 'quiet' | 'errorBox'>,
  Partial<Record<Fault, string>>
> = {
  generalToast: {
    status500: UNEXPECTED,
    status401: 'Unauthorized access!',
    conflictWithMessage: CONFLICT_MESSAGE,
    conflictBare: UNEXPECTED,
    tooManyRequests: RATE_LIMIT_MESSAGE,
    htmlPage: UNEXPECTED,
    connectionReset: UNEXPECTED,
  },
  serverMessageToast: {
    status500: SERVER_FAULT_MESSAGE,
    status401: 'Unauthenticated.',
    conflictWithMessage: CONFLICT_MESSAGE,
    conflictBare: UNEXPECTED,
    tooManyRequests: RATE_LIMIT_MESSAGE,
    htmlPage: UNEXPECTED,
    connectionReset: NETWORK,
  },
  uploadToast: {
    status500: UNEXPECTED,
    status401: 'Unauthorized access!',
    conflictWithMessage: UNEXPECTED,
    conflictBare: UNEXPECTED,
    tooManyRequests: RATE_LIMIT_MESSAGE,
    htmlPage: UNEXPECTED,
    connectionReset: NETWORK,
  },
  // Any answer is "unexpected", whatever its status; no answer is a network error.
  networkOrUnexpectedToast: {
    status500: UNEXPECTED,
    status401: UNEXPECTED,
    conflictWithMessage: UNEXPECTED,
    conflictBare: UNEXPECTED,
    tooManyRequests: UNEXPECTED,
    htmlPage: UNEXPECTED,
    connectionReset: NETWORK,
  },
  codeRequestToast: {
    status500: UNEXPECTED,
    status401: UNEXPECTED,
    conflictWithMessage: CONFLICT_MESSAGE,
    conflictBare: UNEXPECTED,
    tooManyRequests: RATE_LIMIT_MESSAGE,
    htmlPage: UNEXPECTED,
    connectionReset: NETWORK,
  },
};

/** The toast the owning screen's failure handling shows for a fault. */
export function expectedToast(
  handling: Handling,
  fault: Fault,
  successToast?: string,
): ExpectedToast {
  if (
    handling === 'quiet' ||
    handling === 'errorBox' ||
    fault === 'neverAnswers' ||
    isRecordFault(fault)
  ) {
    return { allowed: [], required: false };
  }
  if (LOOSE.includes(fault)) {
    return { allowed: successToast ? [UNEXPECTED, successToast] : [UNEXPECTED], required: false };
  }
  const text = STATUS_TEXTS[handling][fault];
  assert.ok(text, `no expected text for ${handling} × ${fault}`);
  return { allowed: [text], required: true };
}

/**
 * Faults that leave the place search no answer of the service's shape: a
 * failure status, no answer, or a body without its `status` text. The error
 * box then says so; under every other fault it stays empty.
 */
const NO_SERVICE_ANSWER: Fault[] = [
  'status500',
  'status401',
  'conflictWithMessage',
  'conflictBare',
  'tooManyRequests',
  'htmlPage',
  'connectionReset',
  'emptyBody',
  'nullBody',
  'textAsNumbers',
  'missingFields',
];

/** The words the place search's error box shows under a fault; none when it stays empty. */
export function expectedErrorBox(fault: Fault): string | undefined {
  return NO_SERVICE_ANSWER.includes(fault) ? 'Network error' : undefined;
}

// ---- walking helpers ------------------------------------------------------

const CARD = '[data-testid^="ad-card-"]';

const DEMO_EMAIL = 'demo@example.com';

/** Per-page notes a walk leaves for its `kept` check. */
const keptCard = new WeakMap<Page, string>();
const emailOf = new WeakMap<Page, string>();
/** Whether the toggled card was saved before the press: the server's state outlives a pair. */
const wasSaved = new WeakMap<Page, boolean>();

/** The tabs still switch and the feed comes back. */
export async function tabsStillWork(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-feed').waitFor();
}

async function feedScreenDrawn(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('header-city').isVisible(), 'the main header is drawn');
  assert.ok(await page.getByTestId('home-feed').isVisible(), 'the feed screen is drawn');
}

async function feedShown(page: Page): Promise<string> {
  const card = page.locator(CARD).first();
  await card.waitFor();
  const id = await card.getAttribute('data-testid');
  assert.ok(id);
  return id;
}

// Long enough for a redraw on a busy machine, far short of a lost card coming back.
const REDRAW_MS = 5_000;

async function cardStillShown(page: Page, id: string): Promise<void> {
  const shown = await page
    .getByTestId(id)
    .first()
    .waitFor({ timeout: REDRAW_MS })
    .then(() => true)
    .catch(() => false);
  assert.ok(shown, `${id} is still on screen`);
}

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

async function someCardShown(page: Page): Promise<void> {
  assert.ok(await page.locator(CARD).first().isVisible(), 'the feed is still on screen');
}

async function tilesAndCardsShown(page: Page): Promise<void> {
  await page.locator(CARD).first().waitFor();
  assert.ok(
    await page.locator('[data-testid^="home-category-"]').first().isVisible(),
    'the category tiles are still on screen',
  );
}

const SAVED = 'Remove bookmark';
const UNSAVED = 'Bookmark';

/** The toggled card's mark follows the reloaded list: the toggled ad is its newest, good record. */
async function toggledMarkShown(page: Page): Promise<void> {
  const id = keptCard.get(page);
  assert.ok(id);
  const label = wasSaved.get(page) ? UNSAVED : SAVED;
  await page
    .locator(`[data-testid="${id.replace('ad-card-', 'bookmark-')}"][aria-label="${label}"]`)
    .first()
    .waitFor({ timeout: 5_000 });
}

/**
 * Until a signed-in start-up is over: the user and the saved ads have come,
 * and so has a feed asked for after the user, whose city replaces the cards
 * of a feed loaded before it. The cards then stay for the walk to pick one.
 */
async function signedInStartUpDone(page: Page): Promise<void> {
  // No named functions inside: the page runs this as it stands, without the test's helpers.
  await page.waitForFunction((quietMs) => {
    const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({ entry, path: new URL(entry.name).pathname }),
    );
    const user = answers.find(({ path }) => path.endsWith('/user'))?.entry;
    if (!user || !answers.some(({ path }) => path.endsWith('/bookmarks'))) return false;
    const feeds = answers.filter(
      ({ path, entry }) => path.endsWith('/fetch_home') && entry.startTime >= user.responseEnd,
    );
    const last = feeds[feeds.length - 1]?.entry;
    return last !== undefined && performance.now() - last.responseEnd > quietMs;
  }, 300);
}

/** Presses the first card's bookmark once the start-up is over, with the fault armed. */
async function toggleFirstBookmark({ page, arm }: WalkContext): Promise<void> {
  await signedInStartUpDone(page);
  const button = page.locator('[data-testid^="bookmark-"]').first();
  await button.waitFor();
  const id = (await button.getAttribute('data-testid'))?.replace('bookmark-', 'ad-card-');
  assert.ok(id);
  keptCard.set(page, id);
  wasSaved.set(page, (await button.getAttribute('aria-label')) === SAVED);
  arm();
  await button.click();
}

async function headerCityShown(page: Page): Promise<void> {
  const name = (await page.getByTestId('header-city-name').textContent())?.trim();
  assert.ok(name, 'the header still names a city');
}

async function openSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('sign-in-email').fill(email);
}

/** Until no sign-in or sign-up spinner turns: the call's answer has been taken in. */
async function formSettled(page: Page): Promise<void> {
  await page
    .locator(
      ['sign-in-screen', 'sign-up-screen']
        .map((screen) => `[data-testid="${screen}"] [role="progressbar"]`)
        .join(', '),
    )
    .first()
    .waitFor({ state: 'detached' });
}

async function emailKept(page: Page, email: string): Promise<void> {
  if (!(await page.getByTestId('sign-in-screen').isVisible())) return; // signed in after all
  if (!(await page.getByTestId('sign-in-email').isVisible())) return; // in code mode
  assert.equal(await page.getByTestId('sign-in-email').inputValue(), email);
}

/** From the sign-in form on to the sign-up form; the tabs, when the user got signed in. */
async function signInStillNavigable(page: Page): Promise<void> {
  if (!(await page.getByTestId('sign-in-screen').isVisible())) return tabsStillWork(page);
  if (await page.getByTestId('change-email').isVisible()) {
    await page.getByTestId('change-email').click();
  }
  await page.getByTestId('go-to-sign-up').click();
  await page.getByTestId('sign-up-screen').waitFor();
}

/** From Persian, stored at start, to English: the reloads then toast in English. */
async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('header-language').click();
  await page.getByTestId('language-en').click();
  await page.getByTestId('back-header-title').last().filter({ hasText: 'Language' }).waitFor();
}

/** Guests with no browsing city open the city screen at the countries. */
async function chooseCity(page: Page, countryId: number, cityId: number): Promise<void> {
  await page.getByTestId('header-city').click();
  const country = page.getByTestId(`country-dropdown-item-${countryId}`);
  const city = page.getByTestId(`city-dropdown-item-${cityId}`);
  await country.or(city).first().waitFor();
  if (await country.isVisible()) await country.click();
  await city.click();
  await page.getByTestId('tab-Home').waitFor();
}

export async function waitForHit(proxy: FaultProxy, endpoint: string, timeoutMs = 10_000) {
  const started = Date.now();
  while (proxy.hits() === 0) {
    assert.ok(Date.now() - started < timeoutMs, `${endpoint} was never called`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Code-mode accounts rotate so the server's one-code-a-minute rule is not hit. */
const CODE_ACCOUNTS = Array.from({ length: 10 }, (_, i) => `user${i + 3}@example.com`);
let nextAccount = 0;
const codeAccount = () => CODE_ACCOUNTS[nextAccount++ % CODE_ACCOUNTS.length];

async function fillSignUp(page: Page, email: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByTestId('sign-up-name').fill('Hostile Tester');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(DEMO_PASSWORD);
  await page.getByTestId('sign-up-confirmation').fill(DEMO_PASSWORD);
  await page.getByTestId('terms-checkbox').click();
}

/** A new address per pair: the server allows one code a minute per address. */
let registrations = 0;
const newAddress = () => `hostile-${process.pid}-${(registrations += 1)}@example.com`;

/** From the sign-up form (or its code form) on to the sign-in form. */
/**
 * Reaches a code form with a scripted "sent" answer, so the rows do not spend
 * the server's per-address code allowance, then checks a code under the fault.
 */
async function checkCodeUnderFault(
  { page, proxy, arm }: WalkContext,
  steps: { codeRequest: string; askForCode: () => Promise<void>; submit: string },
): Promise<void> {
  proxy.script(steps.codeRequest, { success: 'success' });
  await steps.askForCode();
  await page.getByTestId('code-input').waitFor();
  proxy.script(steps.codeRequest, undefined);
  arm();
  await page.getByTestId('code-input').fill('123456');
  await page.getByTestId(steps.submit).click();
}

async function signUpStillNavigable(page: Page): Promise<void> {
  if (!(await page.getByTestId('sign-up-screen').isVisible())) return tabsStillWork(page);
  if (await page.getByTestId('change-email').isVisible()) {
    await page.getByTestId('change-email').click();
  }
  await page.getByTestId('go-to-sign-in').click();
  await page.getByTestId('sign-in-screen').waitFor();
}

// ---- account walks --------------------------------------------------------

const APPLIED = 'Your changes have been applied.';
const DELETED = 'The operation was successful.';
/** A valid 1×1 PNG: the server reads an upload's type from its first bytes. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

async function openAccountMenu(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`account-menu-${id}`).click();
}

async function openSettingsItem(page: Page, id: number): Promise<void> {
  await openAccountMenu(page, 3);
  await page.getByTestId(`settings-item-${id}`).click();
}

/** Presses the avatar and hands the browser's file chooser a picture. */
export async function pickProfilePhoto(page: Page): Promise<void> {
  const file = { name: 'face.png', mimeType: 'image/png', buffer: TINY_PNG };
  await pickPictureAsIs(page, page.getByTestId('profile-change-photo'), file);
}

/** Back through the root stack to the tabs, however deep the walk went. */
async function backToWorkingTabs(page: Page): Promise<void> {
  await backToTabs(page);
  await tabsStillWork(page);
}

const headerShown = (title: string) => async (page: Page) => {
  const titles = await page.getByTestId('back-header-title').allTextContents();
  assert.ok(titles.includes(title), `the ${title} screen stays`);
};

async function settingsBack(page: Page): Promise<void> {
  await page.getByTestId('settings-item-0').waitFor();
}

/** Whether the pair's one toast was the write's success (the hostile run records the toasts). */
async function tookAsSuccess(page: Page, successToast: string): Promise<boolean> {
  const seen = await page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts);
  return seen?.at(-1) === successToast;
}

/** After a write that ends the sign-in, the account tab shows the sign-in landing. */
async function signedOutOnTabs(page: Page): Promise<void> {
  await page.getByTestId('sign-in-landing').locator('visible=true').first().waitFor();
}

/** A call of a signed-in account screen, shown as the general toast, left back to the tabs. */
function accountRow(
  row: Pick<HostileRow, 'endpoint' | 'screen' | 'walk' | 'kept'> & Partial<HostileRow>,
): HostileRow {
  return { handling: 'generalToast', signedIn: true, leave: backToWorkingTabs, ...row };
}

const dataDeletionRow = (endpoint: string, item: number): HostileRow =>
  accountRow({
    endpoint,
    screen: 'settings, deleting data',
    successToast: DELETED,
    walk: async ({ page, arm }) => {
      await openSettingsItem(page, item);
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    // While a request hangs the screen is the loader; it comes back once one ends.
    kept: async (page, failed) => {
      if (failed) await settingsBack(page);
    },
  });

/** A new address per pair: each deletion removes its account for good. */
let throwaways = 0;
const throwawayAddress = () => `throwaway-${process.pid}-${(throwaways += 1)}@example.com`;
// ---- the own area -----------------------------------------------------------

let demoToken: Promise<string> | undefined;
const demoTokenOnce = () => (demoToken ??= signInToken(DEMO_EMAIL, DEMO_PASSWORD));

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

async function openOwnArea(page: Page, tab?: 'Bookmarks' | 'MyNotes'): Promise<void> {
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

const OWN_AREA_ROWS: HostileRow[] = [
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

/** The English titles of the seeded path from a home tile to a leaf with filters. */
const LEAF_PATH = ['Electronics', 'Mobile and tablet', 'Mobile phones'];

async function openCategoryLevel(page: Page, depth: number): Promise<void> {
  await page.locator('[data-testid^="home-category-"]').first().waitFor();
  await page.getByRole('button', { name: LEAF_PATH[0], exact: true }).first().click();
  for (const title of LEAF_PATH.slice(1, depth)) {
    await page.getByRole('button', { name: title, exact: true }).click();
  }
}

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-input').waitFor();
}

async function typedTextKept(page: Page): Promise<void> {
  assert.equal(await page.getByTestId('search-input').inputValue(), 'sofa');
}

/** Saves a text search as the demo user; its id. Saving the same text again answers the same search. */
async function savedSearchOf(text: string): Promise<number> {
  const { id } = await api<{ id: number }>(await demoTokenOnce(), 'POST', 'saved_searches/create', {
    search_for: text,
  });
  return id;
}

/** A search for each pair of its own, so that a write that went through leaves the next one its own. */
let hostileSearches = 0;
const freshSavedSearch = () => savedSearchOf(`hostile search ${(hostileSearches += 1)}`);

async function openSavedSearches(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-9').click();
}

const SAVED_SEARCH_ROWS: HostileRow[] = [
  {
    endpoint: 'saved_searches',
    screen: 'saved searches',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, proxy, arm }) => {
      await savedSearchOf('hostile sofa');
      await savedSearchOf('hostile lamp');
      await page.getByTestId('tab-Home').waitFor();
      arm();
      await openSavedSearches(page);
      await waitForHit(proxy, 'saved_searches');
    },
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
      const open = await page.getByTestId('rename-input').isVisible();
      if (failed) assert.ok(open, 'the dialog stays open');
      if (open) assert.equal(await page.getByTestId('rename-input').inputValue(), 'Hostile name');
    },
    leave: async (page) => {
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
      keptCard.set(page, `saved-search-${id}`);
      await page.getByTestId(`saved-search-delete-${id}`).click();
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      const row = keptCard.get(page);
      assert.ok(row);
      if (failed) await page.getByTestId(row).waitFor();
      await page.getByTestId('saved-searches').waitFor();
    },
    leave: backToWorkingTabs,
  },
];

// ---- the details screen ----------------------------------------------------

const demo = demoTokenOnce;

/**
 * A call straight to the server, for a walk to pick its ad. The proxy may
 * have cut a kept-alive connection under an earlier fault: one retry.
 */
async function apiCall(path: string, body: unknown, token?: string): Promise<unknown> {
  try {
    return await postToServer(path, body, token);
  } catch {
    return postToServer(path, body, token);
  }
}

let nextAdId = 1;
let myId: Promise<number> | undefined;

async function readMyId(token: string): Promise<number> {
  const response = await fetch(`${SERVER_URL}/api/user`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { id: number }).id;
}

/**
 * Another advertiser's ad that the demo user has not reviewed yet: some
 * faults still reach the server, so each pair takes an ad of its own.
 */
async function freshAdOfOthers(): Promise<number> {
  const token = await demo();
  const me = (myId ??= readMyId(token));
  const id = await me;
  for (; nextAdId < 2000; nextAdId += 1) {
    const ad = (await apiCall('order/detail', { orderId: nextAdId }, token)) as
      { id?: number; user_id?: number } | undefined;
    if (!ad?.id || ad.user_id === id) continue;
    if (await apiCall('fetchUserReview', { orderId: ad.id }, token)) continue;
    nextAdId += 1;
    return ad.id;
  }
  throw new Error('no ad left to review');
}

async function openAdDirectly(page: Page, id: number): Promise<void> {
  await page.goto(`${WEB_URL}/ad/${id}`);
  await page.getByTestId('details-screen').waitFor();
}

async function openFirstCard(page: Page): Promise<void> {
  await page.locator(CARD).first().click();
}

async function detailsShown(page: Page): Promise<void> {
  await page.getByTestId('details-screen').waitFor();
}

/** The details header is drawn at once, whether or not the ad has loaded. */
async function detailHeaderShown(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('detail-header').isVisible(), 'the details header is drawn');
}

/** Back through the stack to the feed, then the tabs. */
async function backToFeed(page: Page): Promise<void> {
  for (let step = 0; step < 4 && !(await page.getByTestId('home-feed').isVisible()); step++) {
    await page.getByTestId('back-button').last().click();
    await page.waitForTimeout(300);
  }
  await tabsStillWork(page);
}

const savedBefore = new WeakMap<Page, string | null>();
const typedNote = new WeakMap<Page, string>();

async function openRating(page: Page): Promise<void> {
  await page.getByTestId('chip-4').click();
  await page.getByTestId('reviews-summary').click();
  await page.getByTestId('rate-submit').waitFor();
}

async function closeRatingThenBack(page: Page): Promise<void> {
  if (await page.getByTestId('rate-dismiss').isVisible()) {
    await page.getByTestId('rate-dismiss').click();
  }
  await backToFeed(page);
}

const DETAIL_ROWS: HostileRow[] = [
  {
    endpoint: 'order/detail',
    screen: 'details, first show',
    handling: 'serverMessageToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    kept: async (page, failed) => {
      await detailHeaderShown(page);
      if (failed) assert.ok(await page.getByTestId('details-retry').isVisible(), 'a retry');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'ad_click',
    screen: 'details, counting the view',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    kept: detailsShown,
    leave: backToFeed,
  },
  {
    endpoint: 'check_bookmark',
    screen: 'details, the saved flag',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await openFirstCard(page);
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      // An answer taken as good sets the server's state; a failed one leaves it unsaved.
      if (!failed) return;
      assert.equal(await page.getByTestId('detail-save').getAttribute('aria-pressed'), 'false');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'bookmark',
    screen: 'details, save toggle',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      // The server's answer to the saved-flag check settles the icon first.
      await page.waitForTimeout(500);
      savedBefore.set(page, await page.getByTestId('detail-save').getAttribute('aria-pressed'));
      arm();
      await page.getByTestId('detail-save').click();
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      const now = await page.getByTestId('detail-save').getAttribute('aria-pressed');
      if (failed) assert.equal(now, savedBefore.get(page), 'a failed toggle puts the flag back');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'bookmarks',
    screen: 'details, reloading the saved ads after a toggle',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      arm();
      await page.getByTestId('detail-save').click();
    },
    kept: detailsShown,
    leave: backToFeed,
  },
  {
    endpoint: 'fetchUserReview',
    screen: 'details, the own review',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const id = await freshAdOfOthers();
      arm();
      await openAdDirectly(page, id);
    },
    kept: async (page) => {
      await detailsShown(page);
      await openRating(page);
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'submitReview',
    screen: 'rating dialog, sending a review',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your review has been submitted successfully!',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await openRating(page);
      await page.getByTestId('rate-stars-3').click();
      await page.getByTestId('rate-comment').fill('Kept on failure');
      arm();
      await page.getByTestId('rate-submit').click();
    },
    kept: async (page, failed) => {
      await detailsShown(page);
      if (!failed || !(await page.getByTestId('rate-submit').isVisible())) return;
      assert.equal(await page.getByTestId('rate-comment').inputValue(), 'Kept on failure');
      assert.equal(await page.getByTestId('rate-stars-3').getAttribute('aria-checked'), 'true');
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'order/upload',
    screen: 'rating dialog, adding a picture',
    handling: 'uploadToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await openRating(page);
      arm();
      const file = { name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(page, page.getByTestId('review-add-media'), file);
    },
    kept: async (page) => {
      assert.ok(await page.getByTestId('review-add-media').isVisible(), 'the add tile stays');
    },
    leave: closeRatingThenBack,
  },
  {
    endpoint: 'submit_report_ad',
    screen: 'report screen, sending',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your report was successfully submitted.',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await page.getByTestId('detail-report').click();
      await page.getByTestId('reason-2').click();
      arm();
      await page.getByTestId('report-submit').click();
    },
    kept: async (page, failed) => {
      if (!failed || !(await page.getByTestId('report-screen').isVisible())) return;
      assert.equal(await page.getByTestId('reason-2').getAttribute('aria-checked'), 'true');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'check_note',
    screen: 'note screen, loading the note',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      arm();
      await page.getByTestId('detail-note').click();
    },
    kept: async (page, failed) => {
      if (failed) await page.getByTestId('note-text').waitFor();
      else assert.ok(await page.getByTestId('back-header').last().isVisible(), 'the header stays');
    },
    leave: backToFeed,
  },
  {
    endpoint: 'ad_note',
    screen: 'note screen, saving',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'Your note has been saved.',
    walk: async ({ page, arm }) => {
      await openAdDirectly(page, await freshAdOfOthers());
      await page.getByTestId('detail-note').click();
      const text = `A note kept on failure ${Date.now()}`;
      typedNote.set(page, text);
      await page.getByTestId('note-text').fill(text);
      arm();
      await page.getByTestId('note-save').click();
    },
    kept: async (page) => {
      assert.equal(await page.getByTestId('note-text').inputValue(), typedNote.get(page));
    },
    leave: backToFeed,
  },
];

// ---- messaging walks ------------------------------------------------------

const CHAT_ROW = '[data-testid^="chat-row-"]';
const typedMessage = new WeakMap<Page, string>();

async function openChatList(page: Page): Promise<void> {
  await page.getByTestId('tab-ChatTopNavigation').click();
  await page.getByTestId('chat-list').waitFor();
}

/** The demo's seeded conversation with the seller, the longest: a list to spoil one of. */
const sellerRow = (page: Page) => page.locator(CHAT_ROW).filter({ hasText: 'رضا کریمی' });

async function openChatRoom(page: Page): Promise<void> {
  await openChatList(page);
  await sellerRow(page).click();
  await page.getByTestId('chat-room').waitFor();
}

async function roomShown(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('chat-room-header').isVisible(), 'the room is drawn');
  assert.ok(await page.getByTestId('chat-composer').isVisible(), 'the composer is drawn');
}

/** The seller of the demo's seeded conversation, blocked or unblocked by the demo user through the API. */
async function demoBlocksSeller(blocked: boolean): Promise<number> {
  const token = await demoTokenOnce();
  const seller = await signInToken('seller@example.com', DEMO_PASSWORD);
  const user = (await (
    await fetch(`${SERVER_URL}/api/user`, { headers: { Authorization: `Bearer ${seller}` } })
  ).json()) as { id: number };
  await postToServer(blocked ? 'block_user' : 'unblock_user', { user_id: user.id }, token);
  return user.id;
}

/** Unblocks the seller again, whatever the row did, so that the rows after it see the conversation. */
async function unblockSellerAndLeave(page: Page): Promise<void> {
  await demoBlocksSeller(false);
  await backToWorkingTabs(page);
}

async function openBlockedUsers(page: Page): Promise<void> {
  await openSettingsItem(page, 8);
  await page.getByTestId('blocked-users').waitFor();
}

async function openSupportList(page: Page): Promise<void> {
  await openChatList(page);
  await page.getByTestId('top-tab-TicketList').click();
  await page.getByTestId('new-ticket').waitFor();
}

async function openFirstTicket(page: Page): Promise<void> {
  await openSupportList(page);
  await page.locator('[data-testid^="ticket-row-"]').first().click();
  await page.getByTestId('ticket-detail').waitFor();
}

async function fillNewTicket(page: Page): Promise<void> {
  await openSupportList(page);
  await page.getByTestId('new-ticket').click();
  await page.getByTestId('priority-Medium').click();
  await page.getByTestId('ticket-title').fill('Kept on failure');
  await page.getByTestId('ticket-message').fill('The text of a ticket kept on failure');
}

const MESSAGING_ROWS: HostileRow[] = [
  {
    endpoint: 'chat/fetch-all-chats',
    screen: 'chat list',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await page.getByTestId('tab-ChatTopNavigation').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      await page.getByTestId('chat-list').waitFor();
    },
    goodShown: async (page) => {
      await page.locator(CHAT_ROW).first().waitFor();
    },
  },
  {
    endpoint: 'chat/fetch-all-chat-detail',
    screen: 'chat room, loading the conversation',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatList(page);
      await sellerRow(page).waitFor();
      arm();
      await sellerRow(page).click();
    },
    kept: roomShown,
    goodShown: async (page) => {
      await page.getByTestId('message-partner').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'chat/chat-seen-num',
    screen: 'chat room, the unseen count',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatList(page);
      arm();
      await page.locator(CHAT_ROW).first().click();
    },
    kept: roomShown,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'chat/send-chat',
    screen: 'chat room, sending a text',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      const text = `Kept on failure ${Date.now()}`;
      typedMessage.set(page, text);
      await page.getByTestId('chat-input').fill(text);
      arm();
      await page.getByTestId('chat-send').click();
    },
    kept: async (page, failed) => {
      await roomShown(page);
      const text = typedMessage.get(page) ?? '';
      // Sent or not, the message stays on screen; one that failed is marked for another try.
      await page.getByTestId('message-own').filter({ hasText: text }).first().waitFor();
      if (failed) await page.getByTestId('message-resend').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/detail',
    screen: 'chat room opened from an ad, the ad on top',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const [ad] = (await postToServer('searchAds', { searchFor: 'video tour' })) as {
        id: number;
      }[];
      await page.goto(`${WEB_URL}/ad/${ad?.id}`);
      await page.getByTestId('detail-chat').waitFor();
      arm();
      await page.getByTestId('detail-chat').click();
      await page.getByTestId('chat-room').waitFor();
    },
    // The room works with its ad or without it.
    kept: roomShown,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'block_user',
    screen: 'chat room header, blocking the partner',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'The user was blocked.',
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      await page.getByTestId('block-button').waitFor();
      arm();
      await page.getByTestId('block-button').click();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      assert.ok(await page.getByTestId('chat-room-header').isVisible(), 'the room is drawn');
      if (failed && !(await tookAsSuccess(page, 'The user was blocked.'))) {
        // Not blocked: the composer stays, and so does the offer to block.
        await page.getByTestId('chat-composer').waitFor();
        await page.getByRole('button', { name: 'Block', exact: true }).waitFor();
      }
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'unblock_user',
    screen: 'settings, the blocked list, unblocking',
    handling: 'generalToast',
    signedIn: true,
    successToast: 'The user was unblocked.',
    walk: async ({ page, arm }) => {
      const sellerId = await demoBlocksSeller(true);
      await openBlockedUsers(page);
      await page.getByTestId(`unblock-${sellerId}`).waitFor();
      arm();
      await page.getByTestId(`unblock-${sellerId}`).click();
    },
    kept: async (page, failed) => {
      await headerShown('Blocked users')(page);
      if (failed && !(await tookAsSuccess(page, 'The user was unblocked.')))
        await page.locator('[data-testid^="blocked-user-"]').first().waitFor();
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'blocked_users',
    screen: 'settings, the blocked list',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await demoBlocksSeller(true);
      arm();
      await openSettingsItem(page, 8);
    },
    // The list, its empty state offering to try again, or (for an answer that never comes)
    // the loader, under its header.
    kept: async (page) => {
      await page.getByTestId('blocked-users').or(page.getByTestId('loader')).first().waitFor();
      await headerShown('Blocked users')(page);
    },
    leave: unblockSellerAndLeave,
  },
  {
    endpoint: 'chat/chat-attach',
    screen: 'chat room, sending a photo',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatRoom(page);
      arm();
      const file = { name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG };
      await pickPictureAsIs(page, page.getByTestId('chat-photo'), file);
    },
    kept: async (page) => {
      await roomShown(page);
      assert.ok(await page.getByTestId('chat-photo').isVisible(), 'the photo button stays');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'fetchAllTickets',
    screen: 'support tickets',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openChatList(page);
      arm();
      await page.getByTestId('top-tab-TicketList').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      await page.getByTestId('new-ticket').waitFor();
    },
    goodShown: async (page) => {
      await page.locator('[data-testid^="ticket-row-"]').first().waitFor();
    },
  },
  {
    endpoint: 'createNewTicket',
    screen: 'new ticket, sending',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await fillNewTicket(page);
      arm();
      await page.getByTestId('ticket-submit').click();
    },
    kept: async (page) => {
      if (await page.getByTestId('ticket-detail').isVisible()) return; // taken as created
      assert.equal(await page.getByTestId('ticket-title').inputValue(), 'Kept on failure');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'uploadTicketAttach',
    screen: 'new ticket, attaching a file',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await fillNewTicket(page);
      arm();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('ticket-attach').click();
      await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: TINY_PNG });
    },
    kept: async (page) => {
      assert.equal(await page.getByTestId('ticket-title').inputValue(), 'Kept on failure');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'fetchTicketDetail',
    screen: 'ticket thread, loading',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openSupportList(page);
      arm();
      await page.locator('[data-testid^="ticket-row-"]').first().click();
    },
    kept: async (page) => {
      if (await page.getByTestId('loader').isVisible()) return; // the load never answered
      assert.ok(await page.getByTestId('ticket-reply').isVisible(), 'the composer is drawn');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'submitTicketDetail',
    screen: 'ticket thread, replying',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await openFirstTicket(page);
      await page.getByTestId('ticket-reply').fill('A reply kept on failure');
      arm();
      await page.getByTestId('ticket-send').click();
    },
    kept: async (page, failed) => {
      if (!failed) return;
      assert.equal(await page.getByTestId('ticket-reply').inputValue(), 'A reply kept on failure');
    },
    leave: backToWorkingTabs,
  },
];

// ---- the table ------------------------------------------------------------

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

// ---- posting ------------------------------------------------------------

let leaves: Promise<{ plain: Leaf; conditional: Leaf; addressId: number }> | undefined;
/** The seeded forms the posting rows walk, read once: one plain, one with a conditional field. */
const postingLeaves = () =>
  (leaves ??= demoTokenOnce().then(async (token) => {
    const [address] = await api<{ id: number }[]>(token, 'GET', 'user/addresses');
    return {
      plain: await seededLeaf(token, false),
      conditional: await seededLeaf(token, true),
      addressId: address.id,
    };
  }));

const WIZARD = '[data-testid="wizard"]';

/** The form, the loader while it waits, or the failure with its retry. */
async function formOrPending(page: Page): Promise<void> {
  await page
    .locator(`${WIZARD}, [data-testid="form-retry"], [data-testid="loader"]`)
    .first()
    .waitFor();
}

async function wizardShown(page: Page): Promise<void> {
  assert.ok(await page.locator(WIZARD).isVisible(), 'the wizard still shows its step');
}

const POSTING_ROWS: HostileRow[] = [
  {
    endpoint: 'categories/all',
    screen: 'posting category picker',
    handling: 'networkOrUnexpectedToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await feedShown(page);
      arm();
      await page.getByTestId('tab-Categories').click();
    },
    kept: async (page) => {
      await page.getByTestId('post-categories').waitFor();
    },
    goodShown: async (page) => {
      await page.locator('[data-testid^="post-category-"]').first().waitFor();
    },
  },
  {
    endpoint: 'steps/new',
    screen: 'posting wizard, loading the form',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const { plain } = await postingLeaves();
      await openLeaf(page, plain.path, arm);
    },
    kept: formOrPending,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/upload',
    screen: 'posting wizard, adding media',
    handling: 'generalToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const { plain } = await postingLeaves();
      await openLeaf(page, plain.path);
      await page.getByTestId('input-title').fill('Kept while uploading');
      arm();
      await pickPicture(page);
    },
    kept: async (page) => {
      await wizardShown(page);
      assert.ok(await page.getByTestId('add-media').isVisible(), 'the add tile stays');
      assert.equal(await page.getByTestId('input-title').inputValue(), 'Kept while uploading');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'steps/conditional',
    screen: 'posting wizard, a conditional choice',
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, arm }) => {
      const { conditional, addressId } = await postingLeaves();
      await openLeaf(page, conditional.path);
      const at = conditional.form.findIndex((step) =>
        step.some((field) => field.is_conditional === 1),
      );
      await fillUpToLast(page, conditional.form.slice(0, at), addressId);
      await page.getByTestId('wizard-next').click();
      const field = conditional.form[at].find((candidate) => candidate.is_conditional === 1);
      const option = field?.field_details?.[0];
      assert.ok(field && option);
      keptCard.set(page, `option-${field.id}-${option.id}`);
      arm();
      await page.getByTestId(`option-${field.id}-${option.id}`).click();
    },
    kept: async (page) => {
      await wizardShown(page);
      const id = keptCard.get(page);
      assert.ok(id);
      assert.equal(await page.getByTestId(id).getAttribute('aria-checked'), 'true');
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/submit',
    screen: 'posting wizard, sending the ad',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: 'Your ad was successfully registered.',
    walk: async ({ page, arm }) => {
      const { plain, addressId } = await postingLeaves();
      await openLeaf(page, plain.path);
      await fillUpToLast(page, plain.form, addressId);
      arm();
      await page.getByTestId('wizard-next').click();
    },
    kept: async (page, failed) => {
      // A reshaped 201 is still a success: the ad is posted and My Ads shows.
      if (!failed || (await page.getByTestId('my-ads').isVisible())) return;
      // The form stays whole, ready to be sent again.
      await wizardShown(page);
      assert.ok(await page.getByTestId('wizard-previous').isVisible(), 'still on the last step');
    },
    leave: backToWorkingTabs,
  },
];

// ---- editing an ad -----------------------------------------------------------

const EDITED_TITLE = 'Hostile edit, typed';
let editedMedia: Promise<unknown[]> | undefined;
// One picture for every edited ad: an upload a pair would run into the server's upload limit.
const editedMediaOnce = () => (editedMedia ??= demoTokenOnce().then(uploadPicture));
/** How many steps the form of the ad a pair edits has. */
const editedSteps = new WeakMap<Page, number>();

/**
 * Posts an approved ad of the demo user (a reshaped answer edits for real, so
 * each pair edits an ad of its own), opens it from My Ads and presses its
 * edit button, `beforeEdit` running just before the press.
 */
async function openOwnAdEdit(
  server: RunningServer,
  page: Page,
  beforeEdit?: () => void,
): Promise<void> {
  const { id, leaf } = await postFilledAd(
    await demoTokenOnce(),
    { title: 'Hostile edit', price: '900' },
    await editedMediaOnce(),
  );
  await server.admin('approve', String(id));
  editedSteps.set(page, leaf.form.length);
  await openOwnArea(page);
  await page.getByTestId('my-ads').getByTestId(`ad-card-${id}`).click();
  await page.getByTestId('detail-edit').waitFor();
  beforeEdit?.();
  await page.getByTestId('detail-edit').click();
}

const EDIT_ROWS: HostileRow[] = [
  {
    endpoint: 'steps/new',
    screen: "edit screen, loading the ad's form",
    handling: 'quiet',
    signedIn: true,
    walk: async ({ page, server, arm }) => openOwnAdEdit(server, page, arm),
    kept: formOrPending,
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'order/edit',
    screen: 'edit screen, saving the edit',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: 'The ad was edited successfully.',
    walk: async ({ page, server, arm }) => {
      await openOwnAdEdit(server, page);
      const title = page.getByTestId('input-title');
      await title.waitFor();
      await title.fill(EDITED_TITLE);
      const steps = editedSteps.get(page) ?? 1;
      for (let step = 1; step < steps; step += 1) await page.getByTestId('wizard-next').click();
      await page.getByTestId('wizard-next').filter({ hasText: 'Final submission' }).waitFor();
      arm();
      await page.getByTestId('wizard-next').click();
    },
    kept: async (page, failed) => {
      // A reshaped 201 is still a success: the edit is saved and My Ads shows.
      if (!failed || (await page.getByTestId('my-ads').isVisible())) return;
      await wizardShown(page);
      // Back on the first step, what was typed there is still in the form.
      while (await page.getByTestId('wizard-previous').isVisible()) {
        await page.getByTestId('wizard-previous').click();
      }
      assert.equal(await page.getByTestId('input-title').inputValue(), EDITED_TITLE);
    },
    leave: backToWorkingTabs,
  },
];

// ---- new addresses ----------------------------------------------------------

const NEW_ADDRESS_TITLE = 'Hostile studio';
const ADDRESS_CREATED = 'Your address was successfully registered.';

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
  const box = await page.getByTestId('address-map').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height * 0.7;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

const placeSearch = (page: Page) => page.getByTestId('place-search-input');

async function placeSearchKept(page: Page, text: string): Promise<void> {
  assert.equal(await placeSearch(page).inputValue(), text, 'the typed text stays');
  assert.ok(await page.getByTestId('address-map-screen').isVisible(), 'the map stays');
}

/** Where a picked suggestion left the search field: its description. */
const pickedPlace = new WeakMap<Page, string>();

const ADDRESS_ROWS: HostileRow[] = [
  {
    endpoint: 'neighbourhoods',
    screen: 'new address, its neighbourhoods',
    handling: 'serverMessageToast',
    signedIn: true,
    walk: async ({ page, arm }) => {
      await page.getByTestId('tab-Home').waitFor();
      arm();
      await openNewAddress(page);
    },
    kept: async (page) => {
      await page.getByTestId('address-title').fill(NEW_ADDRESS_TITLE);
      assert.equal(await page.getByTestId('address-title').inputValue(), NEW_ADDRESS_TITLE);
    },
    goodShown: async (page) => {
      await page.getByTestId('address-neighbourhood-toggle').click();
      await page.getByRole('menuitem').first().waitFor();
    },
    leave: backToWorkingTabs,
  },
  {
    endpoint: 'address/create',
    screen: 'new address, creating it on the map',
    handling: 'serverMessageToast',
    signedIn: true,
    successToast: ADDRESS_CREATED,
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
      pickedPlace.set(page, (await suggestion.getAttribute('aria-label')) ?? '');
      arm();
      await suggestion.click();
    },
    kept: (page) => placeSearchKept(page, pickedPlace.get(page) ?? ''),
    leave: backToWorkingTabs,
  },
];

export const HOSTILE_ROWS: HostileRow[] = [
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
  {
    endpoint: 'passwordVerification',
    screen: 'sign-in, password',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await openSignIn(page, DEMO_EMAIL);
      await page.getByTestId('sign-in-password').fill(DEMO_PASSWORD);
      arm();
      await page.getByTestId('sign-in-submit').click();
    },
    kept: (page) => emailKept(page, DEMO_EMAIL),
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'sendVerificationCode',
    screen: 'sign-in, asking for a code',
    handling: 'codeRequestToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      const email = codeAccount();
      emailOf.set(page, email);
      await openSignIn(page, email);
      arm();
      await page.getByTestId('ask-for-code').click();
    },
    kept: (page) => emailKept(page, emailOf.get(page) ?? ''),
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'codeVerification',
    screen: 'sign-in, checking a code',
    handling: 'generalToast',
    signedIn: false,
    walk: (context) =>
      checkCodeUnderFault(context, {
        codeRequest: 'sendVerificationCode',
        askForCode: async () => {
          await openSignIn(context.page, codeAccount());
          await context.page.getByTestId('ask-for-code').click();
        },
        submit: 'sign-in-submit',
      }),
    kept: async (page) => {
      if (!(await page.getByTestId('sign-in-screen').isVisible())) return;
      assert.ok(await page.getByTestId('code-input').isVisible(), 'the code form stays');
    },
    leave: signInStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'sendVerificationCode1',
    screen: 'sign-up, asking for a code',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await fillSignUp(page, newAddress());
      arm();
      await page.getByTestId('sign-up-submit').click();
    },
    kept: async (page) => {
      if (!(await page.getByTestId('sign-up-form').isVisible())) return; // code mode
      assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Hostile Tester');
    },
    leave: signUpStillNavigable,
    settled: formSettled,
  },
  {
    endpoint: 'codeVerification',
    screen: 'sign-up, checking a code',
    handling: 'generalToast',
    signedIn: false,
    walk: (context) =>
      checkCodeUnderFault(context, {
        codeRequest: 'sendVerificationCode1',
        askForCode: async () => {
          await fillSignUp(context.page, newAddress());
          await context.page.getByTestId('sign-up-submit').click();
        },
        submit: 'sign-up-code-submit',
      }),
    kept: async (page) => {
      if (!(await page.getByTestId('sign-up-screen').isVisible())) return;
      assert.ok(await page.getByTestId('sign-up-code-form').isVisible(), 'the code form stays');
    },
    leave: signUpStillNavigable,
    settled: formSettled,
  },
  accountRow({
    endpoint: 'resources',
    screen: 'questions page',
    walk: async ({ page, arm }) => {
      arm();
      await openAccountMenu(page, 7);
    },
    kept: headerShown('FAQ'),
    goodShown: async (page) => {
      await page.locator('[data-testid^="accordion-"]').first().waitFor();
    },
  }),
  {
    endpoint: 'resources',
    screen: 'terms page from sign-up',
    handling: 'generalToast',
    signedIn: false,
    walk: async ({ page, arm }) => {
      await fillSignUp(page, newAddress());
      arm();
      await page.getByTestId('open-terms').click();
    },
    kept: headerShown('Terms & Conditions'),
    leave: async (page) => {
      await page.getByTestId('back-button').last().click();
      assert.equal(await page.getByTestId('sign-up-name').inputValue(), 'Hostile Tester');
      await signUpStillNavigable(page);
    },
  },
  accountRow({
    endpoint: 'fetch_user_notifications',
    screen: 'notifications',
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 3);
      arm();
      await page.getByTestId('settings-item-1').click();
    },
    kept: headerShown('Notifications'),
    goodShown: async (page) => {
      await page.getByTestId('notification-card').first().waitFor();
    },
  }),
  accountRow({
    endpoint: 'changeInformation',
    screen: 'profile, changing the details',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 0);
      await page.getByTestId('profile-name').fill('Hostile Name');
      arm();
      await page.getByTestId('profile-submit').click();
    },
    kept: async (page) => {
      assert.equal(await page.getByTestId('profile-name').inputValue(), 'Hostile Name');
    },
  }),
  ...(['upload', 'updateProfilePhotoPath'] as const).map((endpoint) =>
    accountRow({
      endpoint,
      screen: 'profile, changing the photo',
      successToast: APPLIED,
      walk: async ({ page, arm }) => {
        await openAccountMenu(page, 0);
        await page.getByTestId('profile-name').waitFor();
        arm();
        await pickProfilePhoto(page);
      },
      kept: async (page) => {
        assert.ok(await page.getByTestId('profile-name').isVisible(), 'the profile stays');
      },
    }),
  ),
  accountRow({
    endpoint: 'removeProfilePhotoPath',
    screen: 'profile, removing the photo',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 0);
      await page.getByTestId('profile-name').waitFor();
      const remove = page.getByRole('button', { name: 'Remove photo' });
      if (!(await remove.isVisible())) {
        await pickProfilePhoto(page);
        await remove.waitFor();
      }
      // The setup's own toast is not the one under test.
      await page.waitForTimeout(2_500);
      await page.evaluate(() => {
        const seen = (window as unknown as { __toasts?: string[] }).__toasts;
        if (seen) seen.length = 0;
      });
      arm();
      await remove.click();
    },
    kept: async (page, failed) => {
      if (!failed || (await tookAsSuccess(page, APPLIED))) return;
      assert.ok(await page.getByTestId('profile-photo').isVisible(), 'the photo stays');
    },
  }),
  accountRow({
    endpoint: 'changeSocials',
    screen: 'social links',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openAccountMenu(page, 2);
      await page.getByTestId('social-x').fill('x.com/hostile');
      arm();
      await page.getByTestId('socials-submit').click();
    },
    // Typed values survive a failure; after a save the form shows what the server stored.
    kept: async (page) => {
      if (await tookAsSuccess(page, APPLIED)) return;
      assert.equal(await page.getByTestId('social-x').inputValue(), 'x.com/hostile');
    },
  }),
  accountRow({
    endpoint: 'changePassword',
    screen: 'password change',
    successToast: APPLIED,
    walk: async ({ page, arm }) => {
      await openSettingsItem(page, 6);
      // The same password again: a change that does reach the server leaves it as it was.
      await page.getByTestId('new-password').fill(DEMO_PASSWORD);
      await page.getByTestId('new-password-confirmation').fill(DEMO_PASSWORD);
      arm();
      await page.getByTestId('change-password-submit').click();
    },
    // Hashing a password is slow on a busy machine: a change taken as done may
    // sign out only after the toast wait, so the screen itself tells.
    kept: async (page) => {
      const changed =
        (await tookAsSuccess(page, APPLIED)) ||
        (await page.getByTestId('change-password-screen').count()) === 0;
      if (changed) return signedOutOnTabs(page);
      assert.equal(await page.getByTestId('new-password').inputValue(), DEMO_PASSWORD);
    },
  }),
  dataDeletionRow('delete_all_notes', 2),
  dataDeletionRow('delete_all_bookmarks', 3),
  dataDeletionRow('delete_all_recents', 4),
  dataDeletionRow('delete_all_history', 5),
  {
    endpoint: 'deleteAccount',
    screen: 'settings, deleting the account',
    handling: 'generalToast',
    signedIn: false,
    successToast: 'Your account has been deleted successfully!',
    walk: async ({ page, arm }) => {
      const token = await registerAccount(throwawayAddress(), DEMO_PASSWORD);
      await page.evaluate((value) => localStorage.setItem('token', value), token);
      await page.reload();
      await openSettingsItem(page, 7);
      arm();
      await page.getByTestId('confirmation-yes').click();
    },
    kept: async (page, failed) => {
      if (!failed) return;
      if (await tookAsSuccess(page, 'Your account has been deleted successfully!')) {
        await page.getByTestId('tab-Account').click();
        return signedOutOnTabs(page);
      }
      await settingsBack(page);
    },
    leave: backToWorkingTabs,
  },
  ...OWN_AREA_ROWS,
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
  ...SAVED_SEARCH_ROWS,
  ...DETAIL_ROWS,
  ...POSTING_ROWS,
  ...EDIT_ROWS,
  ...ADDRESS_ROWS,
  ...MESSAGING_ROWS,
];
