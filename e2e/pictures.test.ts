/*
 * Puts a known test picture through the picture editor and checks the file that the server ends up
 * storing, in English and in Persian. The path is the same in both describes: pick the file, edit
 * it on the screen, confirm, take the stored path from the upload's answer, then download and
 * decode that file to measure it. A fine checkerboard makes blurring measurable through
 * `contrast`. The cancel case works on the posting form that the case before it left open, so the
 * two have to run in that order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { encodePng } from '../server/src/lib/png';
import { decodePng, type Pixels } from '../src/core/pictures/png';
import { DEMO_PASSWORD, SERVER_URL } from './harness';
import { journey } from './journey';
import { confirmPicture, pickIntoEditor } from './pictureEditor';
import { openLeaf, seededLeaf } from './postingWalk';

const DEMO = { email: 'demo@example.com', password: DEMO_PASSWORD };

// A one-pixel checkerboard, 300 wide and 200 high: any blur turns it grey.
const BOARD = {
  name: 'plate.png',
  mimeType: 'image/png',
  buffer: encodePng(300, 200, (x, y) => ((x + y) % 2 === 0 ? [0, 0, 0] : [255, 255, 255])),
};

/**
 * The buttons are found by these accessible names, so the cases also check the labels a screen
 * reader would announce.
 */
const LABELS = {
  en: {
    editor: 'Fix the picture',
    rotateRight: 'Rotate right',
    undo: 'Undo',
    crop: 'Crop',
    blur: 'Blur',
    done: 'Done',
  },
  fa: {
    editor: 'ویرایش تصویر',
    rotateRight: 'چرخش به راست',
    undo: 'واگرد',
    crop: 'برش',
    blur: 'محو کردن',
    done: 'تمام',
  },
} as const;

/** The stored upload at `path`, read back from the server. */
async function stored(path: string): Promise<Pixels> {
  const response = await fetch(`${SERVER_URL}/storage/${path}`);
  assert.equal(response.status, 200);
  return decodePng(new Uint8Array(await response.arrayBuffer()));
}

/** The spread of grey in a square of the picture: 255 on the board, near 0 once blurred. */
function contrast(pixels: Pixels, left: number, top: number, side: number): number {
  // The limits start the wrong way round, so the first pixel read sets both. The square must lie
  // inside the picture and have a side of at least 1.
  let low = 255;
  let high = 0;
  for (let y = top; y < top + side; y++) {
    for (let x = left; x < left + side; x++) {
      // Pixels lie row by row with four bytes each: in a picture 200 wide, the pixel at 80, 55
      // starts at (55 * 200 + 80) * 4 = 44320. The first channel is enough, because the board's
      // colours have equal channels.
      const grey = pixels.data[(y * pixels.width + x) * 4];
      low = Math.min(low, grey!);
      high = Math.max(high, grey!);
    }
  }
  return high - low;
}

/** Waits until the picture on the screen shows every step taken so far. */
async function drawn(page: Page): Promise<void> {
  // The picture is waited for first: before the editor has drawn anything, the drawing marker is
  // absent too and would pass as finished.
  await page.getByTestId('picture-editor-picture').waitFor();
  await page.getByTestId('picture-editor-drawing').waitFor({ state: 'detached' });
}

/** A drag over the picture on the screen, between two points given as shares of its box. */
async function dragOver(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  // The box is measured anew for each drag, because a turn or a crop changes the picture's shape
  // on the screen. Shares outside 0 to 1 point beyond its edge.
  const box = await page.getByTestId('picture-editor-picture').boundingBox();
  assert.ok(box, 'the picture is on the screen');
  const at = ([x, y]: [number, number]) => [box.x + box.width * x, box.y + box.height * y] as const;
  await page.mouse.move(...at(from));
  await page.mouse.down();
  // Going through the midpoint in small steps gives the page a run of move events, as a hand
  // would, where a single jump would send one.
  await page.mouse.move(...at([(from[0] + to[0]) / 2, (from[1] + to[1]) / 2]), { steps: 4 });
  await page.mouse.move(...at(to), { steps: 4 });
  await page.mouse.up();
}

for (const lang of ['en', 'fa'] as const) {
  const label = LABELS[lang];

  describe(`fixing a picture before it is uploaded (${lang})`, () => {
    const run = journey({ signedInAs: DEMO, storage: { lang } });

    it('turns, crops and blurs an ad picture, and the server stores the picture so fixed', async () => {
      const { page } = run.session;
      const { path } = await seededLeaf(run.token, true);
      await openLeaf(page, path);
      await page.getByTestId('wizard').waitFor();

      await pickIntoEditor(page, page.getByTestId('add-media'), BOARD);
      await page.getByRole('dialog', { name: label.editor, exact: true }).waitFor();
      await drawn(page);
      const rotate = page.getByRole('button', { name: label.rotateRight, exact: true });
      // Two quarter turns, the second undone: 200 wide and 300 high.
      await rotate.click();
      await rotate.click();
      await page.getByRole('button', { name: label.undo }).click();
      await drawn(page);

      // The top half, kept by a drag from the top corner past the far edge.
      await page.getByRole('button', { name: label.crop, exact: true }).click();
      assert.equal(
        await page.getByTestId('picture-editor-crop').getAttribute('aria-pressed'),
        'true',
      );
      // The drag ends at 1.2 of the width, so the crop has to stop at the picture's edge: the full
      // 200 wide, and half of 300, so 150 high.
      await dragOver(page, [0, 0], [1.2, 0.5]);
      await page.screenshot({ path: `e2e/artifacts/picture-editor-crop-${lang}.png` });
      await page.getByTestId('crop-apply').click();
      await drawn(page);

      // The middle of what is left, hidden.
      await page.getByRole('button', { name: label.blur }).click();
      // On the 200 by 150 picture this covers about 50 to 150 across and 38 to 112 down. The
      // square measured later, 80 to 120 by 55 to 95, lies well inside it, and the corner square
      // lies outside.
      await dragOver(page, [0.25, 0.25], [0.75, 0.75]);
      await drawn(page);

      // The wait is set up before the press, so a quick answer cannot slip by unseen.
      const upload = page.waitForResponse((r) => r.url().endsWith('/api/order/upload'));
      await page.getByRole('button', { name: label.done }).click();
      const [item] = (await (await upload).json()) as { file_path: string }[];
      await page.getByTestId('picture-editor').waitFor({ state: 'detached' });
      const picture = await stored(item!.file_path);
      assert.equal(picture.width, 200);
      // The drag is made in screen pixels and converted to picture pixels, so rounding may shift
      // the cut by one.
      assert.ok(
        Math.abs(picture.height - 150) <= 1,
        `150 high, give or take a pixel: ${picture.height}`,
      );
      assert.ok(contrast(picture, 80, 55, 40) < 40, 'the middle is blurred');
      // The full spread of 255 shows that turning, cropping and saving left the untouched part
      // sharp.
      assert.equal(contrast(picture, 0, 0, 20), 255, 'a corner is as picked');
      await page.locator('[data-testid^="remove-media-"]').waitFor();
    });

    it('uploads nothing when the editor is cancelled', async () => {
      const { page } = run.session;
      const uploads: string[] = [];
      // Kept in a variable because `page.off` removes a listener only when given the same
      // function.
      const watch = (request: { url: () => string }) => {
        if (request.url().endsWith('/api/order/upload')) uploads.push(request.url());
      };
      page.on('request', watch);
      // Counted beforehand, since the earlier case may have left a picture on the form.
      const tiles = await page.locator('[data-testid^="remove-media-"]').count();
      await pickIntoEditor(page, page.getByTestId('add-media'), BOARD);
      await page.getByTestId('picture-editor-cancel').click();
      await page.getByTestId('picture-editor').waitFor({ state: 'detached' });
      // Leaves time for a late upload to start before the listener is removed.
      await page.waitForTimeout(500);
      page.off('request', watch);
      assert.deepEqual(uploads, []);
      assert.equal(await page.locator('[data-testid^="remove-media-"]').count(), tiles);
    });
  });

  describe(`a profile photo comes out square (${lang})`, () => {
    const run = journey({ signedInAs: DEMO, storage: { lang } });

    it('crops the middle square of a wide picture when the user changes nothing', async () => {
      const { page } = run.session;
      await page.getByTestId('tab-Account').click();
      await page.getByTestId('account-menu-0').locator('visible=true').first().click();
      await pickIntoEditor(page, page.getByTestId('profile-change-photo'), BOARD);
      // The crop draws squares only.
      await page.getByTestId('picture-editor-crop').click();
      assert.equal(await page.getByTestId('crop-free').count(), 0);
      const upload = page.waitForResponse((r) => r.url().endsWith('/api/upload'));
      await confirmPicture(page);
      // This upload answers with the bare path as a JSON string, unlike the ad upload above, which
      // answers with a list of items.
      const photo = await stored((await (await upload).json()) as string);
      // The board is 300 by 200, so the largest square it can hold has a side of 200.
      assert.deepEqual([photo.width, photo.height], [200, 200]);
    });
  });
}
