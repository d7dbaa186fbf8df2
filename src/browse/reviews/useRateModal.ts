import { useCallback, useState } from 'react';

import { fromFailureRecord, handleError } from '@/core/api';
import { translate, useLanguage } from '@/core/i18n';
import { useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useOwnReviewQuery, useSubmitReviewMutation } from './reviewApi';

/**
 * The rating dialog's state: the viewer's own review, loaded on each opening
 * of the ad and after every submission, and the draft being written. A failed
 * submission keeps the draft and its attachments, so the user can send it again.
 */
export function useRateModal(orderId: number | string, close: () => void) {
  const store = useAppStore();
  const token = useAppSelector((state) => state.token.token) ?? null;
  const lang = useLanguage();
  const { data, refetch } = useOwnReviewQuery(
    { orderId, token, lang },
    { refetchOnMountOrArgChange: true },
  );
  const [send, { isLoading: sending }] = useSubmitReviewMutation();
  const [rate, setRate] = useState(0);
  const [comment, setComment] = useState('');

  const reset = useCallback(() => {
    setRate(0);
    setComment('');
  }, []);

  const dismiss = useCallback(() => {
    close();
    reset();
  }, [close, reset]);

  const submit = useCallback(async () => {
    const media = store.getState().files.files;
    try {
      await send({ orderId, token, lang, draft: { rate, comment, media } }).unwrap();
    } catch (failure) {
      handleError(fromFailureRecord(failure), translate);
      return;
    }
    showToastOrAlert(translate('Your review has been submitted successfully!'));
    close();
    reset();
    await refetch();
  }, [close, comment, lang, orderId, rate, refetch, reset, send, store, token]);

  return { own: data ?? undefined, rate, setRate, comment, setComment, sending, submit, dismiss };
}
