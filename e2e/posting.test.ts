import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, WEB_URL } from './harness';
import { TINY_PNG } from './hostileTable';
import { journey } from './journey';
import { api } from './ownAds';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

const TEXTS = {
  en: { registered: 'Your ad was successfully registered.', underReview: 'Under Review' },
  fa: { registered: 'آگهی شما با موفقیت ثبت شد.', underReview: 'در حال بررسی' },
} as const;

type Node = { id: number; parent_id: number | null; has_subcategory: number };
type Detail = { id: number; is_required?: number };
type Field = {
  id: number | string;
  type: string;
  is_required?: number;
  is_conditional?: number;
  field_details?: Detail[];
};
type Step = Field[];

/** A leaf whose form has a conditional radio field, and the path to it from the root. */
async function serviceLeaf(token: string): Promise<{ path: number[]; form: Step[] }> {
  const nodes = await api<Node[]>(token, 'GET', 'categories/all');
  for (const leaf of nodes.filter((node) => node.has_subcategory === 0)) {
    const form = await api<Step[]>(token, 'POST', 'steps/new', { categoryId: leaf.id });
    if (!form.flat().some((field) => field.is_conditional === 1)) continue;
    const path: number[] = [];
    for (let at: Node | undefined = leaf; at; ) {
      path.unshift(at.id);
      const parent: number | null = at.parent_id;
      at = nodes.find((node) => node.id === parent);
    }
    return { path, form };
  }
  throw new Error('the seed has no form with a conditional field');
}

function fieldOf(form: Step[], type: string): Field {
  const field = form.flat().find((candidate) => candidate.type === type);
  assert.ok(field, `the form has a ${type} field`);
  return field;
}

async function walkTo(page: Page, path: number[]): Promise<void> {
  await page.getByTestId('tab-Categories').click();
  for (const id of path) await page.getByTestId(`post-category-${id}`).last().click();
  await page.getByTestId('wizard').waitFor();
}

async function next(page: Page): Promise<void> {
  await page.getByTestId('wizard-next').click();
}

/** Fills every required sub-input shown on the current step. */
async function fillInputs(page: Page, step: Step): Promise<void> {
  for (const field of step.filter((candidate) => candidate.type === 'input')) {
    for (const detail of field.field_details ?? []) {
      await page.getByTestId(`input-${field.id}-${detail.id}`).fill(`value ${detail.id}`);
    }
  }
}

for (const lang of ['en', 'fa'] as const) {
  describe(`posting an ad (${lang})`, () => {
    const run = journey({ signedInAs: DEMO, storage: { lang } });

    it('walks the tree to a leaf, fills every kind of field, submits and lands on My Ads', async () => {
      const { page } = run.session;
      const { path, form } = await serviceLeaf(run.token);
      const [address] = await api<{ id: number }[]>(run.token, 'GET', 'user/addresses');
      await walkTo(page, path);

      // The first step: texts, a price typed in Persian digits, and a picture.
      await page.getByTestId('input-title').fill(`Journey cleaning ${lang}`);
      await page.getByTestId('input-price').fill('۲۵۰۰۰۰');
      assert.equal(
        await page.getByTestId('input-price').inputValue(),
        lang === 'fa' ? '۲۵۰۰۰۰' : '250000',
      );
      await page.getByTestId('input-note').fill('Three rooms and a kitchen.');
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/order/upload', async (route) => {
        await held;
        await route.continue();
      });
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('add-media').click();
      await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: TINY_PNG });
      await page.getByTestId('upload-progress-1').waitFor();
      release();
      await page.locator('[data-testid^="remove-media-"]').waitFor();
      await page.getByTestId('upload-progress-1').waitFor({ state: 'detached' });
      await page.unroute('**/api/order/upload');
      await next(page);

      // The address, from the saved ones.
      await page.getByTestId(`address-${address.id}`).click();
      assert.equal(
        await page.getByTestId(`address-${address.id}`).getAttribute('aria-checked'),
        'true',
      );
      await next(page);

      // Choices: the conditional radio brings its step, a counter, a checkbox.
      const radio = fieldOf(form, 'radioButton');
      const option = radio.field_details?.[0];
      assert.ok(option);
      const conditional = page.waitForResponse((r) => r.url().endsWith('/api/steps/conditional'));
      await page.getByTestId(`option-${radio.id}-${option.id}`).click();
      const inserted = (await (await conditional).json()) as Step[];
      const counter = fieldOf(form, 'counter');
      await page.getByTestId(`option-${counter.id}-${counter.field_details?.[0]?.id}-plus`).click();
      const checkbox = fieldOf(form, 'checkbox');
      await page.getByTestId(`option-${checkbox.id}-${checkbox.field_details?.[0]?.id}`).click();
      await next(page);

      // The step the radio brought, then the day, time and contact step.
      for (const step of inserted) {
        await fillInputs(page, step);
        await next(page);
      }
      await page.getByTestId('day-1').click();
      await page.locator('[data-testid^="slot-"]').first().click();
      await fillInputs(page, form[form.length - 1]);
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/submit'));
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/submit'));
      await next(page);
      const body = (await sent).postDataJSON();
      assert.equal(body.price, '250000');
      assert.equal(body.media.length, 1);
      assert.equal(body.addressId, address.id);
      assert.equal(body.steps.length, form.length + inserted.length);
      const { id } = (await (await answered).json()) as { id: number };

      await page.getByTestId('toast').filter({ hasText: TEXTS[lang].registered }).last().waitFor();
      const status = page.getByTestId('my-ads').getByTestId(`status-${id}`);
      await status.waitFor();
      assert.equal((await status.textContent())?.trim(), TEXTS[lang].underReview);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('keeps the ad half written when the app is killed, and continues it', async () => {
      const { context } = run.session;
      let page = run.session.page;
      const { path } = await serviceLeaf(run.token);
      await page.goto(WEB_URL);
      await walkTo(page, path);
      await page.getByTestId('input-title').fill(`Draft ${lang}`);
      await page.getByTestId('input-note').fill('Half written');
      // Past the save delay, then the page goes without a chance to save anything more.
      await page.waitForTimeout(1500);
      await page.close();

      page = await context.newPage();
      await page.goto(WEB_URL);
      await page.getByTestId('tab-Categories').click();
      await page.getByTestId('continue-draft').click();
      await page.getByTestId('wizard').waitFor();
      assert.equal(await page.getByTestId('input-title').inputValue(), `Draft ${lang}`);
      assert.equal(await page.getByTestId('input-note').inputValue(), 'Half written');
      await page.close();
    });
  });
}
