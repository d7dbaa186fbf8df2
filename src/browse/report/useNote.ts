import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useState } from 'react';

import { fromFailureRecord, handleError, isApiFailure } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useNoteQuery, useSaveNoteMutation } from './reportApi';

/**
 * The private note of an ad: loaded while signed in, saved on request. The
 * box shows the saved note until the user types; what was typed stays through
 * a failed save and a later load.
 */
export function useNote(orderId: number | string) {
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const saved = useNoteQuery(token ? { orderId, token, lang } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  const [send, { isLoading: saving }] = useSaveNoteMutation();
  const [typed, setText] = useState<string>();
  const text = typed ?? saved.data;

  const save = useCallback(async () => {
    if (!token) return;
    try {
      await send({ orderId, description: text, token, lang }).unwrap();
      showToastOrAlert(translate('Your note has been saved.'));
    } catch (rejection) {
      const failure = fromFailureRecord(rejection);
      // An answer other than "ok" is no failure, just no confirmation.
      if (!(isApiFailure(failure) && failure.kind === 'refused')) {
        debugLog(`note save failed: ${String(failure)}`);
        handleError(failure, translate);
      }
    }
  }, [lang, orderId, send, text, token]);

  // Without a sign-in there is no note to show.
  return { text, setText, loading: !token || saved.isLoading, saving, save };
}
