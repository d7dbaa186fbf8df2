import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { runWrite } from '@/core/api';
import type { ListPreset } from '@/core/navigation/types';
import { useAppDispatch } from '@/core/store';
import type { SavedSearch } from './savedSearch';
import { savedSearchApi } from './savedSearchApi';

/** What a category list starts from to show the saved search again. */
export function listPresetOf(search: SavedSearch): ListPreset {
  const from = search.price_from ?? undefined;
  const to = search.price_to ?? undefined;
  return {
    cityId: search.city_id ?? null,
    ticks: (search.filter ?? []).map((field) => ({
      fieldId: field.id,
      detailIds: (field.field_details ?? []).map((entry) => entry.id),
    })),
    ...(from === undefined && to === undefined ? {} : { range: { lower: from, upper: to } }),
  };
}

/**
 * Opens a saved search where it was saved: a category list with its ticks,
 * price range and city, or the search screen with its text and city. The
 * server starts its count of new ads again meanwhile; should that fail, the
 * count stays until the next opening.
 */
export function useOpenSavedSearch() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  return useCallback(
    (search: SavedSearch) => {
      void runWrite(
        dispatch(savedSearchApi.endpoints.openSavedSearch.initiate(search.id, { track: false })),
      );
      const categoryId = search.category_id ?? undefined;
      if (categoryId !== undefined)
        navigation.navigate('Orders', { categoryId, preset: listPresetOf(search) });
      else
        navigation.navigate('Search', {
          text: search.search_for ?? '',
          cityId: search.city_id ?? null,
        });
    },
    [dispatch, navigation],
  );
}
