/*
 * Renders the two-step choice of a browsing city. The mode hook decides which of two dropdowns
 * shows: picking a country switches to its cities, the button goes back to the countries, and
 * picking a city hands the whole record to a hook that stores it and leaves the screen. A failed
 * load that leaves nothing to list takes the whole screen instead.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { sameId } from '../api';
import { useTranslate } from '../i18n';
import { useAppSelector } from '../store';
import { useStyles } from '../theme';
import { BlankScreen, Button, SearchableDropdown } from '../widgets';
import type { CountryRecord } from './citiesApi';
import type { CityRecord } from './cityRecord';
import { useChooseCity } from './useChooseCity';
import { useCityLists } from './useCityLists';
import { useCityMode } from './useCityMode';

const nameOf = (entry: CityRecord | CountryRecord) => entry.name ?? '';
const idOf = (entry: CityRecord | CountryRecord) => entry.id;

/** The choice of the browsing city: a country first, then one of its cities. */
export function CitiesModal() {
  const styles = useStyles();
  const translate = useTranslate();
  const { cities, countries, failure } = useCityLists();
  const { countryMode, countryId, chooseCountry, changeCountry } = useCityMode();
  // Marks an entry only; the country listed may come from the user's own city instead, so with
  // country 2 listed and browsing city 11 in country 1, no entry is marked.
  const browsingCityId = useAppSelector((state) => state.filter.city?.id);
  const chooseCity = useChooseCity();
  const countryCities = useMemo(
    () => cities.filter((city) => sameId(city.country_id, countryId)),
    [cities, countryId],
  );

  const common = {
    labelOf: nameOf,
    keyOf: idOf,
    placeholder: translate('Search Cities'),
    searchPlaceholder: translate('Search'),
    initiallyOpen: true,
  };

  // Stays below the hooks, since every render must call the same hooks in the same order.
  if (failure) return <BlankScreen failure={failure} />;
  return (
    <View style={[styles.container, local.body]}>
      {countryMode ? (
        <SearchableDropdown
          {...common}
          key="countries"
          testID="country-dropdown"
          data={countries}
          selectedKey={countryId}
          onChange={(country) => chooseCountry(country.id)}
        />
      ) : (
        <>
          <Button
            title={translate('Change country')}
            onPress={changeCountry}
            testID="change-country"
          />
          <SearchableDropdown
            {...common}
            key="cities"
            testID="city-dropdown"
            data={countryCities}
            selectedKey={browsingCityId}
            onChange={chooseCity}
          />
        </>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  body: { padding: 15 },
});
