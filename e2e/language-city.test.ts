/*
 * Drives the app in a browser through a language switch and a guest's choice of city, and checks
 * that both outlast a page reload. Each `describe` calls `journey()` once, so its tests share one
 * server and one app session, and the second group starts afresh. Layout direction is judged by
 * comparing the horizontal centres of two drawn elements. In the first group the order counts: the
 * reload test relies on the Persian left by the test before it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppSession } from './harness';
import { journey } from './journey';

/**
 * Takes the last match in document order. `boundingBox` gives null for an element that isn't
 * visible, which fails here by name. A box at x 20, 40 wide, gives 40.
 */
async function centreX(session: AppSession, testId: string): Promise<number> {
  const box = await session.page.getByTestId(testId).last().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box.x + box.width / 2;
}

describe('switching the language', () => {
  // The getters of `run` throw until the `before` hook has finished, so each test reads
  // `run.session` inside its own body.
  const run = journey();

  it('mirrors the back header and the tab bar, without a restart; the main header stays', async () => {
    const { page } = run.session;
    await page.getByTestId('tab-Home').waitFor();
    assert.ok(
      (await centreX(run.session, 'header-language')) < (await centreX(run.session, 'header-city')),
      'English: the language button sits at the left',
    );
    await page.getByTestId('header-language').click();
    await page.getByTestId('language-fa').waitFor();
    assert.ok(
      (await centreX(run.session, 'back-button')) >
        (await centreX(run.session, 'back-header-title')),
      'English: the back button sits at the right',
    );

    await page.getByTestId('language-fa').click();
    // `last()` comes before the filter, so this waits until the last title itself reads Persian;
    // measuring sooner could catch the English layout.
    await page.getByTestId('back-header-title').last().filter({ hasText: 'زبان' }).waitFor();
    assert.ok(
      (await centreX(run.session, 'back-button')) <
        (await centreX(run.session, 'back-header-title')),
      'Persian: the back button sits at the left',
    );
    await page.screenshot({ path: 'e2e/artifacts/language-fa.png' });
    assert.equal(await page.title(), 'زبان - Noravell', 'the page title follows the switch');

    await page.getByTestId('back-button').last().click();
    await page.getByTestId('tab-Home').waitFor();
    assert.ok(
      (await centreX(run.session, 'tab-Account')) > (await centreX(run.session, 'tab-Home')),
    );
    assert.ok(
      (await centreX(run.session, 'header-language')) < (await centreX(run.session, 'header-city')),
      'Persian: the language button still sits at the left',
    );
    // Inside the button the icon and the text follow the reading direction.
    const label = await page
      .getByTestId('header-language')
      .last()
      .getByText('تغییر زبان')
      .boundingBox();
    // Centres are compared, not edges: a button at x 10, 100 wide, has its centre at 60, and a
    // text at x 20, 50 wide, has its at 45, so the text lies left.
    const button = await page.getByTestId('header-language').last().boundingBox();
    assert.ok(label && button, 'the language button and its text are drawn');
    assert.ok(
      label.x + label.width / 2 < button.x + button.width / 2,
      'Persian: the icon sits at the right of the text',
    );
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-label'), 'آگهی‌ها');
    assert.deepEqual(run.session.pageErrors, []);
  });

  it('keeps the choice over a reload of the page', async () => {
    const { page } = run.session;
    await page.reload();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-label'), 'آگهی‌ها');
  });
});

describe('choosing a city as a guest', () => {
  const run = journey();

  it('shows the chosen city in the header, also after a reload', async () => {
    const { page } = run.session;
    const cities = (await (await fetch(`${run.server.url}/api/fetCities`)).json()) as {
      cities: { id: number; name: string; country_id: number }[];
    };
    // The ids come from the server's own list, and the city's `country_id` picks the country to
    // open first.
    const city = cities.cities[1];

    await page.getByTestId('header-city').click();
    await page.getByTestId(`country-dropdown-item-${city!.country_id}`).click();
    await page.getByTestId(`city-dropdown-item-${city!.id}`).click();
    await page.getByTestId('tab-Home').waitFor();
    assert.equal(await page.getByTestId('header-city-name').first().textContent(), city!.name);

    await page.reload();
    await page.getByTestId('header-city-name').first().waitFor();
    // The wait above only proves that a name is drawn; this one polls until it is the chosen city,
    // where a single read could come too early.
    await page.waitForFunction(
      (name) => document.querySelector('[data-testid="header-city-name"]')?.textContent === name,
      city!.name,
    );
    assert.deepEqual(run.session.pageErrors, []);
  });
});
