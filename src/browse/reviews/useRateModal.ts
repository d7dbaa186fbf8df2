import { useCallback, useEffect, useState } from 'react';

import { handleError } from '../../core/api';
import { translate } from '../../core/i18n';
import { useAppDispatch, useAppStore } from '../../core/store';
import { showToastOrAlert } from '../../core/toast';
import { emptyFiles } from '../../posting/state/filesSlice';
import type { AdReview } from '../model/adReview';
import { requestOwnReview, submitReview } from './reviewApi';

/**
 * The rating dialog's state: the viewer's own review, loaded once and after
 * every submission, and the draft being written. A failed submission keeps
 * the draft and its attachments, so the user can send it again.
 */
export function useRateModal(orderId: number | string, close: () => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [own, setOwn] = useState<AdReview>();
  const [rate, setRate] = useState(0);
  const [comment, setComment] = useState('');
  const [sending, setSending] = useState(false);

  const loadOwn = useCallback(
    () =>
      requestOwnReview(orderId)
        .then(setOwn, () => undefined)
        .finally(() => dispatch(emptyFiles())),
    [dispatch, orderId],
  );

  useEffect(() => {
    void loadOwn();
  }, [loadOwn]);

  const reset = useCallback(() => {
    setRate(0);
    setComment('');
  }, []);

  const dismiss = useCallback(() => {
    close();
    reset();
  }, [close, reset]);

  const submit = useCallback(async () => {
    setSending(true);
    const media = store.getState().files.files;
    try {
      await submitReview(orderId, { rate, comment, media });
      showToastOrAlert(translate('Your review has been submitted successfully!'));
      close();
      reset();
      await loadOwn();
    } catch (failure) {
      handleError(failure, translate);
    } finally {
      setSending(false);
    }
  }, [close, comment, loadOwn, orderId, rate, reset, store]);

  return { own, rate, setRate, comment, setComment, sending, submit, dismiss };
}
