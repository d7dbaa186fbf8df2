import { useCallback, useState } from 'react';

import { useFailedLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { useMyNotesQuery, useMyRecentViewsQuery } from './api';

const queries = { my_notes: useMyNotesQuery, my_recent_views: useMyRecentViewsQuery };

/**
 * The notes or recent-visits list, loaded on first show and on pull-to-refresh.
 * A failed load keeps the list as it was; an empty one offers to try again.
 */
export function useAdEntries(endpoint: keyof typeof queries) {
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  const useQuery = queries[endpoint];
  const query = useQuery(
    { token: token ?? '', lang },
    { skip: !token, refetchOnMountOrArgChange: true },
  );
  const { data, isLoading, isFetching, refetch } = query;
  const entries = data ?? [];
  const failure = useFailedLoad(query, entries.length > 0);
  const [pulled, setPulled] = useState(false);
  const refresh = useCallback(() => {
    setPulled(true);
    void refetch();
  }, [refetch]);
  return {
    entries,
    failure,
    firstLoad: isLoading,
    refreshing: pulled && isFetching,
    refresh,
  };
}
