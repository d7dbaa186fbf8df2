import { useListLoad } from '@/core/api';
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
  const items = query.data ?? [];
  const loaded = useListLoad(query, { hasContent: items.length > 0, active: Boolean(token) });
  return { items, ...loaded };
}
