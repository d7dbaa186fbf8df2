import { skipToken } from '@reduxjs/toolkit/query/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';

import { useLanguage } from '@/core/i18n';
import type { SearchPreset } from '@/core/navigation/types';
import { selectIsSignedIn, selectUser, useAppSelector } from '@/core/store';
import type { AdSummary } from '@/core/model';
import { selectHomeCityId } from '@/browse/home/homeApi';
import type { SearchToSave } from '@/browse/savedSearches/savedSearch';
import { searchableText, useSearchAdsQuery } from './searchApi';

const NO_RESULTS: AdSummary[] = [];

/**
 * Search as the user types: every change of a non-empty text (and every
 * return to the screen) sends a search, and only the answer to the latest
 * text is shown; the searching flag stays up while that search runs.
 */
export function useSearch(preset?: SearchPreset) {
  const lang = useLanguage();
  const userId = useAppSelector((state) =>
    selectIsSignedIn(state) ? (selectUser(state)?.id ?? undefined) : undefined,
  );
  // Ids compare loosely: a record that turns 12 into "12" keeps the same search.
  const browsingCity = useAppSelector(selectHomeCityId, (a, b) => String(a) === String(b));
  // A saved search opened again brings its own city, or every city.
  const cityInForce = preset?.cityId ?? browsingCity;
  const [allCities, setAllCities] = useState(preset?.cityId === null);
  const cityId = allCities ? undefined : cityInForce;
  const toggleAllCities = useCallback(() => setAllCities((all) => !all), []);
  const [text, setTypedText] = useState(() => searchableText(preset?.text ?? ''));
  // A paste can be longer than the field's limit lets a keyboard type.
  const setText = useCallback((typed: string) => setTypedText(searchableText(typed)), []);
  // Each text is its own cache entry: the entry of a text typed over is dropped
  // at once, which cancels its request, so its answer can never show.
  const { currentData, isFetching, refetch } = useSearchAdsQuery(
    text === '' ? skipToken : { searchFor: text, userId, cityId, lang },
    { refetchOnMountOrArgChange: true },
  );
  // The results shown: the latest text's answer once it is in, else those shown before
  // (a failed search keeps them); an empty text clears them. Set while drawing, so the
  // new cards and the end of the spinner come in the same draw.
  const [results, setResults] = useState(NO_RESULTS);
  if (text === '' && results !== NO_RESULTS) setResults(NO_RESULTS);
  if (currentData && currentData !== results) setResults(currentData);

  // A return to the screen (from an ad) searches the same text again.
  const again = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    again.current = text === '' ? undefined : () => void refetch();
  }, [text, refetch]);
  const shownBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (shownBefore.current) again.current?.();
      shownBefore.current = true;
    }, []),
  );

  // A new page of cards is drawn at a lower priority, so it yields to the next
  // keystroke; the spinner stays up until those cards are drawn. Emptied, the
  // text clears them at once.
  const drawn = useDeferredValue(results);
  const shown = text === '' ? NO_RESULTS : drawn;
  const searchToSave = useMemo<SearchToSave | undefined>(
    () =>
      text.trim() === ''
        ? undefined
        : { search_for: text, ...(cityId === undefined ? {} : { city_id: cityId }) },
    [text, cityId],
  );
  return {
    text,
    searchToSave,
    setText,
    results: shown,
    searching: isFetching || shown !== results,
    // Offered only where a city narrows the search.
    cityScope: cityInForce === undefined ? undefined : { allCities, onToggle: toggleAllCities },
  };
}
