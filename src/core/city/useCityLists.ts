import { useLanguage } from '../i18n';
import { useCitiesQuery, type CitiesResponse } from './citiesApi';

const empty: CitiesResponse = { cities: [], countries: [] };

/** The city and country lists in the interface language; empty until a load succeeds. */
export function useCityLists(): CitiesResponse {
  const lang = useLanguage();
  return useCitiesQuery({ lang }).data ?? empty;
}
