import { useEffect } from 'react';

import { setCity, type CityRecord } from './cityRecord';
import { sameId } from '../api';
import { useLanguage } from '../i18n';
import { debugLog } from '../log';
import { deviceStorage } from '../storage';
import { useAppDispatch, type AppDispatch } from '../store';
import { useCitiesQuery } from './citiesApi';

async function restoreFrom(cities: CityRecord[], dispatch: AppDispatch): Promise<void> {
  let storedId: string | null = null;
  try {
    storedId = await deviceStorage.readCityId();
  } catch {
    debugLog('reading the stored city failed');
  }
  dispatch(setCity(cities.find((city) => sameId(city.id, storedId))));
}

/**
 * Keeps the city list of the interface language loaded and makes the stored
 * city the browsing city again from each list that arrives, so its name
 * follows the language of the last load. A failed load leaves the city as it was.
 */
export function useBrowsingCityRestore(): void {
  const dispatch = useAppDispatch();
  const { data } = useCitiesQuery({ lang: useLanguage() });
  useEffect(() => {
    if (data) void restoreFrom(data.cities, dispatch);
  }, [data, dispatch]);
}
