// The hostile table's row type, the toasts and error boxes each fault should
// bring, and the walks that rows of several features share.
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
import { backToTabs, DEMO_PASSWORD, type RunningServer, signInToken } from './harness';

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

export const CARD = '[data-testid^="ad-card-"]';

export const DEMO_EMAIL = 'demo@example.com';

/** Per-page notes a walk leaves for its `kept` check. */
export const keptCard = new WeakMap<Page, string>();
export const emailOf = new WeakMap<Page, string>();
/** Whether the toggled card was saved before the press: the server's state outlives a pair. */
const wasSaved = new WeakMap<Page, boolean>();

/** The tabs still switch and the feed comes back. */
export async function tabsStillWork(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-feed').waitFor();
}

export async function feedScreenDrawn(page: Page): Promise<void> {
  assert.ok(await page.getByTestId('header-city').isVisible(), 'the main header is drawn');
  assert.ok(await page.getByTestId('home-feed').isVisible(), 'the feed screen is drawn');
}

export async function feedShown(page: Page): Promise<string> {
  const card = page.locator(CARD).first();
  await card.waitFor();
  const id = await card.getAttribute('data-testid');
  assert.ok(id);
  return id;
}

// Long enough for a redraw on a busy machine, far short of a lost card coming back.
const REDRAW_MS = 5_000;

export async function cardStillShown(page: Page, id: string): Promise<void> {
  const shown = await page
    .getByTestId(id)
    .first()
    .waitFor({ timeout: REDRAW_MS })
    .then(() => true)
    .catch(() => false);
  assert.ok(shown, `${id} is still on screen`);
}

export async function someCardShown(page: Page): Promise<void> {
  assert.ok(await page.locator(CARD).first().isVisible(), 'the feed is still on screen');
}

export async function tilesAndCardsShown(page: Page): Promise<void> {
  await page.locator(CARD).first().waitFor();
  assert.ok(
    await page.locator('[data-testid^="home-category-"]').first().isVisible(),
    'the category tiles are still on screen',
  );
}

const SAVED = 'Remove bookmark';
const UNSAVED = 'Bookmark';

/** The toggled card's mark follows the reloaded list: the toggled ad is its newest, good record. */
export async function toggledMarkShown(page: Page): Promise<void> {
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
export async function toggleFirstBookmark({ page, arm }: WalkContext): Promise<void> {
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

export async function headerCityShown(page: Page): Promise<void> {
  const name = (await page.getByTestId('header-city-name').textContent())?.trim();
  assert.ok(name, 'the header still names a city');
}

export async function openSignIn(page: Page, email: string): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('sign-in-email').fill(email);
}

/** Until no spinner turns on these screens: the call's answer has been taken in. */
export async function noSpinnerOn(page: Page, screens: readonly string[]): Promise<void> {
  await page
    .locator(screens.map((screen) => `[data-testid="${screen}"] [role="progressbar"]`).join(', '))
    .first()
    .waitFor({ state: 'detached' });
}

export const formSettled = (page: Page) => noSpinnerOn(page, ['sign-in-screen', 'sign-up-screen']);

export async function emailKept(page: Page, email: string): Promise<void> {
  if (!(await page.getByTestId('sign-in-screen').isVisible())) return; // signed in after all
  if (!(await page.getByTestId('sign-in-email').isVisible())) return; // in code mode
  assert.equal(await page.getByTestId('sign-in-email').inputValue(), email);
}

/** From the sign-in form on to the sign-up form; the tabs, when the user got signed in. */
export async function signInStillNavigable(page: Page): Promise<void> {
  if (!(await page.getByTestId('sign-in-screen').isVisible())) return tabsStillWork(page);
  if (await page.getByTestId('change-email').isVisible()) {
    await page.getByTestId('change-email').click();
  }
  await page.getByTestId('go-to-sign-up').click();
  await page.getByTestId('sign-up-screen').waitFor();
}

/** From Persian, stored at start, to English: the reloads then toast in English. */
export async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('header-language').click();
  await page.getByTestId('language-en').click();
  await page.getByTestId('back-header-title').last().filter({ hasText: 'Language' }).waitFor();
}

/** Guests with no browsing city open the city screen at the countries. */
export async function chooseCity(page: Page, countryId: number, cityId: number): Promise<void> {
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
export const codeAccount = () => CODE_ACCOUNTS[nextAccount++ % CODE_ACCOUNTS.length];

export async function fillSignUp(page: Page, email: string): Promise<void> {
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
export const newAddress = () => `hostile-${process.pid}-${(registrations += 1)}@example.com`;

/** From the sign-up form (or its code form) on to the sign-in form. */
/**
 * Reaches a code form with a scripted "sent" answer, so the rows do not spend
 * the server's per-address code allowance, then checks a code under the fault.
 */
export async function checkCodeUnderFault(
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

export async function signUpStillNavigable(page: Page): Promise<void> {
  if (!(await page.getByTestId('sign-up-screen').isVisible())) return tabsStillWork(page);
  if (await page.getByTestId('change-email').isVisible()) {
    await page.getByTestId('change-email').click();
  }
  await page.getByTestId('go-to-sign-in').click();
  await page.getByTestId('sign-in-screen').waitFor();
}

/** A valid 1×1 PNG: the server reads an upload's type from its first bytes. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Back through the root stack to the tabs, however deep the walk went. */
export async function backToWorkingTabs(page: Page): Promise<void> {
  await backToTabs(page);
  await tabsStillWork(page);
}

let demoToken: Promise<string> | undefined;
/** The demo user's token, signed in once a run. */
export const demoTokenOnce = () => (demoToken ??= signInToken(DEMO_EMAIL, DEMO_PASSWORD));

export async function openAccountMenu(page: Page, id: number): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId(`account-menu-${id}`).click();
}

export async function openSettingsItem(page: Page, id: number): Promise<void> {
  await openAccountMenu(page, 3);
  await page.getByTestId(`settings-item-${id}`).click();
}

export const headerShown = (title: string) => async (page: Page) => {
  const titles = await page.getByTestId('back-header-title').allTextContents();
  assert.ok(titles.includes(title), `the ${title} screen stays`);
};

/** Whether the pair's one toast was the write's success (the hostile run records the toasts). */
export async function tookAsSuccess(page: Page, successToast: string): Promise<boolean> {
  const seen = await page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts);
  return seen?.at(-1) === successToast;
}
