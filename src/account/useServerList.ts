import { useCallback, useEffect, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';

/**
 * A read-only list loaded when the screen is first shown and on a pull. A
 * failed load shows its toast and keeps the list as it was.
 */
export function useServerList<T>(load: () => Promise<T[]>) {
  const [items, setItems] = useState<T[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const run = useCallback(
    () =>
      load()
        .then(setItems, (failure: unknown) => handleError(failure, translate))
        .finally(() => {
          setLoaded(true);
          setRefreshing(false);
        }),
    [load],
  );

  useEffect(() => {
    void run();
  }, [run]);

  const refresh = () => {
    setRefreshing(true);
    void run();
  };
  return { items, loaded, refreshing, onRefresh: refresh };
}
