// Card tap to the ad's details, in the exported app and in a plain-DOM floor
// page that asks for the same record, run after run in turn. Two moments are
// timed from the tap, each the first frame in which the details screen
// (`details-screen`) shows:
// - the tapped ad's first look: `detail-title` holding the ad's title,
//   `detail-price` holding text, and the picture in `media-viewer-image`
//   loaded and decoded (what the card already had);
// - the whole details: that first look, and the texts only the `order/detail`
//   answer carries (the advertiser's name and the category's title).
import { openPage } from './browser.mjs';

/**
 * Notes, in page time, the tap and the first frame of each moment; the texts
 * to look for come with `window.__expect` before the tap.
 */
function watchTap() {
  const shows = (testId, text) => {
    const node = document.querySelector(`[data-testid="${testId}"]`);
    return (
      Boolean(node) &&
      (text === undefined ? node.textContent.trim() !== '' : node.textContent.includes(text))
    );
  };
  const pictureDrawn = () => {
    const image = document.querySelector('[data-testid="media-viewer-image"]');
    const img = image?.tagName === 'IMG' ? image : image?.querySelector('img');
    return Boolean(img?.complete) && img.naturalWidth > 0;
  };
  addEventListener(
    'pointerdown',
    () => {
      window.__tapAt = performance.now();
      const look = () => {
        const { title, rest } = window.__expect;
        const screen = document.querySelector('[data-testid="details-screen"]');
        const firstLook =
          Boolean(screen) &&
          shows('detail-title', title) &&
          shows('detail-price') &&
          pictureDrawn();
        if (firstLook) window.__firstLookAt ??= performance.now();
        if (firstLook && rest.every((text) => screen.textContent.includes(text))) {
          window.__drawnAt = performance.now();
        } else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
}

/**
 * Opens `url` at full speed, lets its start settle (so that only the tap's
 * work is timed), slows the CPU and taps the card.
 */
async function tapToDetails(browser, url, cardSelector, expected) {
  const { context, page, settleStart, slowDown } = await openPage(browser, watchTap);
  try {
    await page.goto(url);
    const card = page.locator(cardSelector).first();
    await card.waitFor({ timeout: 120_000 });
    await settleStart();
    const id = (await card.getAttribute('data-testid')).replace('ad-card-', '');
    await page.evaluate((texts) => {
      window.__expect = texts;
    }, expected);
    await slowDown();
    await card.click();
    await page.waitForFunction(() => window.__drawnAt !== undefined, undefined, {
      timeout: 120_000,
    });
    // Where the time went: the screen's own code, then its request, then the drawing.
    const times = await page.evaluate(() => {
      const after = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime >= window.__tapAt);
      const detail = after.find((entry) => entry.name.endsWith('/order/detail'));
      // The screen's chunk, on the web build, when it was not loaded before.
      const code = after.filter((entry) => entry.initiatorType === 'script');
      return {
        firstLookMs: window.__firstLookAt - window.__tapAt,
        ms: window.__drawnAt - window.__tapAt,
        codeMs: Math.max(0, ...code.map((entry) => entry.responseEnd - window.__tapAt)),
        requestedMs: detail.startTime - window.__tapAt,
        answerToDrawnMs: window.__drawnAt - detail.responseEnd,
      };
    });
    return { id, ...times };
  } finally {
    await context.close();
  }
}

/**
 * The app's first card of the feed with a picture, tapped, beside the floor
 * page's card of the same ad: from the tap to the first look and to the whole
 * details, and the parts of the latter: to the details request, and from its
 * answer to the drawing. `detailOf(id)` reads the ad's record from the server;
 * `mediaBase` is where the ads' pictures are served.
 */
export async function measureCardToDetails(
  browser,
  { appUrl, floorUrl, feedAds, detailOf, mediaBase, runs },
) {
  const tapped = feedAds.find(
    (ad) => ad.galleries?.[0]?.file_path && ad.galleries[0].type !== 'video',
  );
  if (!tapped) throw new Error('no ad of the seeded feed has a picture first');
  const detail = await detailOf(tapped.id);
  const expected = {
    title: detail.title,
    rest: [detail.user?.name, detail.category?.title].filter(Boolean),
  };
  const card = `[data-testid="ad-card-${tapped.id}"]`;
  const floorPage = `${floorUrl}&${new URLSearchParams({
    id: String(tapped.id),
    title: tapped.title ?? '',
    picture: `${mediaBase}/${tapped.galleries[0].file_path}`,
  })}`;
  const app = [];
  const floor = [];
  for (let run = 0; run < runs; run += 1) {
    app.push(await tapToDetails(browser, appUrl, card, expected));
    floor.push(await tapToDetails(browser, floorPage, card, expected));
  }
  return { app, floor };
}
