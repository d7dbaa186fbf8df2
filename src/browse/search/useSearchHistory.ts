import { useCallback, useEffect, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { requestSearchHistory, type HistoryEntry } from './searchApi';

/** The signed-in user's search history: loaded when first shown and on pull-to-refresh. */
export function useSearchHistory() {
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  const load = useCallback(
    () =>
      requestSearchHistory()
        .then(setEntries, (failure: unknown) => handleError(failure, translate))
        .finally(() => {
          setFirstLoad(false);
          setRefreshing(false);
        }),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { entries, firstLoad, refreshing, refresh };
}
