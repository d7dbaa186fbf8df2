import { useCallback, useState } from 'react';

import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import type { HistoryEntry } from './searchApi';
import { useSearchHistoryQuery } from './searchApi';

const NO_ENTRIES: HistoryEntry[] = [];

/** The signed-in user's search history: loaded when first shown and on pull-to-refresh. */
export function useSearchHistory() {
  const lang = useLanguage();
  const token = useAppSelector((state) => state.token.token ?? null);
  const { data, isLoading, refetch } = useSearchHistoryQuery(
    { token, lang },
    { refetchOnMountOrArgChange: true },
  );
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void refetch().finally(() => setRefreshing(false));
  }, [refetch]);

  return { entries: data ?? NO_ENTRIES, firstLoad: isLoading, refreshing, refresh };
}
