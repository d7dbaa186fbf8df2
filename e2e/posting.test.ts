/*
 * Drives the posting wizard in a browser, in English and in Persian. The form of a seeded category
 * is read from the API first, and its field and option ids then tell the tests which controls to
 * press, so no ids are fixed here. Routes hold or replace some answers to make short moments
 * observable, and are taken off again before the test that set them ends. A wait for a request or
 * response is set up before the press or release that leads to it, then awaited afterwards.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, WEB_URL } from './harness';
import { journey } from './journey';
import { api } from './ownAds';
import {
  allLeaves,
  fieldOf,
  fillStep,
  fillUpToLast,
  openLeaf,
  pickPicture,
  seededLeaf,
  type Step,
} from './postingWalk';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

/**
 * `underReview` must equal the status text once trimmed, while `registered` need only occur within
 * a toast.
 */
const TEXTS = {
  en: { registered: 'Your ad was successfully registered.', underReview: 'Under Review' },
  fa: { registered: 'آگهی شما با موفقیت ثبت شد.', underReview: 'در حال بررسی' },
} as const;

/**
 * `openLeaf` returns right after pressing the leaf, when the form may still be loading, so the
 * wizard is awaited here.
 */
async function walkTo(page: Page, path: number[]): Promise<void> {
  await openLeaf(page, path);
  await page.getByTestId('wizard').waitFor();
}

/**
 * Only presses: it does not wait for the next step to show. On the last step the same button sends
 * the ad, so a caller that needs the answer must start listening first.
 */
async function next(page: Page): Promise<void> {
  await page.getByTestId('wizard-next').click();
}

for (const lang of ['en', 'fa'] as const) {
  describe(`posting an ad (${lang})`, () => {
    const run = journey({ signedInAs: DEMO, storage: { lang } });

    it('walks the tree to a leaf, fills every kind of field, submits and lands on My Ads', async () => {
      const { page } = run.session;
      // `true` asks for a form with a conditional field, which the inserted steps further down
      // depend on.
      const { path, form } = await seededLeaf(run.token, true);
      const [address] = await api<{ id: number }[]>(run.token, 'GET', 'user/addresses');
      await walkTo(page, path);

      // The first step: texts, a price typed in Persian digits, and a picture.
      await page.getByTestId('input-title').fill(`Journey cleaning ${lang}`);
      // Persian digits are typed in both languages. The field shows them in the digits of the
      // interface, while the submitted price is checked further down as '250000' either way.
      await page.getByTestId('input-price').fill('۲۵۰۰۰۰');
      assert.equal(
        await page.getByTestId('input-price').inputValue(),
        lang === 'fa' ? '۲۵۰۰۰۰' : '250000',
      );
      await page.getByTestId('input-note').fill('Three rooms and a kitchen.');
      // A promise runs its executor at once, so `release` already holds the real resolver by the
      // time the route below is set.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Keeps the upload waiting until `release` is called. Without this the progress mark could
      // come and go before the test looks for it.
      await page.route('**/api/order/upload', async (route) => {
        await held;
        await route.continue();
      });
      await pickPicture(page);
      await page.getByTestId('upload-progress-1').waitFor();
      release();
      await page.locator('[data-testid^="remove-media-"]').waitFor();
      await page.getByTestId('upload-progress-1').waitFor({ state: 'detached' });
      await page.unroute('**/api/order/upload');
      await next(page);

      // The address, from the saved ones.
      await page.getByTestId(`address-${address!.id}`).click();
      assert.equal(
        await page.getByTestId(`address-${address!.id}`).getAttribute('aria-checked'),
        'true',
      );
      await next(page);

      // Choices: the conditional radio brings its step, a counter, a checkbox.
      const radio = fieldOf(form, 'radioButton');
      const option = radio.field_details?.[0];
      assert.ok(option);
      // Listening starts before the click, since a quick answer could otherwise pass unseen. Its
      // body gives the steps that are filled and counted later.
      const conditional = page.waitForResponse((r) => r.url().endsWith('/api/steps/conditional'));
      await page.getByTestId(`option-${radio.id}-${option.id}`).click();
      const inserted = (await (await conditional).json()) as Step[];
      // `fieldOf` searches the whole form, but no step is changed between these presses, so the
      // counter and the checkbox must share the radio's step.
      const counter = fieldOf(form, 'counter');
      await page.getByTestId(`option-${counter.id}-${counter.field_details?.[0]?.id}-plus`).click();
      const checkbox = fieldOf(form, 'checkbox');
      await page.getByTestId(`option-${checkbox.id}-${checkbox.field_details?.[0]?.id}`).click();
      // The day and time, asked for beside the urgent switch.
      const choices = form.find((step) => step.includes(radio));
      assert.ok(choices);
      // Only the day and time go to `fillStep`. Given the whole step, it would press the required
      // options a second time, which could untick the checkbox.
      const when = choices.filter((field) => field.type === 'date' || field.type === 'time');
      await fillStep(page, when, address!.id);
      await next(page);

      // The step the radio brought, then the contact step.
      for (const step of inserted) {
        await fillStep(page, step, address!.id);
        await next(page);
      }
      await fillStep(page, form[form.length - 1]!, address!.id);
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/order/submit'));
      const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/submit'));
      await next(page);
      const body = (await sent).postDataJSON();
      assert.equal(body.price, '250000');
      assert.equal(body.media.length, 1);
      assert.equal(body.addressId, address!.id);
      // The ad carries the inserted steps along with the form's own: four steps and one inserted
      // make five.
      assert.equal(body.steps.length, form.length + inserted.length);
      const { id } = (await (await answered).json()) as { id: number };

      await page.getByTestId('toast').filter({ hasText: TEXTS[lang].registered }).last().waitFor();
      // Looked up by the id the server just gave, so an older ad with the same status cannot
      // satisfy the check.
      const status = page.getByTestId('my-ads').getByTestId(`status-${id}`);
      await status.waitFor();
      assert.equal((await status.textContent())?.trim(), TEXTS[lang].underReview);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('sends one ad when a choice answers while the submission is under way', async () => {
      const { page } = run.session;
      const { path, form } = await seededLeaf(run.token, true);
      const [address] = await api<{ id: number }[]>(run.token, 'GET', 'user/addresses');
      // The form as a server may send it, the conditional choice on its last step;
      // its choices bring no steps, and answer at once.
      const radio = fieldOf(form, 'radioButton');
      // `fillStep` picks the first option of a required radio, so the second is a real change of
      // choice.
      const other = radio.field_details?.[1];
      assert.ok(other, 'the choice has a second option');
      const withoutRadio = form.map((step) => step.filter((field) => field.id !== radio.id));
      // `pop` takes the last step out of `withoutRadio` before the next line spreads what is left,
      // so it is not sent twice. For example, [title], [radio], [note] becomes [title], [],
      // [note], and ends as [title], [note, radio] once the emptied step is dropped.
      const lastStep = [...(withoutRadio.pop() ?? []), radio];
      const reshaped = [...withoutRadio.filter((step) => step.length > 0), lastStep];
      await page.route('**/api/steps/new', (route) => route.fulfill({ json: reshaped }));
      await page.route('**/api/steps/conditional', (route) => route.fulfill({ json: [] }));
      await walkTo(page, path);
      await fillUpToLast(page, reshaped, address!.id);

      const submits: unknown[] = [];
      // Counts requests as the page makes them, so a submission is seen even while the route below
      // holds it back.
      page.on('request', (request) => {
        if (request.url().endsWith('/api/order/submit')) submits.push(request.postDataJSON());
      });
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route('**/api/order/submit', async (route) => {
        await held;
        await route.continue();
      });
      await next(page);
      // Looks every 100 ms for up to 10 seconds; the listener above fills the array during the
      // waits.
      for (const started = Date.now(); submits.length === 0 && Date.now() - started < 10_000;) {
        await page.waitForTimeout(100);
      }
      assert.equal(submits.length, 1, 'the submission went out');

      // Another choice while the submission waits, then the main button again.
      const press = (testId: string) =>
        page
          .getByTestId(testId)
          .click({ timeout: 2_000, force: true })
          .catch(() => undefined);
      // `press` forces the click and swallows its failure, because a control that cannot be
      // pressed at this moment is a fine outcome too. What counts is the number of submissions.
      await press(`option-${radio.id}-${other.id}`);
      await page.waitForTimeout(500);
      await press('wizard-next');
      // A request that should not happen cannot be awaited, so the test allows a second for one to
      // appear before counting.
      await page.waitForTimeout(1_000);
      assert.equal(submits.length, 1, 'no second submission');

      const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/submit'));
      release();
      await answered;
      await page.waitForTimeout(1_000);
      assert.equal(submits.length, 1, 'one ad sent in all');
      await page.unroute('**/api/order/submit');
      await page.unroute('**/api/steps/conditional');
      await page.unroute('**/api/steps/new');
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('keeps the ad half written when the app is killed, and continues it', async () => {
      const { context } = run.session;
      // A page of its own, since this one is killed; the device storage is shared.
      let page = await context.newPage();
      const { path } = await seededLeaf(run.token, true);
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
      // No category is pressed this time: the wizard has to come back from the kept draft alone,
      // in a page that shares nothing with the closed one but storage.
      await page.getByTestId('continue-draft').click();
      await page.getByTestId('wizard').waitFor();
      assert.equal(await page.getByTestId('input-title').inputValue(), `Draft ${lang}`);
      assert.equal(await page.getByTestId('input-note').inputValue(), 'Half written');
      await page.close();
    });

    it('posts an ad from every seeded category', async () => {
      const { page } = run.session;
      const [address] = await api<{ id: number }[]>(run.token, 'GET', 'user/addresses');
      for (const leaf of await allLeaves(run.token)) {
        // Each submission ends on My Ads, so every round loads the app anew to start from the
        // tabs.
        await page.goto(WEB_URL);
        await walkTo(page, leaf.path);
        await fillUpToLast(page, leaf.form, address!.id);
        const answered = page.waitForResponse((r) => r.url().endsWith('/api/order/submit'));
        await next(page);
        const answer = await answered;
        // The message gives the path of ids, so a failure tells which category was refused.
        assert.equal(answer.status(), 201, `category ${leaf.path.join(' > ')}`);
        const { id } = (await answer.json()) as { id: number };
        await page.getByTestId('my-ads').getByTestId(`status-${id}`).waitFor();
      }
    });
  });
}
