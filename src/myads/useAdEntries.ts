import { useCallback, useState } from 'react';

import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { useMyNotesQuery, useMyRecentViewsQuery } from './api';

const queries = { my_notes: useMyNotesQuery, my_recent_views: useMyRecentViewsQuery };

/**
 * The notes or recent-visits list, loaded on first show and on pull-to-refresh.
 * A failed load shows nothing but the list as it was (empty on the first load).
 */
export function useAdEntries(endpoint: keyof typeof queries) {
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const useQuery = queries[endpoint];
  const { data, isLoading, isFetching, refetch } = useQuery(
    { token: token ?? '', lang },
    { skip: !token, refetchOnMountOrArgChange: true },
  );
  const [pulled, setPulled] = useState(false);
  const refresh = useCallback(() => {
    setPulled(true);
    void refetch();
  }, [refetch]);
  return {
    entries: data ?? [],
    firstLoad: isLoading,
    refreshing: pulled && isFetching,
    refresh,
  };
}
