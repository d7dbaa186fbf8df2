/*
 * Runs the history query for the current token and language and turns its state into what the list
 * needs: the entries, the two loading flags and a way to refresh.
 */
import { useListLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import type { HistoryEntry } from './searchApi';
import { useSearchHistoryQuery } from './searchApi';

/**
 * One shared array, so the list gets the same reference on every draw without data.
 */
const NO_ENTRIES: HistoryEntry[] = [];

/** The signed-in user's search history: loaded when first shown and on pull-to-refresh. */
export function useSearchHistory() {
  const lang = useLanguage();
  const token = useAppSelector((state) => state.token.token ?? null);
  const query = useSearchHistoryQuery({ token, lang }, { refetchOnMountOrArgChange: true });
  const items = query.data ?? NO_ENTRIES;
  const { firstLoad, refreshing, refresh } = useListLoad(query, { hasContent: items.length > 0 });
  return { items, firstLoad, refreshing, refresh };
}
