import { useEffect, useState } from 'react';

import { handleError } from '../api';
import { translate } from '../i18n';
import { requestCities, type CitiesResponse } from './citiesApi';

const empty: CitiesResponse = { cities: [], countries: [] };

/** The city and country lists, loaded once per opening; empty after a failed load. */
export function useCityLists(): CitiesResponse {
  const [lists, setLists] = useState(empty);
  useEffect(() => {
    requestCities().then(setLists, (failure) => handleError(failure, translate));
  }, []);
  return lists;
}
