import { useFailedLoad, type FailedLoad } from '../api';
import { useLanguage } from '../i18n';
import { useCitiesQuery, type CitiesResponse } from './citiesApi';

const empty: CitiesResponse = { cities: [], countries: [] };

/**
 * The city and country lists in the interface language, asked for again at
 * each opening (joining a load already under way); the lists already held
 * show meanwhile and stay after a failed load; empty until one succeeds, and
 * then the failure to try again.
 */
export function useCityLists(): CitiesResponse & { failure?: FailedLoad } {
  const lang = useLanguage();
  const query = useCitiesQuery({ lang }, { refetchOnMountOrArgChange: true });
  const lists = query.data ?? empty;
  const failure = useFailedLoad(query, lists.countries.length > 0 || lists.cities.length > 0);
  return { ...lists, failure };
}
