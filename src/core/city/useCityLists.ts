import { useLanguage } from '../i18n';
import { useCitiesQuery, type CitiesResponse } from './citiesApi';

const empty: CitiesResponse = { cities: [], countries: [] };

/**
 * The city and country lists in the interface language, asked for again at
 * each opening (joining a load already under way); the lists already held
 * show meanwhile and stay after a failed load; empty until one succeeds.
 */
export function useCityLists(): CitiesResponse {
  const lang = useLanguage();
  return useCitiesQuery({ lang }, { refetchOnMountOrArgChange: true }).data ?? empty;
}
