import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ToastPolicy } from './failurePolicies';
import { useFailedLoad, type FailedLoad } from './useFailedLoad';

/** A list's load as the cache (or a store load) reports it. */
export interface ListSource {
  /** The first load runs and there is nothing to show yet. */
  isLoading: boolean;
  isFetching: boolean;
  isError: boolean;
  error?: unknown;
  /** Asks again; resolves when that load has ended. */
  refetch: () => unknown;
}

export interface ListLoad {
  firstLoad: boolean;
  /** A pull's indicator: from the pull until the load it started has ended. */
  refreshing: boolean;
  /** The pull-to-refresh. */
  refresh: () => void;
  /** A reload that shows no indicator (a write or an event asked for it). */
  reload: () => Promise<unknown>;
  /** The failed load to offer again, while there is nothing else to show. */
  failure?: FailedLoad;
}

/**
 * Every server list's loading: the first load, a pull that shows its
 * indicator until its load ends, and reloads. A reload asked for while a load
 * runs is made once that one ends, so an event that came during a load is
 * never lost to an answer read before it. A failed load keeps the list shown;
 * with nothing shown, it is offered to try again. Nothing loads while the list
 * is not `active` (no sign-in).
 */
export function useListLoad(
  source: ListSource,
  {
    hasContent,
    active = true,
    failurePolicy,
  }: {
    hasContent: boolean;
    active?: boolean;
    /** How the load's own toast words a failure, for the retry's text; the general way otherwise. */
    failurePolicy?: ToastPolicy;
  },
): ListLoad {
  const { refetch, isFetching } = source;
  const owed = useRef(false);
  const fetching = useRef(isFetching);
  const [pulls, setPulls] = useState(0);

  useEffect(() => {
    fetching.current = isFetching;
    if (!isFetching && owed.current && active) {
      owed.current = false;
      void refetch();
    }
  }, [isFetching, active, refetch]);

  const reload = useCallback(() => {
    if (!active) return Promise.resolve();
    if (fetching.current) owed.current = true;
    return Promise.resolve(refetch());
  }, [active, refetch]);

  const refresh = useCallback(() => {
    setPulls((count) => count + 1);
    void reload().finally(() => setPulls((count) => count - 1));
  }, [reload]);

  const failure = useFailedLoad(source, hasContent, failurePolicy);
  return { firstLoad: source.isLoading, refreshing: pulls > 0, refresh, reload, failure };
}

/** Reloads a list each time its screen comes back into view (the first view is its own load). */
export function useReloadOnFocus(reload: () => unknown): void {
  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void reload();
    }, [reload]),
  );
}
