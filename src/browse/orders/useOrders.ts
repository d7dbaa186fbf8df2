import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { handleError } from '@/core/api';
import { translate } from '@/core/i18n';
import { useAppDispatch, useAppStore } from '@/core/store';
import { fetchFilters, selectFiltersFor } from '@/browse/filter/filterSlice';
import {
  rangeBody,
  sliderBounds,
  type ChosenRange,
  type PriceBounds,
} from '@/browse/filter/priceRange';
import type { AdSummary } from '@/browse/model/adSummary';
import { requestServices, type ServicesBody } from './ordersApi';

type CategoryId = number | string;

/**
 * The ads of one category with its filters and price range: the list and the
 * category's filters load on every focus, and apply and remove reload the list.
 */
export function useOrders(categoryId: CategoryId) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [orders, setOrders] = useState<AdSummary[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [bounds, setBounds] = useState<PriceBounds>();
  // Read by every later load as it stands then, so a ref rather than state.
  const range = useRef<ChosenRange | undefined>(undefined);
  // Only the latest load's answer is shown: an older one arriving late would show stale ticks.
  const latest = useRef(0);

  const load = useCallback(
    (mode?: 'no_filter') => {
      const ticket = ++latest.current;
      setOrders([]);
      setRefreshing(true);
      const body: ServicesBody =
        mode === 'no_filter'
          ? { categoryId, filter: [], minFilter: '', maxFilter: '' }
          : {
              categoryId,
              filter: selectFiltersFor(categoryId)(store.getState()),
              ...rangeBody(range.current),
            };
      return requestServices(body)
        .then(
          (answer) => {
            if (ticket !== latest.current) return;
            setOrders(answer.orders);
            setBounds(sliderBounds(answer.min_price, answer.max_price));
          },
          (failure: unknown) => {
            if (ticket === latest.current) handleError(failure, translate);
          },
        )
        .finally(() => {
          if (ticket === latest.current) setRefreshing(false);
        });
    },
    [categoryId, store],
  );

  useFocusEffect(
    useCallback(() => {
      void load();
      // A return from an ad keeps the ticks the list was just loaded with.
      void dispatch(fetchFilters({ categoryId, keepTicks: true }));
    }, [load, dispatch, categoryId]),
  );

  const refresh = useCallback(() => void load(), [load]);
  const choose = useCallback((lower: number, upper: number) => {
    range.current = { lower, upper };
  }, []);
  const apply = useCallback(() => void load(), [load]);
  const remove = useCallback(() => {
    void dispatch(fetchFilters({ categoryId }));
    void load('no_filter');
    range.current = undefined;
  }, [dispatch, load, categoryId]);

  return { orders, refreshing, bounds, refresh, choose, apply, remove };
}
