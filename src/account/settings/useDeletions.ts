import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { fetchBookmarks } from '@/browse';
import { succeeded } from '@/core/api';
import { translate } from '@/core/i18n';
import { deviceStorage } from '@/core/storage';
import { useAppDispatch, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/utils';
import { useAccountWrites } from '../api';
import { signOut } from '../menu/signOut';
import type { Deletion } from './settingsItems';

type DataDeletion = Exclude<Deletion, 'account'>;

const DATA_CALLS = {
  notes: 'delete_all_notes',
  bookmarks: 'delete_all_bookmarks',
  recents: 'delete_all_recents',
  history: 'delete_all_history',
} as const satisfies Record<DataDeletion, string>;

/** The settings' deletions, each behind the screen's busy flag. */
export function useDeletions() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const writes = useAccountWrites();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);

  const deleteData = async (deletion: DataDeletion) => {
    if (!succeeded(await writes[DATA_CALLS[deletion]](), 'generalToast')) return;
    showToastOrAlert(translate('The operation was successful.'));
    // The saved marks on the cards come from this list, which the store keeps
    // (no screen's query does): an old one would show deleted ads as saved,
    // and a press would save them again.
    const token = store.getState().token.token;
    if (deletion === 'bookmarks' && token) await dispatch(fetchBookmarks(token));
  };

  // A success status other than 200 is not a deletion, and not an error either.
  const deleteAccount = async () => {
    if (!succeeded(await writes.deleteAccount(), 'generalToast')) return;
    await signOut(
      dispatch,
      deviceStorage,
      () => navigation.reset({ index: 0, routes: [{ name: 'MainLayout' }] }),
      'Your account has been deleted successfully!',
    );
  };

  const run = async (deletion: Deletion) => {
    setBusy(true);
    try {
      if (deletion === 'account') await deleteAccount();
      else await deleteData(deletion);
    } finally {
      setBusy(false);
    }
  };

  return { busy, run };
}
