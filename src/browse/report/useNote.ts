import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useState } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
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
    const outcome = await runWrite(send({ orderId, description: text, token, lang }));
    if (outcome.kind === 'success') showToastOrAlert(translate('Your note has been saved.'));
    if (outcome.kind === 'failed') debugLog(`note save failed: ${String(outcome.failure)}`);
    // An answer other than "ok" is no failure, just no confirmation.
    reportOutcome(outcome, 'generalToast');
  }, [lang, orderId, send, text, token]);

  // Without a sign-in there is no note to show.
  return { text, setText, loading: !token || saved.isLoading, saving, save };
}
