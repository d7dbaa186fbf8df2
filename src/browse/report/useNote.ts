import { useCallback, useEffect, useState } from 'react';

import { handleError, isApiFailure } from '../../core/api';
import { translate } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { useAppSelector } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
import { requestNote, saveNote } from './reportApi';

/**
 * The private note of an ad: loaded while signed in (again when the token
 * changes), saved on request. A failed save keeps the typed text.
 */
export function useNote(orderId: number | string) {
  const token = useAppSelector((state) => state.token.token);
  const [text, setText] = useState<string>();
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    if (!token) return;
    requestNote(orderId)
      .then(setText, (failure: unknown) => handleError(failure, translate))
      .finally(() => setLoading(false));
  }, [orderId, token]);

  const save = useCallback(async () => {
    setSaving(true);
    try {
      await saveNote(orderId, text);
      showToastOrAlert(translate('Your note has been saved.'));
    } catch (failure) {
      // An answer other than "ok" is no failure, just no confirmation.
      if (!(isApiFailure(failure) && failure.kind === 'refused')) {
        debugLog(`note save failed: ${String(failure)}`);
        handleError(failure, translate);
      }
    } finally {
      setSaving(false);
    }
  }, [orderId, text]);

  return { text, setText, loading, saving, save };
}
