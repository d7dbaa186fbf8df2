/*
 * Plays a first visit without signing in, in English and in Persian: the ad cards, the prompt for
 * a city and the safety reminder on an ad. The expected ads and cities are fetched straight from
 * the server under test, and the page is then compared with that data and with the wording in
 * `texts`. The cases share one `run` per language and move on from the page as it stands, so their
 * order matters: the last one presses a card without opening the feed first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { journey } from './journey';

type Lang = 'en' | 'fa';

/**
 * `age` is a pattern because the wording depends on how long ago the ad was posted when the test
 * runs. Both patterns are anchored, so extra text around the age fails, and the Persian one
 * accepts no Latin digits.
 */
const texts = {
  en: {
    byAgreement: 'Negotiable',
    age: /^(just now|1 minute ago|\d+ minutes ago|1 hour ago|\d+ hours ago|yesterday|\d+ days ago|1 week ago|\d+ weeks ago|1 month ago|\d+ months ago|1 year ago|\d+ years ago)$/,
    prompt: 'Choose your city to see ads near you',
    safety: 'Meet in a safe place and never pay in advance',
    safetyEntry: 'Safety',
  },
  fa: {
    byAgreement: 'توافقی',
    age: /^(همین حالا|یک (دقیقه|ساعت|هفته|ماه|سال) پیش|[۰-۹]+ (دقیقه|ساعت|روز|هفته|ماه|سال) پیش|دیروز)$/,
    prompt: 'شهرتان را انتخاب کنید تا آگهی‌های نزدیک خود را ببینید',
    safety: 'در جایی امن قرار بگذارید و هرگز پیش‌پرداخت نکنید',
    safetyEntry: 'ایمنی',
  },
} as const;

/** A price as the cards write it: grouped by threes, in Persian digits and separators in Persian. */
function writtenPrice(price: number, lang: Lang): string {
  // Puts a comma wherever a multiple of three digits remains to the right: 1234567 becomes
  // 1,234,567. `\B` keeps a comma from the very front, so 123456 becomes 123,456 and 950 stays as
  // it is.
  const grouped = String(price).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  if (lang === 'en') return `£${grouped}`;
  // The separators are swapped first, then each digit is moved to the Persian range that starts at
  // U+06F0, so 1,250 becomes ۱٬۲۵۰ behind the same pound sign.
  return `£${grouped.replace(/,/g, '\u066C').replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))}`;
}

/**
 * Asks for the home feed without a token, as the guest's page does, and joins the ads of its 'ads'
 * sections in feed order. A section without data adds nothing.
 */
async function feedAds(url: string, lang: Lang) {
  const response = await fetch(`${url}/api/fetch_home`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': lang },
    body: '{}',
  });
  const sections = (await response.json()) as {
    type: string;
    data?: { id: number; price: number | null }[];
  }[];
  return sections.filter((s) => s.type === 'ads').flatMap((s) => s.data ?? []);
}

/**
 * `first()` is needed because Playwright refuses to act on a locator with several matches, which
 * happens when one ad is on the feed twice.
 */
async function cardTexts(page: Page, id: number) {
  const price = page.getByTestId(`price-${id}`).first();
  const age = page.getByTestId(`age-${id}`).first();
  await price.waitFor();
  return { price: await price.textContent(), age: await age.textContent() };
}

for (const lang of ['en', 'fa'] as const) {
  describe(`a first visit in ${lang}`, () => {
    // The English run stores no language, so it also relies on the app starting in English by
    // itself.
    const run = journey({ storage: lang === 'fa' ? { lang } : {} });
    const t = texts[lang];

    it('cards show the price, or by agreement, and how long ago the ad was posted', async () => {
      const { page } = run.session;
      const ads = await feedAds(run.server.url, lang);
      const priced = ads.find((ad) => ad.price);
      assert.ok(priced, 'the seed has a priced ad on the feed');
      await page.locator('[data-testid^="ad-card-"]').first().waitFor();
      const shown = await cardTexts(page, priced.id);
      assert.equal(shown.price, writtenPrice(priced.price as number, lang));
      assert.match(shown.age ?? '', t.age);
      // A price of 0 and a null price both land here and must read as by agreement. With no such
      // ad on the feed the check is skipped.
      const free = ads.find((ad) => !ad.price);
      if (free) assert.equal((await cardTexts(page, free.id)).price, t.byAgreement);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('asks for a city above the feed, leads to the city screen, and goes once one is chosen', async () => {
      const { page } = run.session;
      const prompt = page.getByTestId('city-prompt');
      await prompt.waitFor();
      assert.equal((await prompt.textContent())?.includes(t.prompt), true);
      const cities = (await (
        await fetch(`${run.server.url}/api/fetCities`, { headers: { 'Accept-Language': lang } })
      ).json()) as { cities: { id: number; name: string; country_id: number }[] };
      const city = cities.cities[0];
      await prompt.click();
      // The country is taken from the chosen city itself, so the two presses belong together
      // whichever city the server lists first.
      await page.getByTestId(`country-dropdown-item-${city!.country_id}`).click();
      await page.getByTestId(`city-dropdown-item-${city!.id}`).click();
      await page.getByTestId('home-feed').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="city-prompt"]') === null,
      );
      assert.equal(await page.getByTestId('header-city-name').first().textContent(), city!.name);
      // The reload shows that the choice outlives the page. The cards are waited for before
      // counting, since a page still loading has no prompt either.
      await page.reload();
      await page.locator('[data-testid^="ad-card-"]').first().waitFor();
      assert.equal(await page.getByTestId('city-prompt').count(), 0);
      assert.deepEqual(run.session.pageErrors, []);
    });

    it('reminds of safe dealing on an ad, leading to the safety tips', async () => {
      const { page } = run.session;
      await page.locator('[data-testid^="ad-card-"]').first().click();
      const line = page.getByTestId('safety-line');
      await line.waitFor();
      assert.equal((await line.textContent())?.includes(t.safety), true);
      await page.getByTestId('safety-tips').click();
      const faqs = page.getByTestId('page-faqs');
      await faqs.getByText(t.safetyEntry, { exact: false }).first().waitFor();
      assert.deepEqual(run.session.pageErrors, []);
    });
  });
}
