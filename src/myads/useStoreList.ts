import type { ThunkAction, UnknownAction } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { useListLoad, type ListSource } from '@/core/api';
import { useAppDispatch, useAppSelector, type RootState } from '@/core/store';
import type { NamedLoads } from '@/core/store/serverLoad';

type LoadEnd = { meta: object };

type Load = (
  token: string,
) => ThunkAction<PromiseLike<LoadEnd>, RootState, { loads: NamedLoads }, UnknownAction>;

/**
 * A list kept in the store (saved ads, own ads): loaded on first show and on
 * pull-to-refresh, as every list loads. A failed load with nothing to show
 * offers to try again.
 */
export function useStoreList<T>(select: (state: RootState) => T[] | undefined, load: Load) {
  const items = useAppSelector(select);
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const [failed, setFailed] = useState<{ error: unknown }>();

  const refetch = useCallback(() => {
    if (!token) return Promise.resolve();
    return Promise.resolve(dispatch(load(token))).then((end) => {
      const error = 'failure' in end.meta ? end.meta.failure : undefined;
      setFailed(error === undefined ? undefined : { error });
    });
  }, [dispatch, load, token]);

  useEffect(() => {
    void refetch();
  }, [refetch]);

  const source = useMemo<ListSource>(
    () => ({
      isLoading: false,
      isFetching: false,
      isError: failed !== undefined,
      error: failed?.error,
      refetch,
    }),
    [failed, refetch],
  );
  const loaded = useListLoad(source, {
    hasContent: Boolean(items?.length),
    active: Boolean(token),
  });
  return { items, ...loaded };
}
