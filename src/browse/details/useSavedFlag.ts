import { useCallback, useEffect, useRef, useState } from 'react';

import { handleError, isApiFailure } from '../../core/api';
import { translate } from '../../core/i18n';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
import { fetchBookmarks } from '../bookmarks/bookmarkSlice';
import { requestIsSaved, toggleSaved } from './detailApi';

/**
 * The details screen's own saved flag: set by the server's answer, flipped at
 * once on a press, and put back when the toggle fails, so the icon never
 * claims a save the server did not make. A check answered after a press
 * describes the state before it and is dropped.
 */
export function useSavedFlag(orderId: number | string) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const [saved, setSaved] = useState<boolean>();
  const presses = useRef(0);

  useEffect(() => {
    if (!token) return;
    const pressesAtRequest = presses.current;
    requestIsSaved(orderId).then(
      (answer) => {
        if (presses.current === pressesAtRequest) setSaved(answer);
      },
      (failure: unknown) => handleError(failure, translate),
    );
  }, [orderId, token]);

  const toggle = useCallback(() => {
    if (!token) {
      showToastOrAlert(translate('Please log in first.'));
      return;
    }
    presses.current += 1;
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
