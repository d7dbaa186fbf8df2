import { skipToken } from '@reduxjs/toolkit/query/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useListLoad } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store';
import { fetchFilters, selectFiltersFor } from '@/browse/filter/filterSlice';
import {
  rangeBody,
  sliderBounds,
  type ChosenRange,
  type PriceBounds,
} from '@/browse/filter/priceRange';
import type { AdSummary } from '@/core/model';
import { cityScope } from '@/browse/model/cityScope';
import { selectHomeCityId } from '@/browse/home/homeApi';
import { useServicesInfiniteQuery, type ServicesArgs, type ServicesPage } from './ordersApi';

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

/**
 * The ads of one category with its filters and price range: the list and the
 * category's filters load on every focus, apply and remove reload the list,
 * and further pages load as the user nears the end of it.
 */
export function useOrders(categoryId: CategoryId) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const lang = useLanguage();
  // Unset until the first focus: the list then shows its refresh flag.
  const [request, setRequest] = useState<ServicesArgs>();
  // Read by every later load as it stands then, so a ref rather than state.
  const range = useRef<ChosenRange | undefined>(undefined);
  // Like the range, "All cities" counts from the next load; the dialog shows it meanwhile.
  const everyCity = useRef(false);
  const [allCities, setAllCities] = useState(false);
  const loads = useRef(0);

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
      const city = cityScope(selectHomeCityId(state), everyCity.current);
      setRequest({
        lang,
        load: loads.current,
        body:
          mode === 'no_filter'
            ? { categoryId, ...city, filter: [], minFilter: '', maxFilter: '' }
            : {
                categoryId,
                ...city,
                filter: selectFiltersFor(categoryId)(state),
                ...rangeBody(range.current),
              },
      });
    },
    [categoryId, lang, store],
  );

  useFocusEffect(
    useCallback(() => {
      load();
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
  return {
    orders,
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
