import { useState } from 'react';

import { useListLoad, type ListSource } from '@/core/api';
import { currentLanguage } from '@/core/i18n';

interface ListQuery<T> extends ListSource {
  data?: T[];
  isUninitialized: boolean;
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
  const items = query.data ?? [];
  // A pull in another language asks in it; that new argument loads by itself.
  const source = { ...query, refetch: () => (renew() ? undefined : query.refetch()) };
  const { firstLoad, refreshing, refresh, failure } = useListLoad(source, {
    hasContent: items.length > 0,
    active: !query.isUninitialized,
  });
  return { items, failure, loaded: !firstLoad, refreshing, onRefresh: refresh };
}
