/*
 * Drives the city screen against a fake server and a real app store, from the lists' arrival to
 * the effects of a choice. Each test reads four places: the radios on screen, the store's browsing
 * city, the id kept on the device and the requests the server received. Guests and signed-in users
 * take different paths, because only a signed-in choice is also sent to the server. Storage,
 * toasts and routes are set up afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setCity } from '../cityRecord';
import { clearToasts, shownToasts } from '@/test/toasts';
import { installFakeServer } from '@/test/fakeServer';
import { PREVIOUS_SCREEN, renderScreen } from '@/test/render';
import { createAppStore } from '@/app/store';
import { signIn } from '@/test/signIn';
import { selectUser } from '@/core/store';
import { CitiesModal } from '../CitiesModal';

/**
 * Shiraz carries its country id as the text "1" while the country has the number 1, so a strict
 * comparison would drop it from Iran's cities.
 */
const lists = {
  countries: [
    { id: 1, name: 'Iran' },
    { id: 2, name: 'Turkey' },
  ],
  cities: [
    { id: 11, name: 'Tehran', country_id: 1 },
    { id: 12, name: 'Shiraz', country_id: '1' },
    { id: 21, name: 'Istanbul', country_id: 2 },
  ],
};

let server: ReturnType<typeof installFakeServer>;

// Device storage outlives a single test, so a city id written by one would still be there in the
// next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearToasts();
  // These answers are fixed: the user record names Istanbul whatever city was submitted before it.
  server = installFakeServer({
    'GET fetCities': { status: 200, body: lists },
    'POST submitUserCity': { status: 200, body: { message: 'ok' } },
    'GET user': { status: 200, body: { id: 5, city: { id: 21, name: 'Istanbul', country_id: 2 } } },
  });
});
afterEach(() => server.uninstall());

/**
 * Passing null gives a signed-in user without a city, which opens the screen on the countries.
 */
function signedInStore(city: { id: number; name: string; country_id?: number } | null) {
  const store = createAppStore();
  signIn(store, { id: 5, city });
  return store;
}

/**
 * Both dropdowns render their entries as radios, so the test id prefix tells them apart;
 * getAllByRole throws while there are none, which keeps a surrounding waitFor trying.
 */
const entries = (dropdown: string) =>
  screen.getAllByRole('radio').filter((item) => item.props.testID.startsWith(dropdown));
const labels = (dropdown: string) => entries(dropdown).map((item) => item.props.accessibilityLabel);

describe('CitiesModal', () => {
  it('a guest without a browsing city picks a country, then a city, with no server call', async () => {
    const { store } = renderScreen(CitiesModal, { name: 'CitiesModal' });
    await waitFor(() => expect(labels('country-dropdown')).toEqual(['Iran', 'Turkey']));
    expect(screen.queryByTestId('change-country')).toBeNull();
    // The language goes out as a header, and the names in the answer depend on it.
    expect(server.to('fetCities')[0]!.headers['Accept-Language']).toBe('en');

    fireEvent.press(screen.getByTestId('country-dropdown-item-1'));
    // Country ids compare by value: "1" belongs to country 1.
    expect(labels('city-dropdown')).toEqual(['Tehran', 'Shiraz']);
    // The press dispatches the city and goes back in the same call, so the store and the screen
    // can be checked without waiting.
    fireEvent.press(screen.getByTestId('city-dropdown-item-12'));

    expect(store.getState().filter.city).toEqual(lists.cities[1]);
    expect(screen.getByTestId(PREVIOUS_SCREEN)).toBeOnTheScreen();
    // The device write is not awaited by the screen, hence the wait; the number 12 is read back as
    // text.
    await waitFor(async () => expect(await AsyncStorage.getItem('city_id')).toBe('12'));
    expect(server.to('submitUserCity')).toHaveLength(0);
    expect(server.to('user')).toHaveLength(0);
  });

  // With no user signed in, the browsing city's country 2 decides the list.
  it('a guest whose browsing city has a country opens on that country, the city marked', async () => {
    const store = createAppStore();
    store.dispatch(setCity(lists.cities[2]));
    renderScreen(CitiesModal, { store });
    await waitFor(() => expect(labels('city-dropdown')).toEqual(['Istanbul']));
    expect(screen.getByTestId('city-dropdown-item-21')).toBeChecked();
  });

  it('"Change country" returns to the countries, marking the one left', async () => {
    renderScreen(CitiesModal, {
      store: signedInStore({ id: 21, name: 'Istanbul', country_id: 2 }),
    });
    await waitFor(() => expect(labels('city-dropdown')).toEqual(['Istanbul']));
    // Going back to the countries keeps the country id in the mode, which is why Turkey is still
    // checked.
    fireEvent.press(screen.getByTestId('change-country'));
    expect(labels('country-dropdown')).toEqual(['Iran', 'Turkey']);
    expect(screen.getByTestId('country-dropdown-item-2')).toBeChecked();
  });

  it('a signed-in user with a city opens on its country and saves the choice on the server', async () => {
    const store = signedInStore({ id: 21, name: 'Istanbul', country_id: 2 });
    // Puts the browsing city in country 1 and the user's city in country 2, so the list shown
    // reveals which of them wins.
    store.dispatch(setCity(lists.cities[0]));
    renderScreen(CitiesModal, { store });
    // The user's own city decides the country, not the browsing city.
    await waitFor(() => expect(labels('city-dropdown')).toEqual(['Istanbul']));
    expect(screen.getByTestId('change-country')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('change-country'));
    fireEvent.press(screen.getByTestId('country-dropdown-item-1'));
    fireEvent.press(screen.getByTestId('city-dropdown-item-11'));

    expect(store.getState().filter.city?.id).toBe(11);
    expect(screen.getByTestId(PREVIOUS_SCREEN)).toBeOnTheScreen();
    // The user is requested only after the submission has succeeded, so once this request is seen
    // the submission is there to read.
    await waitFor(() => expect(server.to('user')).toHaveLength(1));
    const [submit] = server.to('submitUserCity');
    expect(submit!.body).toEqual({ city_id: 11 });
    expect(submit!.headers.Authorization).toBe('Bearer tok');
    // The order matters: a user record loaded before the submission would still hold the old city.
    expect(server.requests.map((r) => r.path)).toEqual(['fetCities', 'submitUserCity', 'user']);
    expect(server.to('user')[0]!.headers['Accept-Language']).toBe('en');
    await waitFor(() => expect(selectUser(store.getState())?.city?.name).toBe('Istanbul'));
    expect(shownToasts()).toEqual([]);
  });

  it('a signed-in user without a city starts with the countries', async () => {
    renderScreen(CitiesModal, { store: signedInStore(null) });
    await waitFor(() => expect(labels('country-dropdown')).toEqual(['Iran', 'Turkey']));
  });

  it('a refused user city keeps the local choice, reloads no user and says so', async () => {
    server.route('POST submitUserCity', { status: 500, body: {} });
    const store = signedInStore({ id: 21, name: 'Istanbul', country_id: 2 });
    renderScreen(CitiesModal, { store });
    // Istanbul is already the user's city, yet choosing it still submits it.
    fireEvent.press(await screen.findByTestId('city-dropdown-item-21'));
    // The toast comes from the rejected branch of the submission, the alternative to reloading the
    // user, so after it the count of user requests is final.
    await waitFor(() => expect(shownToasts()).toContain('An unexpected error occurred!'));
    expect(store.getState().filter.city?.id).toBe(21);
    expect(await AsyncStorage.getItem('city_id')).toBe('21');
    expect(server.to('user')).toHaveLength(0);
  });

  it('a failed list load shows the error toast and a retry in place of the lists', async () => {
    server.route('GET fetCities', { status: 500, body: {} });
    renderScreen(CitiesModal);
    await waitFor(() => expect(shownToasts()).toContain('An unexpected error occurred!'));
    expect(screen.getByTestId('load-failure')).toHaveTextContent('An unexpected error occurred!');
    expect(screen.queryByTestId('country-dropdown-search')).toBeNull();
    // The route has to be mended before the press, because the retry sends its request at once.
    server.route('GET fetCities', { status: 200, body: lists });
    fireEvent.press(screen.getByTestId('try-again'));
    await waitFor(() => expect(labels('country-dropdown')).toHaveLength(2));
  });

  it('the search field narrows the entries by name', async () => {
    renderScreen(CitiesModal);
    await waitFor(() => expect(labels('country-dropdown')).toHaveLength(2));
    // The leading space and the lower case show that the search trims its text and ignores case: "
    // tur" still finds Turkey.
    fireEvent.changeText(screen.getByTestId('country-dropdown-search'), ' tur');
    await waitFor(() => expect(labels('country-dropdown')).toEqual(['Turkey']));
    fireEvent.changeText(screen.getByTestId('country-dropdown-search'), 'x');
    // Uses the query form, since getAllByRole would throw on the empty result expected here.
    await waitFor(() => expect(screen.queryAllByRole('radio')).toHaveLength(0));
  });
});
