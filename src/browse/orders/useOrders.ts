import { skipToken } from '@reduxjs/toolkit/query/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useListLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import type { ListPreset } from '@/core/navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store';
import { fetchFilters, selectFiltersFor } from '@/browse/filter/filterSlice';
import {
  rangeBody,
  sliderBounds,
  type ChosenRange,
  type PriceBounds,
} from '@/browse/filter/priceRange';
import type { AdSummary } from '@/core/model';
import type { FilterField } from '@/browse/filter/filterField';
import type { SearchToSave } from '@/browse/savedSearches/savedSearch';
import { cityScope } from '@/browse/model/cityScope';
import { selectHomeCityId } from '@/browse/home/homeApi';
import {
  useServicesInfiniteQuery,
  type ServicesArgs,
  type ServicesBody,
  type ServicesPage,
} from './ordersApi';

type CategoryId = number | string;

/** The ads of the pages in order, each ad once (a page may repeat one that moved up meanwhile). */
function adsOf(pages: ServicesPage[] | undefined): AdSummary[] {
  if (!pages) return [];
  const seen = new Set<string>();
  return pages
    .flatMap((page) => page.orders)
    .filter((ad) => {
      const key = String(ad.id);
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    });
}

/** A filter list ticked as a preset has it: enough for the list request, before the category's own list arrives. */
function presetFilters(ticks: ListPreset['ticks']): FilterField[] {
  return ticks.map(({ fieldId, detailIds }) => ({
    id: fieldId,
    field_details: detailIds.map((id) => ({ id, is_checked: '1' })),
  }));
}

/** A saved search of what the list request asked for: the lower chosen price goes as `maxFilter`. */
function searchOf({
  categoryId,
  city_id,
  filter,
  minFilter,
  maxFilter,
}: ServicesBody): SearchToSave {
  return {
    categoryId,
    ...(city_id === undefined ? {} : { city_id }),
    filter,
    ...(typeof maxFilter === 'number' ? { price_from: maxFilter } : {}),
    ...(typeof minFilter === 'number' ? { price_to: minFilter } : {}),
  };
}

/**
 * The ads of one category with its filters and price range: the list and the
 * category's filters load on every focus, apply and remove reload the list,
 * and further pages load as the user nears the end of it. A preset (a saved
 * search opened) gives the ticks, the price range and the city to start from.
 */
export function useOrders(categoryId: CategoryId, preset?: ListPreset) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lang = useLanguage();
  // Unset until the first focus: the list then shows its refresh flag.
  const [request, setRequest] = useState<ServicesArgs>();
  // Read by every later load as it stands then, so a ref rather than state.
  const range = useRef<ChosenRange | undefined>(preset?.range);
  // Like the range, "All cities" counts from the next load; the dialog shows it meanwhile.
  const everyCity = useRef(preset?.cityId === null);
  const [allCities, setAllCities] = useState(preset?.cityId === null);
  // A preset's city stands for this list in place of the browsing city.
  const presetCity = preset?.cityId ?? undefined;
  // The preset's ticks count until the category's filters have arrived with them.
  const presetTicks = useRef(preset?.ticks);
  const loads = useRef(0);
  const cityInForce = useAppSelector(selectHomeCityId);

  // The current load's pages only: a new load starts from an empty list, and a failed one stays empty.
  const {
    currentData,
    isFetching,
    isFetchingNextPage,
    hasNextPage,
    fetchNextPage,
    isError,
    error,
  } = useServicesInfiniteQuery(request ?? skipToken);
  // The bounds of the last load that answered: a load under way or failed keeps them.
  const firstPage = currentData?.pages[0];
  const [boundsPage, setBoundsPage] = useState<ServicesPage>();
  if (firstPage && firstPage !== boundsPage) setBoundsPage(firstPage);
  const bounds = useMemo<PriceBounds | undefined>(
    () => boundsPage && sliderBounds(boundsPage.min_price, boundsPage.max_price),
    [boundsPage],
  );

  const load = useCallback(
    (mode?: 'no_filter') => {
      loads.current += 1;
      const state = store.getState();
      const city = cityScope(presetCity ?? selectHomeCityId(state), everyCity.current);
      const ticks = presetTicks.current;
      setRequest({
        lang,
        load: loads.current,
        body:
          mode === 'no_filter'
            ? { categoryId, ...city, filter: [], minFilter: '', maxFilter: '' }
            : {
                categoryId,
                ...city,
                filter: ticks ? presetFilters(ticks) : selectFiltersFor(categoryId)(state),
                ...rangeBody(range.current),
              },
      });
    },
    [categoryId, lang, store, presetCity],
  );

  useFocusEffect(
    useCallback(() => {
      load();
      const ticks = presetTicks.current;
      if (ticks) {
        void dispatch(fetchFilters({ categoryId, ticks })).then((done) => {
          if (fetchFilters.fulfilled.match(done)) presetTicks.current = undefined;
        });
        return;
      }
      // A return from an ad keeps the ticks the list was just loaded with.
      void dispatch(fetchFilters({ categoryId, keepTicks: true }));
    }, [load, dispatch, categoryId]),
  );

  const choose = useCallback((lower: number, upper: number) => {
    range.current = { lower, upper };
  }, []);
  const apply = useCallback(() => load(), [load]);
  const toggleAllCities = useCallback(() => {
    everyCity.current = !everyCity.current;
    setAllCities(everyCity.current);
  }, []);
  const remove = useCallback(() => {
    presetTicks.current = undefined;
    void dispatch(fetchFilters({ categoryId }));
    // The list is the city's again, as before any filter.
    everyCity.current = false;
    setAllCities(false);
    load('no_filter');
    range.current = undefined;
  }, [dispatch, load, categoryId]);
  const more = useCallback(() => {
    if (hasNextPage && !isFetching) void fetchNextPage();
  }, [hasNextPage, isFetching, fetchNextPage]);

  const orders = useMemo(() => adsOf(currentData?.pages), [currentData]);
  // Each load starts from an empty list: the list shows its indicator until the load ends.
  const { firstLoad, refreshing, refresh, failure } = useListLoad(
    {
      isLoading: request === undefined || (isFetching && !isFetchingNextPage),
      isFetching,
      isError,
      error,
      refetch: load,
    },
    { hasContent: orders.length > 0 },
  );
  const searchToSave = useMemo(() => request && searchOf(request.body), [request]);
  return {
    items: orders,
    searchToSave,
    // A city narrows the list, so "All cities" widens it.
    cityOffered: presetCity !== undefined || cityInForce !== undefined,
    failure,
    refreshing: firstLoad || refreshing,
    loadingMore: isFetchingNextPage,
    bounds,
    allCities,
    refresh,
    choose,
    toggleAllCities,
    apply,
    remove,
    more,
  };
}
