import { useState } from 'react';

import { useFailedLoad } from '@/core/api';
import { currentLanguage } from '@/core/i18n';

interface ListQuery<T> {
  data?: T[];
  isLoading: boolean;
  isFetching: boolean;
  isUninitialized: boolean;
  isError: boolean;
  error?: unknown;
  refetch: () => unknown;
}

/** The options of a list's query: it loads each time its screen is shown. */
export const LOAD_WHEN_SHOWN = { refetchOnMountOrArgChange: true } as const;

/**
 * The language a list is asked in: the one in force when the screen opened.
 * A switch of language while the screen is open changes it only at a pull.
 */
export function useAskedLanguage() {
  const [lang, setLang] = useState(currentLanguage);
  /** Takes the language now in force; true when that is another one, which loads by itself. */
  const renew = () => {
    const now = currentLanguage();
    setLang(now);
    return now !== lang;
  };
  return { lang, renew };
}

/**
 * A read-only list loaded when the screen is first shown and on a pull. A
 * failed load shows its toast (the endpoint reports it) and keeps the list as
 * it was; an empty one offers to try again.
 */
export function useServerList<T>(
  query: ListQuery<T>,
  { renew }: ReturnType<typeof useAskedLanguage>,
) {
  const [pulled, setPulled] = useState(false);
  const onRefresh = () => {
    setPulled(true);
    if (!renew() && !query.isUninitialized) void query.refetch();
  };
  const items = query.data ?? [];
  const failure = useFailedLoad(query, items.length > 0);
  return {
    items,
    failure,
    loaded: !query.isLoading,
    refreshing: pulled && query.isFetching,
    onRefresh,
  };
}
