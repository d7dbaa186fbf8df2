/*
 * Mounts the home tab with a store, a stack navigator and a fake server, then checks the requests
 * sent, the blocks drawn and the toasts shown. Each test starts from the default feed route, and
 * may replace routes before it renders or reloads. Stores are built per test and filled before the
 * render, since the first request already depends on the user and city in them. Toasts and the
 * language outlive a render, so the hooks reset them around each test.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import {
  BackHandler,
  DeviceEventEmitter,
  FlatList,
  RefreshControl,
  StyleSheet,
} from 'react-native';

import { changeLanguage } from '@/core/i18n';
import type { RootStackParamList } from '@/core/navigation/types';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderWithProviders, RouteProbe } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { followConnection } from '@/core/api/connection';
import { citiesApi } from '@/core/city/citiesApi';
import { setCity } from '@/core/city/cityRecord';
import { forgetSignIn } from '@/core/store/forgetSignIn';
import { seedUser } from '@/test/seedStore';
import { signIn } from '@/test/signIn';
import { Home } from '../Home';

const ad = (id: number) => ({ id, title: `Ad ${id}`, user_id: 42, galleries: [] });

/** A feed with every kind of block, titled in the language the request asked for. */
function feed(request: FakeRequest) {
  // Titles follow the request's header, so a Persian title on screen proves that the feed was
  // asked for again in Persian. The ids come as the number 1 and the text "2" on purpose: both
  // forms must draw and open.
  const lang = request.headers['Accept-Language'];
  return {
    status: 200,
    body: [
      { type: 'search' },
      {
        type: 'categories',
        data: [
          { id: 1, title: lang === 'fa' ? 'املاک' : 'Property', image_path: 'c/1.png' },
          { id: '2', title: 'Vehicles', image_path: 'c/2.png' },
        ],
      },
      { type: 'ads', title: lang === 'fa' ? 'تازه‌ها' : 'Newest', data: [ad(11), ad(12)] },
      { type: 'ads', title: 'Empty row', data: [] },
      { type: 'ads', title: 'Row without data' },
      { type: 'banner', title: 'Unknown block', data: 'anything' },
    ],
  };
}

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  server = installFakeServer({ 'POST fetch_home': feed });
});
// The language outlives a test. Left in Persian, the next test would be sent the Persian title and
// `loaded` would wait for "Newest" in vain.
afterEach(async () => {
  server.uninstall();
  await act(() => changeLanguage('en'));
});

/**
 * `Home` stands as the first screen, with nothing below it to go back to; the other routes are
 * probes that print the params they were opened with.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The default store is made anew on each call, so two renders share no state unless a test passes
 * its own store.
 */
function renderHome(store: AppStore = createAppStore()) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainLayout" component={Home} />
        <Stack.Screen name="Search" component={RouteProbe} />
        <Stack.Screen name="SubCategories" component={RouteProbe} />
        <Stack.Screen name="Details" component={RouteProbe} />
        <Stack.Screen name="CitiesModal" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

/**
 * The record is spread after the id, so a test may override that too. Call it before rendering, or
 * the first load goes out as a guest's.
 */
function signedIn(record: Record<string, unknown>, store = createAppStore()) {
  signIn(store, { id: 5, ...record });
  return store;
}

/** The direction of the nearest enclosing row of a grid cell. */
function rowDirectionAround(cell: ReactTestInstance): string | undefined {
  // The walk starts at the parent, so the cell's own direction does not count, and the first
  // ancestor that sets one wins. Reaching the root without any gives undefined.
  for (let node = cell.parent; node; node = node.parent) {
    const direction = StyleSheet.flatten(node.props.style)?.flexDirection;
    if (direction) return direction;
  }
  return undefined;
}

/** Lets answers in flight and the lists' deferred batches land inside act. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 60)));

/**
 * A function, because `server` is replaced before each test and the requests grow during one.
 */
const homeLoads = () => server.to('fetch_home');
/**
 * Fits only feeds that have a row titled "Newest"; tests with other titles wait for their own
 * text.
 */
const loaded = async () => {
  await screen.findByText('Newest');
  await settle();
};

describe('the feed request', () => {
  // Each case passes a function that builds its store, so the store is made inside its own test
  // and not while the table is read.
  it.each<[string, unknown, () => AppStore]>([
    ['a guest without a browsing city', {}, () => createAppStore()],
    [
      'a guest with a browsing city',
      { city_id: 12 },
      () => {
        const store = createAppStore();
        store.dispatch(setCity({ id: 12, name: 'Shiraz' }));
        return store;
      },
    ],
    [
      'a signed-in user without a city, although a browsing city is chosen',
      {},
      () => {
        // The record is present, so its null city decides: `selectHomeCityId` gives undefined
        // instead of falling back to 12, and the body stays empty.
        const store = signedIn({ city_id: null });
        store.dispatch(setCity({ id: 12, name: 'Shiraz' }));
        return store;
      },
    ],
    [
      'a signed-in user with a city',
      { city_id: '7' },
      () => {
        // The text "7" must reach the body as text; `toEqual` would not accept the number 7 in its
        // place.
        const store = signedIn({ city_id: '7' });
        store.dispatch(setCity({ id: 12, name: 'Shiraz' }));
        return store;
      },
    ],
  ])('for %s sends %j', async (_who, body, makeStore) => {
    renderHome(makeStore());
    await loaded();
    // Exactly one: a second load here would mean that the arguments changed while the screen was
    // opening.
    expect(homeLoads()).toHaveLength(1);
    expect(homeLoads()[0]!.body).toEqual(body);
    expect(homeLoads()[0]!.headers).toMatchObject({ 'Accept-Language': 'en' });
    // The signed-in cases pass here too, so the feed goes out without this header even when a user
    // is present.
    expect(homeLoads()[0]!.headers.Authorization).toBeUndefined();
  });
});

describe('the feed blocks', () => {
  it('draws the search bar, the category grid and the non-empty ad rows, nothing else', async () => {
    renderHome();
    await loaded();
    expect(screen.getByText('Search...')).toBeOnTheScreen();
    expect(screen.getByTestId('home-category-1')).toHaveTextContent('Property');
    expect(screen.getByTestId('home-category-2')).toHaveTextContent('Vehicles');
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-card-12')).toBeOnTheScreen();
    // All three titles are in the default feed, so their absence shows that the blocks were
    // skipped: an empty list, missing data and an unknown type.
    expect(screen.queryByText('Empty row')).toBeNull();
    expect(screen.queryByText('Row without data')).toBeNull();
    expect(screen.queryByText('Unknown block')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('leads to search, to a category pushed once per press, and to an ad', async () => {
    renderHome();
    await loaded();
    fireEvent.press(screen.getByTestId('home-search'));
    expect(screen.getByTestId('probe-Search')).toBeOnTheScreen();
    // Plays the hardware back key. The stack takes Search off, which leaves the feed in front for
    // the next presses.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(screen.getByTestId('home-category-2'));
    // A quick second tap lands before the first screen has covered the feed.
    fireEvent.press(screen.getByTestId('home-category-2', { includeHiddenElements: true }));
    // The second screen covers the first, so hidden elements must be included to count both.
    const pushed = screen.getAllByTestId('probe-SubCategories', { includeHiddenElements: true });
    expect(pushed).toHaveLength(2);
    // The id arrives as the text the server sent, "2" and not 2.
    for (const probe of pushed) expect(probe).toHaveTextContent('{"parentId":"2"}');
    // Two screens were pushed, so it takes two back presses to uncover the feed again.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    fireEvent.press(screen.getByTestId('ad-card-12'));
    expect(screen.getByTestId('probe-Details')).toHaveTextContent('{"orderId":12}');
    await settle();
  });

  it('runs the rows and the grid right to left in Persian', async () => {
    await act(() => changeLanguage('fa'));
    renderHome();
    await screen.findByText('تازه‌ها');
    // The index counts every block of the feed, drawn or not: search is 0, the grid 1 and the
    // first ad row 2.
    expect(screen.getByTestId('home-row-2')).toHaveProp('inverted', true);
    expect(rowDirectionAround(screen.getByTestId('home-category-1'))).toBe('row-reverse');
  });
});

describe('loading and reloading', () => {
  it('keeps the shown feed when a refresh fails, and reports it once', async () => {
    renderHome();
    await loaded();
    // Replaced only after the first load, so that the refresh alone fails.
    server.route('POST fetch_home', { status: 409, body: { message: 'Unauthenticated.' } });
    // Calls the control's handler directly, in place of a pull gesture.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Comparing the whole list checks the text and the count at once: a second toast would fail
    // it.
    await waitFor(() => expect(shownToasts()).toEqual(['Unauthenticated.']));
    expect(homeLoads()).toHaveLength(2);
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a record where the list of blocks is read as a failure, not a crash', async () => {
    server.route('POST fetch_home', {
      status: 200,
      body: { type: 'ads', title: 'Broken', data: [ad(11)] },
    });
    renderHome();
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.queryByText('Broken')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the shown feed when no block of a reload reads, and reports it once', async () => {
    renderHome();
    await loaded();
    // The first block's type is a number and the second has none, so neither can be read. A reload
    // like this counts as a failure; taken as an empty feed, it would wipe the blocks already
    // shown.
    server.route('POST fetch_home', { status: 200, body: [{ type: 3 }, {}] });
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
  });

  it('shows the good ads of a row beside an odd and a broken one, with no toast', async () => {
    // Every field but the id has an unexpected shape, and the ad is still drawn, with the number 5
    // as its title. Only the record without an id is left out, as the row has nothing to tell it
    // by.
    const odd = { id: 13, title: 5, category: [], user_address: [], galleries: {} };
    server.route('POST fetch_home', {
      status: 200,
      body: [{ type: 'ads', title: 'Mixed', data: [ad(11), { title: 'no id' }, odd, ad(12)] }],
    });
    renderHome();
    await screen.findByText('Mixed');
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-card-12')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-card-13')).toHaveTextContent(/5/);
    expect(screen.queryByText('no id')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('reloads on a language switch, with the titles in the new language', async () => {
    renderHome();
    await loaded();
    await act(() => changeLanguage('fa'));
    await screen.findByText('تازه‌ها');
    // The language is one of the query's arguments, so switching it makes a new request by itself,
    // with no call to refresh.
    expect(homeLoads().map((r) => r.headers['Accept-Language'])).toEqual(['en', 'fa']);
  });

  it('shows nothing for a load left behind when the city changes before its answer', async () => {
    // With answers held back, the load without a city is still open when the city becomes 21. Both
    // requests are then answered together, and the one left behind must neither fail loudly nor
    // stop the new feed from showing.
    server.holdAnswers();
    const { store } = renderHome();
    await settle();
    act(() => {
      store.dispatch(setCity({ id: 21, name: 'Istanbul' }));
    });
    await settle();
    server.release();
    await loaded();
    expect(homeLoads().map((r) => r.body)).toEqual([{}, { city_id: 21 }]);
    expect(shownToasts()).toEqual([]);
  });

  it('reloads once for a guest who picks another city', async () => {
    const { store } = renderHome();
    await loaded();
    act(() => {
      store.dispatch(setCity({ id: 21, name: 'Istanbul' }));
    });
    // The guest's city is part of the query's arguments as well, so the change alone brings the
    // second load.
    await waitFor(() => expect(homeLoads()).toHaveLength(2));
    expect(homeLoads()[1]!.body).toEqual({ city_id: 21 });
  });

  it('for a signed-in user follows the city of the record, not other changes', async () => {
    const store = signedIn({ city_id: 7, name: 'Sara' });
    renderHome(store);
    await loaded();
    // The city screen sets the browsing city first, then the reloaded record arrives:
    // neither the browsing city nor the same city written as text changes the feed.
    act(() => {
      store.dispatch(setCity({ id: 21, name: 'Istanbul' }));
    });
    // Puts a whole new record in the store, with a changed name each time it follows "Sara", so a
    // feed that watched the record itself would load again.
    const reloaded = (record: Record<string, unknown>) =>
      act(() => {
        seedUser(store, { id: 5, name: 'Sara A.', ...record });
      });
    reloaded({ city_id: '7' });
    // Gives an unwanted request time to go out; without the pause the count below could pass too
    // early.
    await settle();
    // By now the browsing city is 21, the name has changed and the city 7 has become "7", and
    // still only the first load has been made.
    expect(homeLoads()).toHaveLength(1);
    reloaded({ city_id: 21 });
    await waitFor(() => expect(homeLoads()).toHaveLength(2));
    await settle();
    expect(homeLoads().map((r) => r.body)).toEqual([{ city_id: 7 }, { city_id: 21 }]);
  });
});

describe('the back key', () => {
  it('closes the app while the feed has focus, and only then', async () => {
    // Replaced so that calls can be counted without the real exit running.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      renderHome();
      await loaded();
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      expect(exit).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByTestId('home-search'));
      act(() => DeviceEventEmitter.emit('hardwareBackPress'));
      // The stack took the key and went back to the feed, without closing the app.
      expect(exit).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('probe-Search')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave the replaced method to later
      // tests.
      exit.mockRestore();
    }
  });
});

describe('a failed first load and the connection', () => {
  /** Follows the mocked connection; returns the listener the app installed, to drive it. */
  function connection(store: AppStore) {
    const stop = followConnection(store.dispatch);
    // Earlier tests may have registered listeners on the same mock, so the latest call is the one
    // just made by `followConnection`. Reading it before that call would give an older listener or
    // none.
    const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
    if (!listener) throw new Error('no connection listener');
    const set = (isConnected: boolean) => act(() => listener({ isConnected } as NetInfoState));
    return { set, stop };
  }

  it("offers a retry with the failure's text, and the retry loads the feed", async () => {
    server.route('POST fetch_home', 'no-response');
    renderHome();
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('Network error!');
    // One failure gives two texts: the blank screen names the network error, while the toast
    // carries the general message.
    expect(shownToasts()).toEqual(['An unexpected error occurred!']);
    server.route('POST fetch_home', feed);
    fireEvent.press(screen.getByTestId('try-again'));
    await loaded();
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
    // The failed first load and the retry, with no automatic attempt in between.
    expect(homeLoads()).toHaveLength(2);
  });

  it('a feed that failed offline loads once the connection is back, without a toast', async () => {
    const store = createAppStore();
    const { set, stop } = connection(store);
    // The store must know it is offline before the feed is asked for. That is what sets this case
    // apart from the one above, where the same missing answer brings a toast.
    set(false);
    server.route('POST fetch_home', 'no-response');
    renderHome(store);
    expect(await screen.findByTestId('try-again')).toBeOnTheScreen();
    // The route is mended before the connection returns, because the return itself sets off the
    // load.
    server.route('POST fetch_home', feed);
    set(true);
    await loaded();
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    // Only a change of connection reloads: another "online" report does not.
    set(true);
    await settle();
    // One failed load and one after the connection came back; the repeated online report added
    // none.
    expect(homeLoads()).toHaveLength(2);
    expect(shownToasts()).toEqual([]);
    stop();
  });

  it('signing out offline keeps the feed shown, with no toast of its own', async () => {
    const store = signedIn({ city_id: 7 });
    const { set, stop } = connection(store);
    renderHome(store);
    await loaded();
    set(false);
    server.route('POST fetch_home', 'no-response');
    // Signing out takes away the user's city, so the feed's arguments go from city 7 to none and a
    // second load starts, which fails offline. The feed on screen must outlast it.
    await act(() => forgetSignIn(store.dispatch, { removeSignIn: async () => {} }));
    await waitFor(() => expect(homeLoads()).toHaveLength(2));
    await settle();
    expect(screen.getByTestId('ad-card-11')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
    expect(shownToasts()).toEqual([]);
    stop();
  });
});

describe('the city prompt', () => {
  // Runs after the outer hook, so the route is added to the server already installed for this
  // test.
  beforeEach(() => {
    server.route('GET fetCities', {
      status: 200,
      body: { cities: [{ id: 12, name: 'Shiraz', country_id: 1 }], countries: [] },
    });
  });

  it('asks a guest without a city, once the city list is known, and leads to the city screen', async () => {
    const store = createAppStore();
    renderHome(store);
    await loaded();
    // The guest has no city, yet nothing is asked while the city list is not loaded.
    expect(screen.queryByTestId('city-prompt')).toBeNull();
    // The test loads the list itself, and so decides the moment at which it becomes known.
    await act(async () => {
      await store.dispatch(citiesApi.endpoints.cities.initiate({ lang: 'en' }));
    });
    expect(screen.getByTestId('city-prompt')).toHaveTextContent(
      'Choose your city to see ads near you',
      { exact: false },
    );
    act(() => {
      store.dispatch(setCity({ id: 12, name: 'Shiraz' }));
    });
    expect(screen.queryByTestId('city-prompt')).toBeNull();
    act(() => {
      // Clearing the city brings the prompt back, so that it can be pressed.
      store.dispatch(setCity(undefined));
    });
    fireEvent.press(screen.getByTestId('city-prompt'));
    expect(await screen.findByTestId('probe-CitiesModal')).toBeOnTheScreen();
  });

  it.each<[string, boolean, () => AppStore]>([
    ['a signed-in user whose record has a city', false, () => signedIn({ city_id: 7 })],
    ['a signed-in user whose record has none', true, () => signedIn({ city_id: null })],
  ])('for %s asks: %s', async (_who, asks, makeStore) => {
    const store = makeStore();
    renderHome(store);
    await act(async () => {
      await store.dispatch(citiesApi.endpoints.cities.initiate({ lang: 'en' }));
    });
    await loaded();
    // Turns presence into a boolean, so one line serves both the case that asks and the one that
    // does not.
    expect(screen.queryByTestId('city-prompt') !== null).toBe(asks);
  });

  it('is in Persian in Persian', async () => {
    await act(() => changeLanguage('fa'));
    const store = createAppStore();
    renderHome(store);
    await act(async () => {
      // The list is loaded in the same language as the screen, here Persian.
      await store.dispatch(citiesApi.endpoints.cities.initiate({ lang: 'fa' }));
    });
    expect(await screen.findByTestId('city-prompt')).toHaveTextContent(
      'شهرتان را انتخاب کنید تا آگهی‌های نزدیک خود را ببینید',
      { exact: false },
    );
  });
});

describe("a row's later pages", () => {
  const ads = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ad(from + i));
  /** A newest row of ads 1-3 whose later pages hold 4-6 and 7-8, the last. */
  function pagedFeed() {
    return {
      status: 200,
      body: [{ type: 'ads', title: 'Newest', row: 'newest', next_page: 2, data: ads(1, 3) }],
    };
  }
  // Page 2 repeats ad 3 before 4 to 6 and names page 3; any other page gives 7 and 8 and names
  // none, which ends the row.
  function rowPage(request: FakeRequest) {
    const { page } = request.body as { page: number };
    return page === 2
      ? { status: 200, body: { data: [ad(3), ...ads(4, 3)], next_page: 3 } }
      : { status: 200, body: { data: ads(7, 2), next_page: null } };
  }
  const rowAsks = () => server.to('home_row').map((request) => request.body);
  // Fires the list's event by hand, as no real scrolling happens here. The row is the feed's only
  // block, hence index 0.
  const reachEnd = () => fireEvent(screen.getByTestId('home-row-0'), 'endReached');
  // The row's cards as its list holds them: only a few are drawn at a time.
  const rowIds = () =>
    (
      screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'home-row-0')!.props
        .data as { id: number }[]
    ).map((each) => each.id);

  it('asks for the next page at the end of the row, each once, until the last', async () => {
    server.route('POST fetch_home', pagedFeed);
    server.route('POST home_row', rowPage);
    renderHome();
    await screen.findByTestId('ad-card-3');
    // Drawing the row asks for nothing; its first three ads came with the feed.
    expect(rowAsks()).toEqual([]);

    reachEnd();
    // An ad that moved to the next page meanwhile is shown once.
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6]));
    reachEnd();
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]));
    reachEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The first ask uses page 2, which the feed named. Its answer names 3, which is greater than
    // 2, so 3 follows. That answer names null, so the third end of the row asks nothing.
    expect(rowAsks()).toEqual([
      { row: 'newest', page: 2 },
      { row: 'newest', page: 3 },
    ]);
  });

  it('asks nothing of a server that sends whole rows', async () => {
    // This row has neither a `row` name nor a `next_page`, so there is nothing to ask for when its
    // end is reached.
    server.route('POST fetch_home', {
      status: 200,
      body: [{ type: 'ads', title: 'Newest', data: ads(1, 3) }],
    });
    renderHome();
    await screen.findByTestId('ad-card-3');
    reachEnd();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(rowAsks()).toEqual([]);
  });

  it("starts a reloaded feed's rows anew, and keeps the shown row when a page fails", async () => {
    server.route('POST fetch_home', pagedFeed);
    server.route('POST home_row', { status: 500, body: { message: 'Down' } });
    renderHome();
    await screen.findByTestId('ad-card-3');
    reachEnd();
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.getByTestId('ad-card-1')).toBeOnTheScreen();

    server.route('POST home_row', rowPage);
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(homeLoads()).toHaveLength(2));
    reachEnd();
    await waitFor(() => expect(rowIds()).toHaveLength(6));
    // Page 2 twice: the first ask failed, and the reloaded feed's row begins again from the page
    // that feed named. Six ads are then held, 1 to 6, with the repeated ad 3 counted once.
    expect(rowAsks()).toEqual([
      { row: 'newest', page: 2 },
      { row: 'newest', page: 2 },
    ]);
  });
});
