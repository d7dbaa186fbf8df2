/*
 * Walks a user through adding an address in both languages: fill in the form, choose a point on
 * the map, confirm, then ask the server what it stored. The first test comes in through the
 * posting form and moves the map by device location, place search and drag; the second opens the
 * form directly and confirms the opening point. The map's centre is read from text on the page, so
 * waiting for that text also tells when the map has arrived. Titles carry a time-based number, by
 * which each test finds its own address in the saved list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, WEB_URL } from './harness';
import { dragAddressMap } from './addresses.hostile';
import { journey } from './journey';
import { api } from './ownAds';
import { fillStep, openLeaf, seededLeaf } from './postingWalk';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

/** Where the browser says the device is. */
const DEVICE = { latitude: 35.75, longitude: 51.41 };
/** The seeded point of Milad Tower, the place the search finds. */
const TOWER = { latitude: 35.7448, longitude: 51.3753 };

/**
 * The neighbourhood and tower texts are matched as accessible names, and the tower text must also
 * fill the search field once picked, so they have to agree with the seeded data in each language.
 */
const TEXTS = {
  en: {
    neighbourhood: 'Tajrish',
    search: 'Milad',
    tower: 'Milad Tower, Tehran, Iran',
    created: 'Your address was successfully registered.',
    noResults: 'No results found.',
    header: 'Add New Address',
    locate: 'Locate me',
  },
  fa: {
    neighbourhood: 'تجریش',
    search: 'میلاد',
    tower: 'ایران، تهران، برج میلاد',
    created: 'نشانی شما با موفقیت ثبت شد.',
    noResults: 'نتیجه‌ای پیدا نشد.',
    header: 'افزودن نشانی جدید',
    locate: 'موقعیت من',
  },
} as const;

type SavedAddress = { id: number; title: string; latitude: number; longitude: number };

/**
 * Several toasts may be on the page at once; last() narrows the match to one, which waitFor()
 * needs.
 */
async function toastShows(page: Page, text: string) {
  await page.getByTestId('toast').filter({ hasText: text }).last().waitFor();
}

/** The map's centre, as the web map writes it. */
async function mapCentre(page: Page): Promise<{ latitude: number; longitude: number }> {
  const text = (await page.getByTestId('address-map-point').textContent()) ?? '';
  // Number() ignores the space after the comma, so "35.750000, 51.410000" becomes 35.75 and 51.41.
  // A missing part becomes NaN, which fails the comparisons made with it later.
  const [latitude = NaN, longitude = NaN] = text.split(',').map(Number);
  return { latitude, longitude };
}

/** The point of the signed-in user's city, where the map opens. */
async function cityPoint(token: string) {
  // The server may send coordinates as strings or numbers; both callers need numbers, for
  // toFixed() and for subtraction.
  const { city } = await api<{ city: { latitude: string | number; longitude: string | number } }>(
    token,
    'GET',
    'user',
  );
  return { latitude: Number(city.latitude), longitude: Number(city.longitude) };
}

async function mapShows(page: Page, point: { latitude: number; longitude: number }) {
  // Six decimals match the page's own text: DEVICE becomes "35.750000, 51.410000". The filter is
  // retried until it matches, so this works as both the check and the wait for the map to move.
  const wanted = `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
  await page.getByTestId('address-map-point').filter({ hasText: wanted }).waitFor();
}

for (const lang of ['en', 'fa'] as const) {
  const texts = TEXTS[lang];

  describe(`a new address on the map (${lang})`, () => {
    const run = journey({ storage: { lang }, signedInAs: DEMO });

    it('adds an address from the posting form: finds a place, moves the map, confirms, and ticks it in the form', async () => {
      const { page, context } = run.session;
      await context.grantPermissions(['geolocation'], { origin: WEB_URL });
      await context.setGeolocation(DEVICE);
      // The remainder has at most five digits, so the title is at most 15 characters ("Studio en
      // 12345") and fits the 30-character limit uncut.
      const title = `Studio ${lang} ${Date.now() % 100000}`;

      // The posting form, up to its address step.
      const { path, form } = await seededLeaf(run.token, false);
      // findIndex() gives -1 when no step has an address field. Without the assertion, slice(0,
      // -1) below would quietly walk all steps but the last.
      const addressStep = form.findIndex((step) => step.some((field) => field.type === 'address'));
      assert.ok(addressStep >= 0, 'the seeded form asks for an address');
      await openLeaf(page, path);
      await page.getByTestId('wizard').waitFor();
      // fillStep needs the id of an address the user already has, so the account must start with
      // at least one.
      const [known] = await api<SavedAddress[]>(run.token, 'GET', 'user/addresses');
      // Stops just short of the address step: with addressStep at 2, steps 0 and 1 are filled and
      // passed.
      for (const step of form.slice(0, addressStep)) {
        await fillStep(page, step, known!.id);
        await page.getByTestId('wizard-next').click();
      }
      await page.getByTestId('add-new-address-row').click();
      await page.getByTestId('add-new-address').waitFor();
      assert.equal(await page.getByTestId('back-header-title').last().textContent(), texts.header);
      // The title takes 30 characters at most.
      await page.getByTestId('address-title').fill(`${title} with a long tail of words`);
      const typed = await page.getByTestId('address-title').inputValue();
      assert.equal(typed.length, 30);
      // Replaces the cut title with the short one, which the search of the saved list below
      // compares in full.
      await page.getByTestId('address-title').fill(title);
      await page.getByTestId('address-postal').fill(`Valiasr St. 12 (${lang})`);
      await page.getByTestId('address-neighbourhood-toggle').click();
      await page.getByTestId('address-neighbourhood-search').fill(texts.neighbourhood);
      await page.getByRole('radio', { name: texts.neighbourhood, exact: true }).click();
      // Waits until the toggle shows the choice, so the form holds it before moving on.
      await page
        .getByTestId('address-neighbourhood-toggle')
        .filter({ hasText: texts.neighbourhood })
        .waitFor();

      await page.getByTestId('address-next').click();
      await page.getByTestId('address-map-screen').waitFor();
      assert.match(page.url(), /\/addresses\/map$/);
      assert.equal(await page.getByTestId('add-new-address').count(), 0, 'the form was replaced');

      // The map opens on the user's city, the point under the pin already taken.
      await mapShows(page, await cityPoint(run.token));

      await page.getByRole('button', { name: texts.locate }).click();
      await mapShows(page, DEVICE);

      // A search that finds nothing says so, and no error shows.
      const search = page.getByRole('textbox', {
        name: lang === 'en' ? 'Address search' : 'جستجوی نشانی',
      });
      await search.fill('zzzz');
      await page
        .getByTestId('place-search-no-results')
        .filter({ hasText: texts.noResults })
        .waitFor();
      assert.equal(await page.getByTestId('place-search-error').count(), 0);

      await search.fill(texts.search);
      const suggestion = page.getByRole('button', { name: texts.tower });
      await suggestion.waitFor();
      await suggestion.click();
      // Waits for the map to reach the tower first; the drag below is measured from this point.
      await mapShows(page, TOWER);
      assert.equal(await search.inputValue(), texts.tower);

      // Moves 80 pixels right and none down. The map's content follows the pointer, so the centre
      // slides west and its longitude drops below the tower's 51.3753.
      await dragAddressMap(page, 80, 0);
      const dragged = await mapCentre(page);
      assert.ok(dragged.longitude < TOWER.longitude, 'dragging right shows what lies west');
      assert.ok(
        Math.abs(dragged.latitude - TOWER.latitude) < 1e-5,
        'a level drag keeps the latitude',
      );

      await page.getByTestId('address-confirm').click();
      await toastShows(page, texts.created);
      // Back past the replaced form, to the posting form it was opened from.
      await page.getByTestId('wizard').waitFor();
      assert.equal(await page.getByTestId('address-map-screen').count(), 0);
      assert.equal(await page.getByTestId('add-new-address').count(), 0);

      // Asked after the success toast, when the server has already answered the creation.
      const saved = await api<SavedAddress[]>(run.token, 'GET', 'user/addresses');
      const created = saved.find((entry) => entry.title === title);
      assert.ok(created, 'the address was created');
      // The form's list holds it now; choosing it ticks it.
      const row = page.getByTestId(`address-${created.id}`);
      await row.click();
      assert.equal(await row.getAttribute('aria-checked'), 'true');
      // Compared with the dragged centre, not the tower, which proves that the point sent is the
      // one last under the pin. The tolerance leaves room for rounding at the sixth decimal.
      assert.ok(Math.abs(created.latitude - dragged.latitude) < 1e-6);
      assert.ok(Math.abs(created.longitude - dragged.longitude) < 1e-6);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('confirms the point under the pin at once, without moving the map', async () => {
      const { page } = run.session;
      const title = `Home ${lang} ${Date.now() % 100000}`;
      await page.goto(`${WEB_URL}/addresses/new`);
      await page.getByTestId('address-title').fill(title);
      await page.getByTestId('address-postal').fill(`Shariati St. 40 (${lang})`);
      await page.getByTestId('address-neighbourhood-toggle').click();
      // Picks straight from the open list, without the search the first test uses.
      await page.getByRole('radio', { name: texts.neighbourhood, exact: true }).click();
      await page.getByTestId('address-next').click();
      await page.getByTestId('address-map-screen').waitFor();
      // Confirms as soon as the map screen is there, with no wait for a point to show, so the
      // opening point must be ready by itself.
      await page.getByTestId('address-confirm').click();
      await toastShows(page, texts.created);

      // The expected point comes from the user's city on the server, since nothing on the map was
      // read or moved.
      const city = await cityPoint(run.token);
      const saved = await api<SavedAddress[]>(run.token, 'GET', 'user/addresses');
      const created = saved.find((entry) => entry.title === title);
      assert.ok(created, 'the address was created');
      assert.ok(Math.abs(created.latitude - city.latitude) < 1e-6);
      assert.ok(Math.abs(created.longitude - city.longitude) < 1e-6);
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
