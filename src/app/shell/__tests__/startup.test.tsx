/*
 * Runs the app's start-up from stored device values to drawn tabs, with the app's own store and
 * root navigator over a fake server. Tests that need stored values seed AsyncStorage or
 * SecureStore before startApp, because start-up reads them as it runs. The second group first
 * calls startFeedAtOnce or startAtOnce and hands the same store to startApp, since the early
 * answer waits in that store's cache. Checks read the request log, the store and the screen; an
 * empty act before them lets pending promise work finish, so that a late extra request is counted
 * too.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { changeLanguage, i18n } from '@/core/i18n';
import { RootStack } from '../../navigation/RootStack';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { selectUser } from '@/core/store';
import { BrowsingCity } from '../BrowsingCity';
import { startAtOnce, startFeedAtOnce } from '../startup';
import type { RootStackParamList } from '@/core/navigation/types';
import { settleScreen } from '@/test/render';

/**
 * Ids are numbers here but strings in storage: a stored '13' has to find Shiraz, and '99' matches
 * neither city.
 */
const cities = {
  cities: [
    { id: 12, name: 'Tehran', country_id: 1 },
    { id: 13, name: 'Shiraz', country_id: 1 },
  ],
  countries: [{ id: 1, name: 'Iran' }],
};

/**
 * Id 42 in the store is the tests' sign that the user record has arrived.
 */
const user = { id: 42, name: 'Sara', email: 'sara@example.com', city: null };

/**
 * Held outside the tree so that a test can reset the stack without pressing anything on screen.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Mounts the app around a store. The default is evaluated on each call, so a test that passes none
 * gets a fresh store. BrowsingCity stands beside the navigator, not inside it, so it stays mounted
 * when the stack is reset. The fixed metrics let the safe area provider draw its children at once
 * instead of waiting for a measurement.
 */
function startApp(store: AppStore = createAppStore()) {
  render(
    <Provider store={store}>
      <BrowsingCity />
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  // Stored values outlive a test. The token lives in SecureStore, which clearing AsyncStorage does
  // not touch, so it is removed separately.
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  // The i18n instance is shared by the tests, so a switch to Persian in one would otherwise be the
  // starting language of the next.
  await changeLanguage('en');
  // Default answers for a healthy server; a test replaces single routes with server.route before
  // it mounts the app.
  server = installFakeServer({
    'GET fetCities': { status: 200, body: cities },
    'GET contact': { status: 200, body: { phone: '123' } },
    'GET user': { status: 200, body: user },
    'GET user/addresses': { status: 200, body: [] },
    'GET bookmarks': { status: 200, body: [] },
    // The home tab loads its feed as soon as it shows.
    'POST fetch_home': { status: 200, body: [] },
  });
});
afterEach(() => server.uninstall());

/**
 * Presses each gated tab and waits until it is selected before looking for the prompt. More than
 * one mounted tab may show the prompt at once, hence getAllByTestId, which accepts several matches
 * where getByTestId would throw.
 */
async function expectSignInPromptOnGatedTabs() {
  for (const tab of ['Account', 'ChatTopNavigation', 'Categories', 'AdsTopNavigation']) {
    fireEvent.press(screen.getByTestId(`tab-${tab}`));
    await waitFor(() => expect(screen.getByTestId(`tab-${tab}`)).toBeSelected());
    expect(screen.getAllByTestId('sign-in-landing').length).toBeGreaterThan(0);
  }
}

/**
 * Lists the language header of each request to a path in order, so one toEqual checks the
 * languages, their order and the number of requests.
 */
const languagesOf = (path: string) => server.to(path).map((r) => r.headers['Accept-Language']);

describe('start-up', () => {
  it('on a first run stays English, signed out, and asks for the cities once', async () => {
    const store = startApp();
    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeSelected());
    await act(async () => {});

    expect(languagesOf('fetCities')).toEqual(['en']);
    expect(server.to('contact')).toHaveLength(1);
    // Without a token restoreSignIn returns before it asks for the user or dispatches signedIn,
    // the action whose listener loads the addresses and bookmarks.
    for (const path of ['user', 'user/addresses', 'bookmarks']) expect(server.to(path)).toEqual([]);
    expect(store.getState().token.token).toBeUndefined();
    expect(screen.getByTestId('header-city-name')).toHaveTextContent('');
    await expectSignInPromptOnGatedTabs();
  });

  it('with "fa" and a token stored reloads the cities in Persian and signs in', async () => {
    await AsyncStorage.setItem('lang', 'fa');
    await SecureStore.setItemAsync('token', 'tok-1');
    await AsyncStorage.setItem('city_id', '13');
    const store = startApp();

    await waitFor(() => expect(selectUser(store.getState())?.id).toBe(42));
    // The first request leaves in English, the language set before the test; the restored 'fa'
    // then causes the second.
    await waitFor(() => expect(server.to('fetCities')).toHaveLength(2));
    await act(async () => {});

    // The token does not change the city list, so setting it asks for neither again.
    expect(languagesOf('fetCities')).toEqual(['en', 'fa']);
    // The user is asked for after the language step, with currentLanguage() read at that moment,
    // so no English request comes first.
    expect(languagesOf('user')).toEqual(['fa']);
    expect(server.to('user')[0]!.headers.Authorization).toBe('Bearer tok-1');
    expect(server.to('user/addresses')).toHaveLength(1);
    expect(server.to('bookmarks')).toHaveLength(1);
    expect(store.getState().lang.lang).toBe('fa');
    expect(store.getState().filter.city?.name).toBe('Shiraz');

    // Signed in: the gated tabs open their screens, not the sign-in prompt.
    fireEvent.press(screen.getByTestId('tab-Account'));
    await waitFor(() => expect(screen.getByTestId('account-screen')).toBeOnTheScreen());
    for (const tab of ['ChatTopNavigation', 'Categories', 'AdsTopNavigation']) {
      fireEvent.press(screen.getByTestId(`tab-${tab}`));
      await waitFor(() => expect(screen.getByTestId(`tab-${tab}`)).toBeSelected());
    }
    expect(screen.queryByTestId('sign-in-landing')).toBeNull();
    await settleScreen();
  });

  it('keeps a token the server refuses but shows the sign-in prompt', async () => {
    await SecureStore.setItemAsync('token', 'expired');
    server.route('GET user', { status: 401, body: { message: 'Unauthenticated.' } });
    const store = startApp();

    // Wait for the request before looking at loading: a false value from before the load began
    // would otherwise end the wait too early.
    await waitFor(() => expect(server.to('user').length).toBeGreaterThan(0));
    await waitFor(() => expect(store.getState().user.loading).toBe(false));
    await act(async () => {});

    // The refusal leaves the token in the store and on the device but no user data, so the prompt
    // below appears although a token is present.
    expect(store.getState().token.token).toBe('expired');
    expect(store.getState().user).toEqual({ loading: false, data: undefined, error: '' });
    expect(await SecureStore.getItemAsync('token')).toBe('expired');
    await expectSignInPromptOnGatedTabs();
  });

  // None of these is exactly a known code: one is an unknown language, the others differ from 'fa'
  // by case, a leading space or quotes. restoreLanguage then switches to 'en', which is already
  // current, so the cities are asked for once.
  it.each(['de', 'FA', ' fa', '"fa"'])(
    'treats a stored language %j as none stored',
    async (code) => {
      await AsyncStorage.setItem('lang', code);
      const store = startApp();
      await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeSelected());
      await act(async () => {});

      expect(store.getState().lang.lang).toBe('en');
      expect(i18n.language).toBe('en');
      expect(languagesOf('fetCities')).toEqual(['en']);
    },
  );

  // Each case makes one step fail once and gives back how to undo it.
  it.each<[string, () => () => void, boolean]>([
    [
      'the language switch',
      () => {
        // The switch in beforeEach has already run, so the single rejection waits for the one made
        // by start-up.
        const spy = jest
          .spyOn(i18n, 'changeLanguage')
          .mockRejectedValueOnce(new Error('no resources'));
        return () => spy.mockRestore();
      },
      true,
    ],
    [
      'the token read',
      () => {
        // One rejection is queued and the token read uses it up, which is why the undo has nothing
        // to do.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore'));
        return () => {};
      },
      false,
    ],
  ])('opens the tabs with what did load when %s fails', async (_step, failOnce, signedIn) => {
    await AsyncStorage.setItem('lang', 'fa');
    await SecureStore.setItemAsync('token', 'tok-1');
    const undo = failOnce();
    const store = startApp();

    await waitFor(() => expect(screen.getByTestId('tab-Home')).toBeSelected());
    await act(async () => {});
    undo();
    // Holds even when the switch fails, because restoreLanguage dispatches setLanguage before it
    // awaits changeLanguage.
    expect(store.getState().lang.lang).toBe('fa');
    // A failed switch is caught by its step and the sign-in still runs. A failed token read
    // becomes null in readOrNull, so restoreSignIn stops early and no token is set.
    expect(store.getState().token.token).toBe(signedIn ? 'tok-1' : undefined);
    expect(server.to('contact')).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>]>([
    ['without countries', { cities: cities.cities }],
    ['with countries null', { ...cities, countries: null }],
    ['with countries of another shape', { ...cities, countries: 'Iran' }],
  ])('restores the stored city from a list %s', async (_, body) => {
    // Shown toasts are kept outside the store, so earlier ones are dropped before the check for
    // none.
    clearToasts();
    server.route('GET fetCities', { status: 200, body });
    await AsyncStorage.setItem('city_id', '13');
    const store = startApp();
    await waitFor(() => expect(store.getState().filter.city?.name).toBe('Shiraz'));
    // The tabs settle their first draw on timers of their own.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // An odd countries value must neither block the city nor raise a message to the user.
    expect(shownToasts()).toEqual([]);
  });

  it('names the city in the new language after the stack was reset without the root, as a sign-out does', async () => {
    // The server names the city by the request's Accept-Language, so a changed name in the store
    // proves that the list was fetched again in the new language.
    const names: Record<string, string> = { en: 'Shiraz', fa: 'شیراز' };
    server.route('GET fetCities', (request) => ({
      status: 200,
      body: {
        cities: [{ id: 13, name: names[request.headers['Accept-Language']!], country_id: 1 }],
        countries: cities.countries,
      },
    }));
    await AsyncStorage.setItem('city_id', '13');
    const store = startApp();
    await waitFor(() => expect(store.getState().filter.city?.name).toBe('Shiraz'));

    // Replaces the navigator's whole state. The switches that follow still rename the city because
    // BrowsingCity is mounted outside the navigator.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'MainLayout' }] }));
    await act(() => changeLanguage('fa'));
    await waitFor(() => expect(store.getState().filter.city?.name).toBe('شیراز'));
    await act(() => changeLanguage('en'));
    await waitFor(() => expect(store.getState().filter.city?.name).toBe('Shiraz'));
  });

  it('restores no city when the stored id is not in the list', async () => {
    await AsyncStorage.setItem('city_id', '99');
    const store = startApp();
    // Wait for the list request and its handling first; the city is also undefined before any list
    // arrives, so an earlier check would prove nothing.
    await waitFor(() => expect(server.to('fetCities')).toHaveLength(1));
    await act(async () => {});
    expect(store.getState().filter.city).toBeUndefined();
  });
});

/**
 * The id gives the card its test id, 'ad-card-7'.
 */
const feedAd = { id: 7, title: 'Early bike' };

describe('the first feed', () => {
  beforeEach(() => {
    clearToasts();
    server.route('POST fetch_home', {
      status: 200,
      body: [{ type: 'ads', title: 'Newest', data: [feedAd] }],
    });
  });

  it('leaves with the stored language and city before the tabs open, and Home shows it', async () => {
    await AsyncStorage.setItem('lang', 'fa');
    await AsyncStorage.setItem('city_id', '13');
    const store = createAppStore();
    // Resolves once storage is read and the feed request has been started; it does not wait for
    // the answer.
    await startFeedAtOnce(store);
    // Asked for before anything is drawn: before the start sequence's first request.
    expect(server.requests.map((r) => r.path)).toEqual(['fetch_home']);
    startApp(store);

    expect(await screen.findByTestId('ad-card-7')).toBeOnTheScreen();
    await waitFor(() => expect(store.getState().filter.city?.name).toBe('Shiraz'));
    await act(async () => {});
    // The named city settles the stored id without a second load of the same feed.
    const feeds = server.to('fetch_home');
    // The feed carries 'fa' from storage while i18n is still English, and the city id as the
    // stored string. The single entry also shows that Home used the cached answer.
    expect(feeds.map((r) => [r.headers['Accept-Language'], r.body])).toEqual([
      ['fa', { city_id: '13' }],
    ]);
    expect(store.getState().filter.storedCityId).toBeUndefined();
  });

  it('begun with the start sequence before anything is drawn, signs in once and opens the tabs', async () => {
    await AsyncStorage.setItem('lang', 'fa');
    await SecureStore.setItemAsync('token', 'tok-1');
    const store = createAppStore();
    // Returns at once and keeps its promise in a module variable, which the root takes and clears
    // when it mounts. The sequence dispatches to this store, so the same one must be passed to
    // startApp.
    startAtOnce(store);
    // The language and the sign-in are restored before the root shows, after the feed left.
    await waitFor(() => expect(selectUser(store.getState())?.id).toBe(42));
    expect(i18n.language).toBe('fa');
    // startAtOnce chains the sequence after startFeedAtOnce, so the user and contact requests come
    // behind the feed.
    expect(server.requests[0]!.path).toBe('fetch_home');

    startApp(store);
    expect(await screen.findByTestId('ad-card-7')).toBeOnTheScreen();
    await act(async () => {});
    // The root took the sequence already run rather than running it again.
    expect(server.to('user')).toHaveLength(1);
    expect(server.to('contact')).toHaveLength(1);
    expect(server.to('fetch_home')).toHaveLength(1);
  });

  it('is asked for again by Home, and reported once, when it fails before Home opens', async () => {
    server.route('POST fetch_home', { status: 500, body: { message: 'down' } });
    const store = createAppStore();
    await startFeedAtOnce(store);
    // A query entry in the cache shows that the early request was registered; the act after it
    // lets the failure arrive while no screen is waiting.
    await waitFor(() => expect(store.getState().serverApi.queries).not.toEqual({}));
    await act(async () => {});
    expect(shownToasts()).toEqual([]);

    startApp(store);
    // One request from the early start and one from Home, which does not settle for the failed
    // answer. The first failure stays silent, so the second alone brings a toast.
    await waitFor(() => expect(server.to('fetch_home')).toHaveLength(2));
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await act(async () => {});
    expect(shownToasts()).toHaveLength(1);
  });

  it('reports a failure that comes once Home waits for it', async () => {
    // Answers are held before the feed is asked for and released once Home is on screen. Released
    // earlier, the failure would come before Home opens, which is the case tested above.
    server.holdAnswers();
    server.route('POST fetch_home', { status: 500, body: { message: 'down' } });
    const store = createAppStore();
    await startFeedAtOnce(store);
    startApp(store);
    await waitFor(() => expect(screen.getByTestId('home-feed')).toBeOnTheScreen());
    server.release();

    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await act(async () => {});
    // Home joined the request already under way instead of sending its own, so the one failure is
    // reported once.
    expect(server.to('fetch_home')).toHaveLength(1);
  });
});
