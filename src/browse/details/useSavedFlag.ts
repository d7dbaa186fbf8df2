import { useCallback, useEffect, useState } from 'react';

import { handleError, isApiFailure } from '../../core/api';
import { translate } from '../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
import { fetchBookmarks } from '../bookmarks/bookmarkSlice';
import { requestIsSaved, toggleSaved } from './detailApi';

/**
 * The details screen's own saved flag: set by the server's answer, flipped at
 * once on a press. A press made before that answer is overwritten by it, and a
 * failed toggle puts the flag back, so the icon never claims a save that the
 * server did not make.
 */
export function useSavedFlag(orderId: number | string) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const [saved, setSaved] = useState<boolean>();

  useEffect(() => {
    if (!token) return;
    requestIsSaved(orderId).then(setSaved, (failure: unknown) => handleError(failure, translate));
  }, [orderId, token]);

  const toggle = useCallback(() => {
    if (!token) {
      showToastOrAlert(translate('Please log in first.'));
      return;
    }
    const before = saved;
    setSaved(!before);
    toggleSaved(orderId).then(
      () => void dispatch(fetchBookmarks(token)),
      (failure: unknown) => {
        // Another success status completed the toggle without asking for a reload.
        if (isApiFailure(failure) && failure.kind === 'refused') return;
        setSaved(before);
        handleError(failure, translate);
      },
    );
  }, [dispatch, orderId, saved, token]);

  return { saved: saved === true, toggle };
}
