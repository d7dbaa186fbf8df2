/*
 * Holds the logic behind saving a search: one write at a time, a login question for guests, and a
 * toast for the result. `save` picks the path, and the returned flags drive the chip and the
 * dialog.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { runWrite, succeeded } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { selectIsSignedIn, useAppDispatch, useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import type { SearchToSave } from './savedSearch';
import { savedSearchApi } from './savedSearchApi';

/**
 * Saves what the user is looking at. A guest is asked to log in first; a
 * refusal (twenty searches kept already) shows the server's words.
 */
export function useSaveSearch(search: SearchToSave) {
  const dispatch = useAppDispatch();
  const translate = useTranslate();
  const navigation = useNavigation();
  const signedIn = useAppSelector(selectIsSignedIn);
  const [saving, setSaving] = useState(false);
  const [askingToSignIn, setAskingToSignIn] = useState(false);

  const save = useCallback(async () => {
    // Ignores a second press while the first save is running, which would otherwise create the
    // search twice.
    if (saving) return;
    // A guest's press sends nothing; after logging in, the user has to press save again.
    if (!signedIn) {
      setAskingToSignIn(true);
      return;
    }
    setSaving(true);
    const outcome = await runWrite(
      dispatch(savedSearchApi.endpoints.saveSearch.initiate(search, { track: false })),
    );
    // Reset before the outcome is looked at, so a refused save can be tried again.
    setSaving(false);
    if (succeeded(outcome, 'generalToast', 'generalToast'))
      showToastOrAlert(translate('The search was saved.'));
  }, [dispatch, search, saving, signedIn, translate]);

  const signIn = useCallback(() => navigation.navigate('SignIn'), [navigation]);
  return { save, saving, askingToSignIn, setAskingToSignIn, signIn };
}
