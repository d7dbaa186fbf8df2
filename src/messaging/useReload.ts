import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Reloads of one server answer. A reload asked for while one runs is made
 * once that one ends, so an event that came during a load is never lost to
 * an answer read before it. Focus reloads (the first focus is the mount's own
 * load), and a pull shows the refreshing flag until its load ends.
 */
export function useReload(refetch: () => unknown, isFetching: boolean, active: boolean) {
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

  const firstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (firstFocus.current) firstFocus.current = false;
      else void reload();
    }, [reload]),
  );

  const refresh = useCallback(() => {
    setPulls((count) => count + 1);
    void reload().finally(() => setPulls((count) => count - 1));
  }, [reload]);

  return { reload, refresh, refreshing: pulls > 0 };
}
