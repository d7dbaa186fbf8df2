import {
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
} from 'expo-image-picker';

import { translate } from '../i18n';
import { debugLog } from '../log';
import { showToastOrAlert } from '../toast';

/**
 * The device's picture library. Gives the picked files, or nothing when the
 * user cancelled; a library that could not open (access refused, no picker
 * on the device) is told to the user and gives nothing either.
 */
export async function pickFromLibrary(
  options: ImagePickerOptions,
): Promise<ImagePickerAsset[] | undefined> {
  try {
    const picked = await launchImageLibraryAsync(options);
    return picked.canceled ? undefined : picked.assets;
  } catch (failure) {
    debugLog(
      `the picture library failed: ${failure instanceof Error ? failure.message : 'unknown'}`,
    );
    showToastOrAlert(translate('The photo library could not be opened.'));
    return undefined;
  }
}
