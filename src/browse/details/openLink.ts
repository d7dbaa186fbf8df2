import { Linking, Share } from 'react-native';

import { translate } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { showToastOrAlert } from '@/core/toast';
import { isSafeLink, shareMessage } from './links';

/**
 * Opens a link taken from another user's data. Anything but a web page, a
 * telephone number or a mail address is refused with a toast.
 */
export async function openForeignLink(url: string): Promise<void> {
  if (!isSafeLink(url)) {
    showToastOrAlert(translate('The requested link cannot be opened.'));
    return;
  }
  try {
    await Linking.openURL(url);
  } catch (failure) {
    debugLog(`opening a link failed: ${String(failure)}`);
  }
}

export async function shareAd(id: number | string): Promise<void> {
  try {
    await Share.share({ message: shareMessage(id) });
  } catch {
    showToastOrAlert(translate('An unexpected error occurred!'));
  }
}
