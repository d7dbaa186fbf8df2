import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';

import type { LoadOrder } from '@/core/store/serverLoad';
import { useCallback, useEffect } from 'react';

import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';

type Load = (
  token: string,
) => ThunkAction<unknown, RootState, { loadOrder: LoadOrder }, UnknownAction>;

/**
 * A list kept in the store (saved ads, own ads): loaded on first show and on
 * pull-to-refresh. The pull's indicator never stays: the list itself changes
 * when the load ends.
 */
export function useStoreListLoad(load: Load) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);

  const reload = useCallback(() => {
    if (token) void dispatch(load(token));
  }, [dispatch, load, token]);

  useEffect(reload, [reload]);

  return { refreshing: false, refresh: reload, reload };
}
