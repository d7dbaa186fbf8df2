// The picture editor every library pick goes through before its upload.
import type { Locator, Page } from 'playwright-core';

export interface PickedFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** Presses `trigger`, hands the browser's file chooser `file`, and waits for the editor. */
export async function pickIntoEditor(
  page: Page,
  trigger: Locator,
  file: PickedFile,
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger.click();
  await (await chooser).setFiles(file);
  await page.getByTestId('picture-editor').waitFor();
}

/** Done in the editor: the picture goes on to its upload. */
export async function confirmPicture(page: Page): Promise<void> {
  await page.getByTestId('picture-editor-done').click();
  await page.getByTestId('picture-editor').waitFor({ state: 'detached' });
}

/** A pick taken as it came: the editor opened and closed with Done. */
export async function pickPictureAsIs(
  page: Page,
  trigger: Locator,
  file: PickedFile,
): Promise<void> {
  await pickIntoEditor(page, trigger, file);
  await confirmPicture(page);
}
