// Walks every screen at the phone size in one language and appearance, and
// saves a picture of each under e2e/artifacts/<walk>/, for a reader to look
// over. Each stop also checks what every user needs from the screen: the page
// is titled in the interface language after the app's name, nothing crashed,
// axe-core finds nothing serious, every control is big enough to touch, and
// (with large text) no text is cut off or drawn over other text. The findings
// are saved beside the pictures as report.json and report.md.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  axeFindings,
  BLOCKING_IMPACTS,
  readingOrderFaults,
  smallTargets,
  textFaults,
  type AxeFinding,
  type OrderFault,
  type SmallTarget,
  type TextFault,
} from './a11y';
import { DEMO_PASSWORD, postToServer, SERVER_URL, WEB_URL } from './harness';
import { journey, type Journey } from './journey';
import { openLeaf, seededLeaf } from './postingWalk';

export interface WalkOptions {
  lang: 'en' | 'fa';
  /** The appearance the device asks for. */
  colorScheme?: 'light' | 'dark';
  /** The system text size as a multiple of the normal one. */
  textScale?: number;
}

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };
const SELLER_ID = 2;

/** What each language shows where the walk reads a text. */
const EXPECTED = {
  en: {
    foreignTitle: /[\u0600-\u06FF]/,
    codeTimer: /^\d{2}:\d{2} /,
    signInFirst: 'Please log in first.',
    direction: 'ltr',
  },
  fa: {
    foreignTitle: /[A-Za-z]/,
    codeTimer: /^[۰-۹]{2}:[۰-۹]{2} /,
    signInFirst: 'لطفا ابتدا وارد شوید.',
    direction: 'rtl',
  },
} as const;

/** The screens whose text must stay whole at any text size. */
const MAIN_SCREENS = new Set([
  'home',
  'ads-list',
  'details',
  'posting-form',
  'chat-room',
  'account',
  'account-end',
]);

/**
 * The stops of a walk with large text: the main screens, and the ones with
 * the longest labels and the densest rows.
 */
const LARGE_TEXT_SCREENS = new Set([
  ...MAIN_SCREENS,
  'filter',
  'details-section-4',
  'settings',
  'guest-account',
  'sign-in',
  'sign-in-code',
  'sign-up',
]);

export function walkName({ lang, colorScheme = 'light', textScale = 1 }: WalkOptions): string {
  return [
    lang,
    'screens',
    colorScheme === 'dark' && 'dark',
    textScale !== 1 && `text${textScale * 100}`,
  ]
    .filter(Boolean)
    .join('-');
}

/**
 * Registers the walk of every screen, signed in and as a guest, and its
 * checks; with large text, of the main screens and a few more.
 */
export function screenWalk(options: WalkOptions): void {
  const { lang } = options;
  const largeText = (options.textScale ?? 1) > 1;
  const wanted = (name: string) => !largeText || LARGE_TEXT_SCREENS.has(name);
  const expected = EXPECTED[lang];
  const dir = `e2e/artifacts/${walkName(options)}`;
  mkdirSync(dir, { recursive: true });
  const session = { colorScheme: options.colorScheme ?? 'light', textScale: options.textScale };

  const found: Findings = { axe: [], targets: [], text: [], order: [] };
  let shot = 0;

  /** Waits for the screen to settle, saves its picture and runs the checks on it. */
  async function picture(page: Page, name: string, testId?: string): Promise<void> {
    if (!wanted(name)) return;
    if (testId) await page.getByTestId(testId).last().waitFor();
    await page.waitForLoadState('networkidle');
    // Entry animations and images that fade in.
    await page.waitForTimeout(400);
    shot += 1;
    await page.screenshot({ path: `${dir}/${String(shot).padStart(2, '0')}-${name}.png` });
    found.axe.push(...(await axeFindings(page, name)));
    found.targets.push(...(await smallTargets(page, name)));
    found.order.push(...(await readingOrderFaults(page, name, lang === 'fa')));
    if (largeText) found.text.push(...(await textFaults(page, name)));
  }

  /** Opens a screen by its address, pictures it and checks its title and that nothing crashed. */
  async function visit(run: Journey, path: string, name: string, testId?: string): Promise<void> {
    if (!wanted(name)) return;
    const { page } = run.session;
    await page.goto(`${WEB_URL}/${path}`);
    await picture(page, name, testId);
    const title = await page.title();
    assert.match(title, /(^| - )Noravell$/, `${name}: the page is titled after the app`);
    assert.doesNotMatch(title.replace(/Noravell$/, ''), expected.foreignTitle, `${name}: title`);
    assert.deepEqual(run.session.pageErrors, [], `${name}: no crash`);
  }

  async function json<T>(path: string, token: string): Promise<T> {
    const response = await fetch(`${SERVER_URL}/api/${path}`, {
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': lang },
    });
    return (await response.json()) as T;
  }

  describe(`every screen (${walkName(options)}), signed in`, () => {
    const run = journey({ storage: { lang }, signedInAs: DEMO, ...session });

    it('walks the tabs and their top tabs', async () => {
      const { page } = run.session;
      await visit(run, '', 'home', 'home-feed');
      await visit(run, 'post', 'post-categories');
      await visit(run, 'my-ads', 'my-ads');
      for (const tab of wanted('my-ads') ? ['Bookmarks', 'MyNotes'] : []) {
        await page.getByTestId(`top-tab-${tab}`).click();
        await picture(page, `my-ads-${tab}`);
      }
      await visit(run, 'chats', 'chats', 'chat-list');
      await visit(run, 'chats/support', 'tickets', 'ticket-list');
      await visit(run, 'account', 'account', 'account-screen');
      if (wanted('account')) {
        await page.getByTestId('account-scroll').evaluate((node) => node.scrollBy(0, 2000));
        await picture(page, 'account-end');
      }
    });

    it('walks the account screens', async () => {
      for (const [path, name, testId] of [
        ['language', 'language', `language-${lang}`],
        ['profile', 'profile', 'profile-screen'],
        ['socials', 'socials', 'socials-screen'],
        ['password', 'password', 'change-password-screen'],
        ['settings', 'settings', 'settings-screen'],
        ['notifications', 'notifications', 'notifications-list'],
        ['terms', 'terms'],
        ['privacy', 'privacy'],
        ['faq', 'faq', 'page-faqs'],
        ['about', 'about', 'page-abouts'],
        ['recent', 'recent-visits'],
        ['city', 'city'],
      ] as const)
        await visit(run, path, name, testId);
    });

    it('walks browsing: categories, a list with its filter, search and an ad', async () => {
      const { page } = run.session;
      const nodes = await json<
        { id: number; parent_id: number | null; has_subcategory?: number }[]
      >('categories/all', run.token);
      const leaf = nodes.find((node) => node.has_subcategory === 0 && node.parent_id !== null);
      assert.ok(leaf, 'a seeded leaf category');
      await visit(run, 'categories', 'categories');
      await visit(run, `categories/${leaf.parent_id}`, 'subcategories');
      await visit(run, `category/${leaf.id}/ads`, 'ads-list', 'orders-list');
      if (wanted('filter')) {
        await page.getByTestId('filter-chip').click();
        await picture(page, 'filter', 'filter-modal');
      }
      await visit(run, 'search', 'search');
      await visit(run, 'search/history', 'search-history');

      // The first seeded ad: another advertiser's, with reviews to show.
      const adId = 1;
      const ad = (await postToServer('order/detail', { orderId: adId })) as {
        user_id: number;
        accepted_reviews: unknown[];
      };
      assert.notEqual(ad.user_id, 1, "not the demo user's own ad");
      assert.ok(ad.accepted_reviews.length > 0, 'the ad has reviews');
      await visit(run, `ad/${adId}`, 'details', 'details-screen');
      // Each section of the ad behind its chip: features, location, socials, reviews.
      for (const chip of [1, 2, 3, 4].filter((n) => wanted(`details-section-${n}`))) {
        await page.getByTestId(`chip-${chip}`).click();
        await picture(page, `details-section-${chip}`);
      }
      await visit(run, `ad/${adId}/report`, 'report', 'report-screen');
      await visit(run, `ad/${adId}/note`, 'note', 'note-screen');
    });

    it('walks messaging: a chat room, a ticket and a new ticket', async () => {
      const [ticket] = await json<{ id: number }[]>('fetchAllTickets', run.token);
      assert.ok(ticket, 'the demo user has tickets');
      await visit(run, `chat/${SELLER_ID}`, 'chat-room', 'messages-list');
      await visit(run, `tickets/${ticket.id}`, 'ticket');
      await visit(run, 'tickets/new', 'new-ticket');
    });

    it('walks posting: the form, and a new address with its map', async () => {
      const { page } = run.session;
      const leaf = await seededLeaf(run.token, false);
      if (wanted('posting-form')) {
        await page.goto(WEB_URL);
        await page.getByTestId('home-feed').waitFor();
        await openLeaf(page, leaf.path);
        await picture(page, 'posting-form');
        assert.deepEqual(run.session.pageErrors, []);
      }
      await visit(run, 'addresses/new', 'new-address');
      await visit(run, 'addresses/map', 'address-map', 'address-map-screen');
    });
  });

  describe(`every screen (${walkName(options)}), as a guest`, () => {
    const run = journey({ storage: { lang }, ...session });

    it('walks the feed without a city, the sign-in prompt, sign-in with its code timer, and sign-up', async () => {
      const { page } = run.session;
      // A guest with no city yet: the feed asks for one.
      await visit(run, '', 'guest-home', 'city-prompt');
      await visit(run, 'account', 'guest-account');
      await visit(run, 'sign-in', 'sign-in', 'sign-in-screen');
      if (wanted('sign-in')) {
        await page.getByTestId('sign-in-email').fill(DEMO.email);
        await page.getByTestId('ask-for-code').click();
        await page.getByTestId('code-timer').waitFor();
        await picture(page, 'sign-in-code');
        const timer = (await page.getByTestId('code-timer').textContent()) ?? '';
        assert.match(timer, expected.codeTimer);
      }
      await visit(run, 'sign-up', 'sign-up', 'sign-up-screen');

      // A toast reads in the language's direction.
      if (!wanted('guest-details')) return;
      await visit(run, 'ad/1', 'guest-details', 'details-screen');
      await page.getByTestId('detail-save').click();
      const toast = page.getByTestId('toast').last();
      await toast.waitFor();
      assert.equal(await toast.textContent(), expected.signInFirst);
      assert.equal(
        await toast.evaluate((node) => getComputedStyle(node).direction),
        expected.direction,
      );
      await picture(page, 'toast');
    });
  });

  after(() => writeReport(dir, walkName(options), found));

  describe(`what the walk (${walkName(options)}) found`, () => {
    it('has no serious or critical axe violation', () => {
      const blocking = found.axe.filter((finding) => BLOCKING_IMPACTS.has(finding.impact));
      assert.deepEqual(blocking.map(describeFinding), []);
    });

    it('draws every control at least 44 by 44', () => {
      assert.deepEqual(
        found.targets.map(
          ({ screen, control, width, height }) => `${screen}: ${control} ${width}×${height}`,
        ),
        [],
      );
    });

    it('keeps the text of the main screens whole', () => {
      const main = found.text.filter((fault) => MAIN_SCREENS.has(fault.screen));
      assert.deepEqual(
        main.map(({ screen, kind, text, detail }) => `${screen}: ${kind} "${text}" ${detail}`),
        [],
      );
    });
  });
}

interface Findings {
  axe: AxeFinding[];
  targets: SmallTarget[];
  text: TextFault[];
  order: OrderFault[];
}

function describeFinding({ screen, rule, impact, target }: AxeFinding): string {
  return `${screen}: ${impact} ${rule} at ${target}`;
}

/** Counts by a key, most first. */
function tally<T>(items: T[], key: (item: T) => string): [string, number][] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

function writeReport(dir: string, name: string, found: Findings): void {
  writeFileSync(`${dir}/report.json`, JSON.stringify(found, null, 2));
  const lines = [
    `# ${name}`,
    '',
    `axe violations: ${found.axe.length}`,
    '',
    '| impact | rule | elements | screens |',
    '|---|---|---|---|',
    ...tally(found.axe, ({ impact, rule }) => `${impact}|${rule}`).map(([key, count]) => {
      const [impact, rule] = key.split('|');
      const screens = new Set(
        found.axe.filter((f) => f.impact === impact && f.rule === rule).map((f) => f.screen),
      );
      return `| ${impact} | ${rule} | ${count} | ${[...screens].join(', ')} |`;
    }),
    '',
    `controls under 44×44: ${found.targets.length}`,
    '',
    ...found.targets.map((t) => `- ${t.screen}: ${t.control} (${t.width}×${t.height})`),
    '',
    `text faults: ${found.text.length}`,
    '',
    ...found.text.map((t) => `- ${t.screen}: ${t.kind} "${t.text}" ${t.detail}`),
    '',
    `controls of a line reached against the reading direction: ${found.order.length}`,
    '',
    ...found.order.map((o) => `- ${o.screen}: ${o.first}, then ${o.then}`),
    '',
    '## axe findings',
    '',
    ...found.axe.map((f) => `- ${describeFinding(f)}: \`${f.html.replace(/`/g, "'")}\``),
    '',
  ];
  writeFileSync(`${dir}/report.md`, lines.join('\n'));
}
