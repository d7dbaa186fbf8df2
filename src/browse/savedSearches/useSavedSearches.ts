import { skipToken } from '@reduxjs/toolkit/query/react';

import { useListLoad, useReloadOnFocus } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import type { SavedSearch } from './savedSearch';
import { useSavedSearchesQuery } from './savedSearchApi';

const NO_SEARCHES: SavedSearch[] = [];

/**
 * The signed-in user's saved searches with their counts of new ads: loaded when
 * first shown, on each return to the screen (ads may have come meanwhile) and
 * on pull-to-refresh.
 */
export function useSavedSearches() {
  const lang = useLanguage();
  const token = useAppSelector((state) => state.token.token ?? null);
  const query = useSavedSearchesQuery(token ? { token, lang } : skipToken, {
    refetchOnMountOrArgChange: true,
  });
  const items = query.currentData ?? query.data ?? NO_SEARCHES;
  const load = useListLoad(query, { hasContent: items.length > 0, active: token !== null });
  useReloadOnFocus(load.reload);
  return { items, ...load };
}
