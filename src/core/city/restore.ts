import { setCity } from '../../browse/filter/filterSlice';
import { handleError, sameId } from '../api';
import { translate } from '../i18n';
import { debugLog } from '../log';
import { deviceStorage } from '../storage';
import type { AppDispatch } from '../store';
import { requestCities } from './citiesApi';

/**
 * Reloads the city list in the interface language and makes the stored city
 * the browsing city again, so its name follows the language of the last load.
 */
export async function restoreBrowsingCity(dispatch: AppDispatch): Promise<void> {
  let cities;
  try {
    ({ cities } = await requestCities());
  } catch (failure) {
    handleError(failure, translate);
    return;
  }
  let storedId: string | null = null;
  try {
    storedId = await deviceStorage.readCityId();
  } catch {
    debugLog('reading the stored city failed');
  }
  dispatch(setCity(cities.find((city) => sameId(city.id, storedId))));
}
