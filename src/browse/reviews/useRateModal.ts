import { skipToken } from '@reduxjs/toolkit/query/react';
import { useCallback, useEffect, useState } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { emptyFiles, selectReviewFiles } from './filesSlice';
import { useOwnReviewQuery, useSubmitReviewMutation } from './reviewApi';

/**
 * The rating dialog's state: the viewer's own review, loaded on each opening
 * of the ad and after every submission (a guest has none to ask for), and the
 * draft being written. The attachments start afresh with each ad and after a
 * submission, never on a reload: a reconnect must not empty what the user is
 * writing. A failed submission keeps the draft and its attachments, so the
 * user can send it again.
 */
export function useRateModal(orderId: number | string, close: () => void) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token) ?? null;
  const lang = useLanguage();
  const { data } = useOwnReviewQuery(token ? { orderId, token, lang } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  const [send, { isLoading: sending }] = useSubmitReviewMutation();
  const [rate, setRate] = useState(0);
  const [comment, setComment] = useState('');

  const reset = useCallback(() => {
    setRate(0);
    setComment('');
  }, []);

  useEffect(() => {
    dispatch(emptyFiles());
  }, [dispatch, orderId]);

  const dismiss = useCallback(() => {
    close();
    reset();
  }, [close, reset]);

  const submit = useCallback(async () => {
    const media = selectReviewFiles(store.getState());
    // The submission reloads the own review and the ad's summary and list.
    const outcome = await runWrite(send({ orderId, token, lang, draft: { rate, comment, media } }));
    if (outcome.kind !== 'success') {
      reportOutcome(outcome, 'generalToast');
      return;
    }
    showToastOrAlert(translate('Your review has been submitted successfully!'));
    close();
    reset();
    dispatch(emptyFiles());
  }, [close, comment, dispatch, lang, orderId, rate, reset, send, store, token]);

  return { own: data ?? undefined, rate, setRate, comment, setComment, sending, submit, dismiss };
}
