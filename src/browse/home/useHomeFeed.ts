import { useCallback, useEffect, useState } from 'react';

import { handleError } from '../../core/api';
import { translate, useLanguage } from '../../core/i18n';
import { useAppSelector, useAppStore } from '../../core/store';
import { requestHome, selectHomeCityId } from './homeApi';
import type { HomeSection } from './homeSection';

/** Loose ids as one text, so 12 and "12" do not count as a change. */
const asKey = (id: unknown): string =>
  typeof id === 'number' || typeof id === 'string' ? String(id) : '';

/**
 * The feed of the home screen: loaded when first shown, on pull-to-refresh and
 * whenever the language, the browsing city or the user's own city changes. A
 * failed load keeps the sections already shown.
 */
export function useHomeFeed() {
  const store = useAppStore();
  const lang = useLanguage();
  const browsingCity = useAppSelector((state) => asKey(state.filter.city?.id));
  const userCity = useAppSelector((state) => asKey(state.user.data?.city_id));
  const [sections, setSections] = useState<HomeSection[]>([]);
  // Set from the start, so the pull-to-refresh indicator shows during the first load.
  const [refreshing, setRefreshing] = useState(true);

  const load = useCallback(
    () =>
      requestHome(selectHomeCityId(store.getState()))
        .then(setSections, (failure: unknown) => handleError(failure, translate))
        .finally(() => setRefreshing(false)),
    [store],
  );

  useEffect(() => {
    void load();
  }, [load, lang, browsingCity, userCity]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
  }, [load]);

  return { sections, refreshing, refresh };
}
