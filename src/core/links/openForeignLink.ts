import { Linking } from 'react-native';

import { translate } from '../i18n';
import { debugLog } from '../log';
import { showToastOrAlert } from '../toast';

const SAFE_SCHEMES = ['http:', 'https:', 'tel:', 'mailto:'];
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Whether a text starts with a scheme ("https:", "tel:"). */
export const hasScheme = (url: string) => HAS_SCHEME.test(url.trim());

/**
 * Whether a link from another user's data may be opened: only web pages,
 * telephone numbers and mail addresses, never app schemes or scripts.
 */
export function isSafeLink(url: string): boolean {
  const match = HAS_SCHEME.exec(url.trim());
  if (!match) return false;
  const scheme = match[0].toLowerCase();
  if (!SAFE_SCHEMES.includes(scheme)) return false;
  // A web address needs a host after the scheme.
  return scheme === 'tel:' || scheme === 'mailto:'
    ? url.trim().length > scheme.length
    : /^https?:\/\/[^/\s]/i.test(url.trim());
}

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
