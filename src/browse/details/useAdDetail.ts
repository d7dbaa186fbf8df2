import { useEffect, useRef, useState } from 'react';

import { reportOutcome, runWrite } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { detailApi, useAdDetailQuery } from './detailApi';
import { opening } from './openingState';

/**
 * The ad of one opening of the details screen, asked for anew on each opening
 * and in the language and sign-in in force, with one view counted; a failed
 * load can be retried. The request the card press started counts as this
 * opening's own.
 */
export function useAdDetail(orderId: number | string) {
  const token = useAppSelector((state) => state.token.token) ?? null;
  const lang = useLanguage();
  const args = { orderId, token, lang };
  const [first] = useState(() => ({ args, pressed: opening.take(args) }));
  // A later switch of language or sign-in asks anew, even with an answer cached.
  const onPressed = first.pressed && first.args.lang === lang && first.args.token === token;
  const { data, isError, refetch } = useAdDetailQuery(args, {
    refetchOnMountOrArgChange: !onPressed,
  });
  useEffect(() => opening.release(), []);
  const dispatch = useAppDispatch();
  const counted = useRef(false);

  // Untracked: nothing on screen reads the count's progress, so its answer redraws nothing.
  useEffect(() => {
    if (counted.current) return;
    counted.current = true;
    const count = detailApi.endpoints.adClick.initiate({ orderId, token, lang }, { track: false });
    void runWrite(dispatch(count)).then((outcome) => reportOutcome(outcome, 'generalToast'));
  }, [dispatch, orderId, token, lang]);

  return { ad: data, failed: isError, retry: () => void refetch() };
}
