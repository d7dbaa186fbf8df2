import { useState } from 'react';

import { useAppSelector, selectUser } from '../store';

type CountryId = number | string;

type Mode = { countryMode: boolean; countryId: CountryId | undefined };

const present = (id: CountryId | null | undefined): id is CountryId =>
  id !== undefined && id !== null && id !== '';

function modeFor(countryId: CountryId | null | undefined): Mode {
  return present(countryId)
    ? { countryMode: false, countryId }
    : { countryMode: true, countryId: undefined };
}

/**
 * Whether the city screen asks for a country first, and for which country it
 * lists cities. It starts from the signed-in user's city, else the browsing
 * city; a change of that city in the store overrides what was chosen here.
 */
export function useCityMode() {
  const hasUser = useAppSelector((state) => Boolean(selectUser(state)));
  const userCountry = useAppSelector((state) => selectUser(state)?.city?.country_id);
  const hasBrowsingCity = useAppSelector((state) => Boolean(state.filter.city));
  const browsingCountry = useAppSelector((state) => state.filter.city?.country_id);

  const source = hasUser
    ? `user:${userCountry ?? ''}`
    : hasBrowsingCity
      ? `city:${browsingCountry ?? ''}`
      : 'none';
  const fromStore = hasUser
    ? modeFor(userCountry)
    : hasBrowsingCity
      ? modeFor(browsingCountry)
      : modeFor(undefined);

  // A choice made on the screen holds until the city it started from changes.
  const [choice, setChoice] = useState<(Mode & { source: string }) | undefined>();
  const mode = choice && choice.source === source ? choice : fromStore;

  return {
    countryMode: mode.countryMode,
    countryId: mode.countryId,
    chooseCountry: (countryId: CountryId) => setChoice({ source, countryMode: false, countryId }),
    changeCountry: () => setChoice({ source, countryMode: true, countryId: mode.countryId }),
  };
}
