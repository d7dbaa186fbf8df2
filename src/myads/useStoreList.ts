import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useState } from 'react';

import { fromFailureRecord, loadFailureText, type FailedLoad } from '@/core/api';
import { useTranslate } from '@/core/i18n';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import type { LoadOrder } from '@/core/store/serverLoad';

type LoadEnd = { meta: object };

type Load = (
  token: string,
) => ThunkAction<PromiseLike<LoadEnd>, RootState, { loadOrder: LoadOrder }, UnknownAction>;

/**
 * A list kept in the store (saved ads, own ads): loaded on first show and on
 * pull-to-refresh. The pull's indicator never stays: the list itself changes
 * when the load ends. A failed load with nothing to show offers to try again.
 */
export function useStoreListLoad(load: Load, hasContent: boolean) {
  const dispatch = useAppDispatch();
  const translate = useTranslate();
  const token = useAppSelector((state) => state.token.token);
  const [failed, setFailed] = useState<{ error: unknown }>();

  const reload = useCallback(() => {
    if (!token) return;
    void Promise.resolve(dispatch(load(token))).then((end) => {
      const error = 'failure' in end.meta ? end.meta.failure : undefined;
      setFailed(error === undefined ? undefined : { error });
    });
  }, [dispatch, load, token]);

  useEffect(reload, [reload]);

  const failure: FailedLoad | undefined =
    failed && !hasContent
      ? { text: loadFailureText(fromFailureRecord(failed.error), translate), retry: reload }
      : undefined;
  return { refreshing: false, refresh: reload, reload, failure };
}
