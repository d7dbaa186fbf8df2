import type { RootState } from '@/core/store';
import { selectHomeCityId } from '../home/homeApi';

/** The city member of a list or search request: the city in force, unless every city was chosen. */
export function cityScope(
  cityId: number | string | undefined,
  allCities: boolean,
): { city_id?: number | string } {
  return cityId === undefined || allCities ? {} : { city_id: cityId };
}

/** Whether a city is in force, so that "All cities" widens anything. */
export const selectHasCity = (state: RootState) => selectHomeCityId(state) !== undefined;
