import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FAULTS, RECORD_FAULTS, type Fault } from './faultBodies';
import { startFaultProxy, type FaultProxy } from './faultProxy';
import {
  DEMO_PASSWORD,
  E2E_SERVER_PORT,
  openApp,
  signInToken,
  startServer,
  WEB_URL,
  type AppSession,
  type RunningServer,
} from './harness';
import {
  expectedErrorBox,
  expectedToast,
  faultsFor,
  isRecordFault,
  tabsStillWork,
  waitForHit,
  type HostileRow,
} from './hostileRows';
import { HOSTILE_ROWS } from './hostileTable';
import { noteSecret } from './secrets';
import { inShard, parseShard, shardName } from './shard';

// The server sits behind the fault proxy, which takes the port the web build calls.
const UPSTREAM_PORT = E2E_SERVER_PORT + 1;
// How long a screen is watched after its call for late toasts and errors.
const SETTLE_MS = 900;
const TOAST_WAIT_MS = 6_000;
// The runner deals the (row, fault) pairs of the table across its workers.
const SHARD = parseShard(process.env.E2E_SHARD);
// While working on a screen: E2E_HOSTILE_ROWS=endpoint,endpoint runs only those rows.
const ONLY_ROWS = process.env.E2E_HOSTILE_ROWS?.split(',').filter(Boolean);

/** Records every toast as it is added: a toast is gone again after two seconds. */
function recordToasts() {
  const seen: string[] = [];
  Object.assign(window, { __toasts: seen });
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        if (node instanceof HTMLElement && node.dataset.testid === 'toast') {
          seen.push(node.textContent ?? '');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const SHOWN_CHARS = 600;

/** The page's address and the start of its visible text, for a failure's report. */
async function pageShown(page: Page): Promise<string> {
  const text = await page
    .locator('body')
    .innerText({ timeout: 2_000 })
    .catch(() => '(unreadable)');
  const oneLine = text.replace(/\s+/g, ' ').trim().slice(0, SHOWN_CHARS);
  return `the page at ${page.url()} showed: ${oneLine}`;
}

/** A page of the app's origin without the app, to set storage while no app runs. */
const BLANK_PAGE = `${WEB_URL}/blank-for-storage.html`;

/** Room for every load of a run, pictures included, for the walks that read them back. */
function keepResourceTimings() {
  performance.setResourceTimingBufferSize(10_000);
}

/** The place search's error box holds `text`, or nothing when there is none. */
async function errorBoxShows(page: Page, text: string | undefined): Promise<void> {
  const box = page.getByTestId('place-search-error');
  if (text === undefined) {
    assert.equal(await box.count(), 0, `no error box, saw: ${await box.allTextContents()}`);
    return;
  }
  await box.filter({ hasText: text }).waitFor({ timeout: TOAST_WAIT_MS });
  assert.deepEqual(await box.allTextContents(), [text]);
}

const toastsSeen = (session: AppSession) =>
  session.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());

interface Outcome {
  endpoint: string;
  screen: string;
  fault: Fault;
  toasts: string[];
  problem?: string;
}

describe('the app against a hostile server', () => {
  let server: RunningServer;
  let proxy: FaultProxy;
  let session: AppSession;
  let token: string;
  const outcomes: Outcome[] = [];

  before(async () => {
    server = await startServer({ PORT: String(UPSTREAM_PORT) });
    proxy = await startFaultProxy(E2E_SERVER_PORT, { host: '127.0.0.1', port: UPSTREAM_PORT });
    token = await signInToken('demo@example.com', DEMO_PASSWORD);
    session = await openApp();
    await session.page.route(BLANK_PAGE, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
    );
    await session.context.addInitScript(recordToasts);
    await session.context.addInitScript(keepResourceTimings);
  });
  after(async () => {
    const failed = outcomes.filter((outcome) => outcome.problem);
    writeFileSync(
      `e2e/artifacts/hostile-${shardName(SHARD)}.json`,
      JSON.stringify({ pairs: outcomes.length, failed: failed.length, outcomes }, null, 2),
    );
    console.log(
      `hostile server, shard ${shardName(SHARD)}: ${outcomes.length} pairs ran, ${failed.length} failed`,
    );
    await session?.close();
    await proxy?.close();
    await server?.stop();
  });

  async function startApp(row: HostileRow, fault: Fault) {
    const { page } = session;
    proxy.clear();
    // The app of the pair before may still write what it keeps (its timers
    // run a moment after a load), which would seed this start: it is left for
    // a blank page of its origin before storage is set.
    await page.goto(BLANK_PAGE);
    await page.evaluate(
      (stored: Record<string, string>) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
      },
      { ...row.storage, ...(row.signedIn ? { token } : {}) },
    );
    if (row.armAtStart) proxy.set(row.endpoint, fault);
    session.pageErrors.length = 0;
    await page.goto(`${WEB_URL}/`);
  }

  async function checkPair(row: HostileRow, fault: Fault): Promise<string[]> {
    const { page } = session;
    const expected = expectedToast(row.handling, fault, row.successToast);
    await row.walk({ page, proxy, server, arm: () => proxy.set(row.endpoint, fault) });
    // A walk may end on the press that sends the request, before it arrives.
    await waitForHit(proxy, row.endpoint);
    if (expected.required) {
      await page
        .waitForFunction(
          () => (window as unknown as { __toasts: string[] }).__toasts.length > 0,
          undefined,
          { timeout: TOAST_WAIT_MS },
        )
        .catch(() => undefined);
    }
    await page.waitForTimeout(SETTLE_MS);

    // A held answer never comes: what was kept shows while the call still waits.
    if (fault !== 'neverAnswers') await row.settled?.(page);
    const toasts = await toastsSeen(session);
    assert.deepEqual(session.pageErrors, [], 'no uncaught error');
    assert.equal(await page.getByTestId('error-boundary').count(), 0, 'no error screen');
    assert.ok((await page.locator('body').innerText()).trim() !== '', 'the page is not blank');
    assert.ok(toasts.length <= 1, `at most one toast, saw: ${toasts.join(' | ')}`);
    if (expected.required) assert.equal(toasts.length, 1, `a toast for ${fault}`);
    for (const text of toasts) assert.ok(expected.allowed.includes(text), `toast "${text}"`);
    if (row.handling === 'errorBox') await errorBoxShows(page, expectedErrorBox(fault));
    await row.kept(page, toasts.length > 0);
    if (isRecordFault(fault)) {
      // On a busy machine the server's answer may still be on its way.
      for (const started = Date.now(); proxy.reshaped() === 0 && Date.now() - started < 10_000;) {
        await new Promise((r) => setTimeout(r, 100));
      }
      assert.ok(proxy.reshaped() > 0, `the answer held a list with records to spoil`);
      await row.goodShown?.(page);
    }

    // The fault ends (a held request is dropped); the app must still move.
    proxy.clear();
    await row.settled?.(page);
    await (row.leave ?? tabsStillWork)(page);
    assert.deepEqual(session.pageErrors, [], 'no uncaught error after the fault');
    assert.equal(await page.getByTestId('error-boundary').count(), 0, 'no error screen after it');
    noteSecret('token', await page.evaluate(() => localStorage.getItem('token') ?? undefined));
    return toasts;
  }

  // Each (row, fault) pair has one place in the whole table, so the shards split it exactly.
  const everyFault: readonly Fault[] = [...FAULTS, ...RECORD_FAULTS];
  HOSTILE_ROWS.forEach((row, rowIndex) => {
    const faults = faultsFor(row).filter((fault) =>
      inShard(SHARD, rowIndex * everyFault.length + everyFault.indexOf(fault)),
    );
    if (faults.length === 0 || (ONLY_ROWS && !ONLY_ROWS.includes(row.endpoint))) return;
    describe(`${row.endpoint} on the ${row.screen}`, () => {
      for (const fault of faults) {
        it(fault, async () => {
          await startApp(row, fault);
          const outcome: Outcome = {
            endpoint: row.endpoint,
            screen: row.screen,
            fault,
            toasts: [],
          };
          outcomes.push(outcome);
          try {
            outcome.toasts = await checkPair(row, fault);
          } catch (error) {
            outcome.problem = error instanceof Error ? error.message : String(error);
            await session.page.screenshot({
              path: `e2e/artifacts/hostile-${row.endpoint.replace('/', '_')}-${fault}.png`,
            });
            // A run elsewhere keeps only its output: it says what the page showed.
            const where = error instanceof Error ? (error.stack ?? error.message) : String(error);
            throw new Error(`${where}\n${await pageShown(session.page)}`, { cause: error });
          } finally {
            proxy.clear();
          }
        });
      }
    });
  });
});
