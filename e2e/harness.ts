import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import assert from 'node:assert/strict';
import { after } from 'node:test';

import {
  chromium,
  devices,
  errors,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { leakedSecrets, noteSecret, watchOutput } from './secrets';
import { APP_SERVER_HOST, E2E_SERVER_PORT, SERVER_URL, WEB_URL } from './worker';

export { APP_SERVER_URL, E2E_SERVER_PORT, E2E_WEB_PORT, SERVER_URL, WEB_URL } from './worker';

const ROOT = resolve(__dirname, '..');

/** The password of the seeded demo accounts (the server's development default). */
export const DEMO_PASSWORD = 'Demo1234!';
noteSecret('password', DEMO_PASSWORD);

// Under the test runner every journey file ends with the secrets check: no
// console line of the app and no server log line holds a token, password or code.
if (process.env.NODE_TEST_CONTEXT) {
  after(() => assert.deepEqual(leakedSecrets(), [], 'secrets in the logs'));
}

export interface RunningServer {
  url: string;
  /** Everything the server wrote, for the secrets check. */
  log: () => string;
  /** Runs the moderator's command line against this server's database. */
  admin: (...args: string[]) => Promise<string>;
  /** Stops the server process and keeps its data, as a server that went down would. */
  halt: () => Promise<void>;
  /** Starts a halted server again on the same port and data. */
  resume: () => Promise<void>;
  stop: () => Promise<void>;
}

async function waitUntilUp(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      const response = await fetch(`${url}/api/contact`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not come up');
}

/**
 * A fresh reference server with its own database, on the e2e port unless
 * `env.PORT` puts it elsewhere (behind the fault proxy, which then takes the
 * e2e port).
 */
export async function startServer(env: Record<string, string> = {}): Promise<RunningServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'e2e-data-'));
  const url = env.PORT ? `http://127.0.0.1:${env.PORT}` : SERVER_URL;
  const output: string[] = [];
  const launch = async () => {
    const spawned = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: join(ROOT, 'server'),
      env: {
        ...process.env,
        PORT: String(E2E_SERVER_PORT),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DEV_MODE: '1',
        AUTO_APPROVE_MS: '500',
        // The hostile table posts, reviews and reports with one account, pair after pair,
        // far past what one user writes in an hour; the server's own tests cover the limits.
        RATE_LIMIT_ADS: '10000',
        RATE_LIMIT_TICKETS: '10000',
        RATE_LIMIT_WRITES: '10000',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    spawned.stdout?.on('data', (chunk) => output.push(String(chunk)));
    spawned.stderr?.on('data', (chunk) => output.push(String(chunk)));
    await waitUntilUp(url, spawned);
    return spawned;
  };
  let child = await launch();
  const halt = async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await exited;
  };
  watchOutput(`the server log (port ${url.split(':').pop()})`, () => output.join(''));
  return {
    url,
    log: () => output.join(''),
    admin: async (...args) => {
      const { stdout } = await promisify(execFile)(
        process.execPath,
        ['--import', 'tsx', 'src/admin.ts', ...args],
        { cwd: join(ROOT, 'server'), env: { ...process.env, DATA_DIR: dataDir } },
      );
      return stdout;
    },
    halt,
    resume: async () => {
      if (child.exitCode === null) return;
      child = await launch();
    },
    stop: async () => {
      await halt();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'];
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines and page errors of the app, for the secrets and crash checks. */
  consoleLines: string[];
  pageErrors: string[];
  close: () => Promise<void>;
}

export interface OpenOptions {
  /** Device storage to hold before the app starts ("lang", "token", "city_id", …). */
  storage?: Record<string, string>;
  /** A microphone that plays a test tone, granted without asking. */
  fakeMicrophone?: boolean;
  /** The appearance the device asks for (light unless told). */
  colorScheme?: 'light' | 'dark';
  /** The system text size as a multiple of the normal one: the browser's root font size. */
  textScale?: number;
}

/** Opens the app in a phone-sized touch viewport. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // The mapping sits under the browser's own network stack, so the app's
      // requests and its chat socket are real connections to this worker's
      // server (or the fault proxy in front of it), resets and all.
      `--host-resolver-rules=MAP ${APP_SERVER_HOST} 127.0.0.1:${E2E_SERVER_PORT}`,
      ...(options.fakeMicrophone
        ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
        : []),
    ],
  });
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    colorScheme: options.colorScheme ?? 'light',
  });
  if (options.textScale) {
    // Set as soon as the page's root element exists, before the app reads it.
    // Given as text: tsx would wrap a function's inner names in a helper the
    // page lacks.
    await context.addInitScript({
      content: `(() => {
        const apply = () => {
          if (!document.documentElement) return false;
          document.documentElement.style.fontSize = '${options.textScale * 100}%';
          return true;
        };
        if (apply()) return;
        const watch = new MutationObserver(() => apply() && watch.disconnect());
        watch.observe(document, { childList: true });
      })();`,
    });
  }
  noteSecret('token', options.storage?.token);
  if (options.storage) {
    await context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  watchOutput('the app console', () => [...consoleLines, ...pageErrors].join('\n'));
  await page.goto(WEB_URL);
  return {
    browser,
    context,
    page,
    consoleLines,
    pageErrors,
    close: () => browser.close(),
  };
}

/** A seeded account's token, obtained the way the app signs in. */
export async function signInToken(email: string, password: string): Promise<string> {
  const response = await fetch(`${SERVER_URL}/api/passwordVerification`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
    body: JSON.stringify({ email, password }),
  });
  const body = (await response.json()) as { token?: string };
  noteSecret('password', password);
  if (!body.token) throw new Error(`sign-in of ${email} failed`);
  const token = body.token.replace('"', '');
  noteSecret('token', token);
  return token;
}

/** The codes the server "sent" to an address (its development outbox). */
export async function readOutbox(email: string): Promise<{ code?: string; text?: string }[]> {
  const response = await fetch(`${SERVER_URL}/dev/outbox?email=${encodeURIComponent(email)}`);
  if (!response.ok) throw new Error(`outbox answered ${response.status}`);
  const { messages } = (await response.json()) as { messages: { code?: string; text?: string }[] };
  for (const message of messages) noteSecret('code', message.code);
  return messages;
}

const MOST_BACK_PRESSES = 12;

/**
 * Presses the top back button until the tabs show. A screen on its way out
 * keeps its back button in the page for the length of its exit animation, so a
 * press whose button left meanwhile looks again instead of waiting for it.
 */
export async function backToTabs(page: Page): Promise<void> {
  const back = page.getByTestId('back-button').last();
  for (let presses = 0; await back.isVisible(); presses += 1) {
    assert.ok(presses < MOST_BACK_PRESSES, 'the back button leads back to the tabs');
    await back.click({ timeout: 2_000 }).catch((error: unknown) => {
      if (!(error instanceof errors.TimeoutError)) throw error;
    });
  }
}

const OPEN_PRESSES = 3;
const OPEN_WAIT_MS = 8_000;

/**
 * Presses a control that opens a screen until that screen shows. On a loaded
 * machine a press can land while the control's page still slides in (top
 * tabs move their pages with a spring) and open nothing, as a user's tap
 * would; a control that left the page is not pressed again.
 */
export async function pressToOpen(control: Locator, opened: Locator): Promise<void> {
  for (let presses = 1; ; presses += 1) {
    await control.click();
    try {
      await opened.waitFor({ timeout: OPEN_WAIT_MS });
      return;
    } catch (error) {
      const again = presses < OPEN_PRESSES && (await control.isVisible());
      if (!again || !(error instanceof errors.TimeoutError)) throw error;
    }
  }
}

/** The toasts shown so far and still on screen. */
export async function toastTexts(page: Page): Promise<string[]> {
  return page.getByTestId('toast').allTextContents();
}

/** Registers a new account the way sign-up does (the e-mailed code from the outbox); its token. */
export async function registerAccount(email: string, password: string): Promise<string> {
  const post = (path: string, body: object) =>
    fetch(`${SERVER_URL}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'Accept-Language': 'en' },
      body: JSON.stringify(body),
    });
  noteSecret('password', password);
  await post('sendVerificationCode1', { name: 'Throwaway Account', email, password });
  const [latest] = await readOutbox(email);
  if (!latest?.code) throw new Error(`no code was sent to ${email}`);
  const answer = (await (await post('codeVerification', { email, code: latest.code })).json()) as {
    token?: string;
  };
  if (!answer.token) throw new Error(`registering ${email} failed`);
  const token = answer.token.replace('"', '');
  noteSecret('token', token);
  return token;
}

/** A JSON POST to the server's API as the app sends it; the parsed answer, if any. */
export async function postToServer(path: string, body: unknown, token?: string): Promise<unknown> {
  const response = await fetch(`${SERVER_URL}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token ?? 'null'}`,
    },
    body: JSON.stringify(body),
  });
  const text = await response.text();
  return text ? JSON.parse(text) : undefined;
}
