import { useNavigation } from '@react-navigation/native';
import { useStore } from 'react-redux';

import { setCity, type CityRecord } from './cityRecord';
import { handleError } from '../api';
import { currentLanguage, translate } from '../i18n';
import { debugLog } from '../log';
import { deviceStorage } from '../storage';
import { useAppDispatch, type RootState } from '../store';
import { fetchUser } from '../store/session';
import { submitUserCity } from './citiesApi';

/**
 * Makes a city the browsing city and saves it on the device; for a signed-in
 * user also on the server, then reloads the user record. Leaves the screen at
 * once, without waiting for any of it.
 */
export function useChooseCity(): (city: CityRecord) => void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();

  return (city) => {
    dispatch(setCity(city));
    deviceStorage.writeCityId(city.id).catch(() => debugLog('saving the city failed'));
    const token = store.getState().token.token;
    if (token) {
      submitUserCity(city.id).then(
        () => dispatch(fetchUser({ token, lang: currentLanguage() })),
        (failure) => handleError(failure, translate),
      );
    }
    navigation.goBack();
  };
}
