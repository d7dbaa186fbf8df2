import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useState } from 'react';

import { reportOutcome } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { sendBookmarkToggle } from '../bookmarks/handleBookmark';
import { useIsSavedQuery } from './detailApi';

/** The flag a press set, and the check it was set over. */
interface Pressed {
  saved: boolean;
  overCheck: string | undefined;
}

/**
 * The details screen's own saved flag: set by the server's answer, flipped at
 * once on a press, and put back when the toggle fails, so the icon never
 * claims a save the server did not make. The check asked before a press (or
 * still on its way at it) describes the state before it and is dropped; a
 * check asked later (another language, another sign-in) is news again.
 */
export function useSavedFlag(orderId: number | string) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const check = useIsSavedQuery(token ? { orderId, token, lang } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  const [pressed, setPressed] = useState<Pressed>();

  const checkIsNews = check.currentData !== undefined && check.requestId !== pressed?.overCheck;
  const saved = (checkIsNews ? check.currentData : (pressed?.saved ?? check.data)) === true;

  const toggle = useCallback(() => {
    if (!token) {
      showToastOrAlert(translate('Please log in first.'));
      return;
    }
    const overCheck = check.requestId;
    setPressed({ saved: !saved, overCheck });
    void dispatch(sendBookmarkToggle(orderId, token)).then((outcome) => {
      if (outcome.kind !== 'failed') return;
      setPressed({ saved, overCheck });
      reportOutcome(outcome, 'generalToast');
    });
  }, [check.requestId, dispatch, orderId, saved, token]);

  return { saved, toggle };
}
