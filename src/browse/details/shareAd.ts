/*
 * Offers an ad's public address to the system share sheet and turns a thrown error into a toast.
 */
import { Share } from 'react-native';

import { translate } from '@/core/i18n';
import { showToastOrAlert } from '@/core/toast';
import { shareMessage } from './links';

export async function shareAd(id: number | string): Promise<void> {
  try {
    await Share.share({ message: shareMessage(id) });
  } catch {
    showToastOrAlert(translate('An unexpected error occurred!'));
  }
}
