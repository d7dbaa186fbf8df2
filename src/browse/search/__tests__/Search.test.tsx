/*
 * Runs the real search screen inside a navigator, over a transport whose answers the test gives by
 * hand, so they can come in any order. Typing sends a request that lands in `held`; the test finds
 * it by its text, answers it inside `act`, then checks the cards, the spinner and the toasts. A
 * new transport and an empty toast list are set up before each test, so requests held by one test
 * do not count in the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList, SearchPreset } from '@/core/navigation/types';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { setTransport, type Transport } from '@/core/api/transport';
import { setCity } from '@/core/city/cityRecord';
import { renderWithProviders, RouteProbe } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { Search } from '@/browse/search/Search';
import { signIn } from '@/test/signIn';

interface Held {
  searchFor: string;
  body: Record<string, unknown>;
  /** Whether the app cancelled the request. */
  cancelled: () => boolean;
  /**
   * A list answers with status 200 and `'fail'` with a 500 and an empty body. Only the first
   * answer to a request counts, since its promise settles once.
   */
  answer: (ads: { id: number; title: string }[] | 'fail') => void;
}

/** A transport that holds every search until the test answers it, in any order. */
function installHeldSearches() {
  const held: Held[] = [];
  const transport: Transport = (request) =>
    new Promise((resolve) => {
      // Only searches are held; an ad opened from the results is answered at once.
      if (!request.url.endsWith('/searchAds')) {
        // Left out of `held`, so that the lengths checked below count searches alone.
        resolve({ text: '{}', status: 200 });
        return;
      }
      const body = JSON.parse(String(request.body)) as Record<string, unknown>;
      held.push({
        searchFor: String(body.searchFor),
        body,
        // Read at the time of the call: the signal is aborted only after the request was recorded,
        // so a value stored here would stay false.
        cancelled: () => request.signal?.aborted === true,
        answer: (ads) =>
          resolve({
            text: ads === 'fail' ? '' : JSON.stringify(ads),
            status: ads === 'fail' ? 500 : 200,
          }),
      });
    });
  setTransport(transport);
  const find = (text: string) => {
    // The same text can be searched more than once, for example after a return to the screen; the
    // newest of those requests is the one found.
    const found = held.filter((h) => h.searchFor === text).at(-1);
    if (!found) throw new Error(`no search for ${text}`);
    return found;
  };
  return { held, find };
}

/**
 * The id is the length of the text, so "lamp" gives ad 4 and the card `ad-card-4`. Two texts of
 * equal length would share an id.
 */
const ads = (text: string) => [{ id: text.length, title: `Found ${text}` }];

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * `preset` becomes the route's params, the way a saved search is opened again. The other two
 * routes are probes, enough to see that the screen navigated there.
 */
function renderSearch(store: AppStore = createAppStore(), preset?: SearchPreset) {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={Search} initialParams={preset} />
        <Stack.Screen name="Details" component={RouteProbe} />
        <Stack.Screen name="SearchHistory" component={RouteProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

function signedIn() {
  const store = createAppStore();
  // The id 5 comes back as `user_id` in the request body checked below.
  signIn(store, { id: 5 });
  return store;
}

/**
 * Calls the handler directly, so the field's `maxLength` does not cut the text; a long one reaches
 * `setText` whole, as a paste could.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);

let transport: ReturnType<typeof installHeldSearches>;
beforeEach(() => {
  clearToasts();
  transport = installHeldSearches();
});
afterEach(() => setTransport(undefined));

describe('searching as the user types', () => {
  it('shows only the answer to the latest text when the older answer comes last', async () => {
    renderSearch();
    type('bi');
    type('bik');
    type('bike');
    // Checked without waiting: each text is sent as it is typed, with no delay that would merge
    // the three into one.
    expect(transport.held.map((h) => h.searchFor)).toEqual(['bi', 'bik', 'bike']);
    // The searches typed over are cancelled; the latest runs on.
    await waitFor(() =>
      expect(transport.held.map((h) => h.cancelled())).toEqual([true, true, false]),
    );

    await act(async () => transport.find('bike').answer(ads('bike')));
    expect(screen.getByText('Found bike')).toBeTruthy();
    // The latest search has ended: the older ones still out do not keep the spinner up.
    expect(screen.queryByTestId('search-busy')).toBeNull();

    // One late answer succeeds and the other fails, so both ways of ending are covered: neither
    // may replace the cards, and the failure may not raise a toast.
    await act(async () => transport.find('bi').answer(ads('bi')));
    await act(async () => transport.find('bik').answer('fail'));
    expect(screen.getByText('Found bike')).toBeTruthy();
    expect(screen.queryByText('Found bi')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('keeps the spinner up while the latest search runs, even when an older one ends', async () => {
    renderSearch();
    type('ca');
    type('car');
    // "ca" was typed over by "car", so its answer must neither show cards nor end the spinner.
    await act(async () => transport.find('ca').answer(ads('ca')));
    expect(screen.getByTestId('search-busy')).toBeTruthy();
    expect(screen.queryByText('Found ca')).toBeNull();
    await act(async () => transport.find('car').answer(ads('car')));
    expect(screen.queryByTestId('search-busy')).toBeNull();
    expect(screen.getByText('Found car')).toBeTruthy();
  });

  it('clears the results at once and sends nothing when the text is emptied', async () => {
    renderSearch();
    type('sofa');
    await act(async () => transport.find('sofa').answer(ads('sofa')));
    type('sof');
    type('');
    // The two are "sofa" and "sof"; the empty text skips the query instead of sending a third.
    expect(transport.held).toHaveLength(2);
    expect(screen.queryByText('Found sofa')).toBeNull();
    expect(screen.queryByTestId('search-busy')).toBeNull();
    // The answer to the text deleted meanwhile does not bring results back.
    await act(async () => transport.find('sof').answer(ads('sof')));
    expect(screen.queryByText('Found sof')).toBeNull();
    expect(screen.getByTestId('blank-screen')).toBeTruthy();
  });

  it('keeps the results shown when the latest search fails, and reports it once', async () => {
    renderSearch();
    type('desk');
    await act(async () => transport.find('desk').answer(ads('desk')));
    type('desks');
    await act(async () => transport.find('desks').answer('fail'));
    // The failed search has no data of its own, so the results set by "desk" stay on screen.
    expect(screen.getByText('Found desk')).toBeTruthy();
    expect(shownToasts()).toEqual(['An unexpected error occurred!']);
  });

  it('keeps the text within the 100 characters the server searches for', () => {
    renderSearch();
    type('a'.repeat(150));
    expect(screen.getByTestId('search-input').props.value).toHaveLength(100);
    // The 150 letters are cut before they become the query's argument, so one search of 100 goes
    // out and none of the full length.
    expect(transport.held.map((h) => h.searchFor.length)).toEqual([100]);
    // A cut never splits a character written in two code units.
    type(`${'a'.repeat(99)}😀`);
    // The emoji takes two code units, so the text is 101 long. A cut at 100 would keep only the
    // emoji's first half; that half is dropped too, which leaves the 99 letters.
    expect(transport.held.at(-1)?.searchFor).toBe('a'.repeat(99));
  });

  it('searches again with the same text on returning from an ad', async () => {
    renderSearch();
    type('lamp');
    await act(async () => transport.find('lamp').answer(ads('lamp')));
    fireEvent.press(screen.getByTestId('ad-card-4'));
    // Pressing the probe leads back to the search, and the regained focus sends the text again.
    // The first focus sends nothing extra, which is why two searches are expected and not three.
    fireEvent.press(await screen.findByTestId('probe-Details'));
    await waitFor(() => expect(transport.held).toHaveLength(2));
    expect(transport.held[1]!.searchFor).toBe('lamp');
  });
});

describe('where the search looks', () => {
  const inShiraz = () => {
    const store = createAppStore();
    store.dispatch(setCity({ id: 13, name: 'Shiraz' }));
    return store;
  };

  it('in the browsing city, or in every city once "All cities" is ticked', async () => {
    renderSearch(inShiraz());
    type('sofa');
    // The body has been through JSON, so a key missing here was really not sent.
    expect(transport.held[0]!.body).toEqual({ searchFor: 'sofa', city_id: 13 });
    const allCities = screen.getByRole('checkbox', { name: 'All cities' });
    fireEvent.press(allCities);
    expect(allCities).toBeChecked();
    await waitFor(() => expect(transport.held).toHaveLength(2));
    // With every city ticked, `city_id` is left out altogether and not sent as null.
    expect(transport.held[1]!.body).toEqual({ searchFor: 'sofa' });
  });

  // The browsing city is 13 in both rows. A `cityId` of null starts with the box ticked, yet the
  // choice is still offered because 13 remains the city in force; a `cityId` of 4 takes the place
  // of 13 and leaves the box unticked.
  it.each([
    ['every city', null, { searchFor: 'bike' }, true],
    ['a city of its own', 4, { searchFor: 'bike', city_id: 4 }, false],
  ])('as a saved search kept it: %s', (_, cityId, body, everyCity) => {
    renderSearch(inShiraz(), { text: 'bike', cityId });
    expect(screen.getByTestId('search-input').props.value).toBe('bike');
    expect(transport.held[0]!.body).toEqual(body);
    const allCities = screen.getByRole('checkbox', { name: 'All cities' });
    if (everyCity) expect(allCities).toBeChecked();
    else expect(allCities).not.toBeChecked();
  });

  it('without a city, everywhere, and offers no choice', () => {
    renderSearch();
    type('sofa');
    expect(transport.held[0]!.body).toEqual({ searchFor: 'sofa' });
    // With neither a preset city nor a browsing city there is nothing to widen, so the row is not
    // drawn.
    expect(screen.queryByRole('checkbox', { name: 'All cities' })).toBeNull();
  });
});

describe('who is searching', () => {
  it('a guest sees no history button and sends no user_id', () => {
    renderSearch();
    type('tv');
    expect(screen.queryByTestId('search-history')).toBeNull();
    // The exact match is what proves that a guest's body has no `user_id`.
    expect(transport.held[0]!.body).toEqual({ searchFor: 'tv' });
  });

  it('a signed-in user sends their id and can open the history', async () => {
    renderSearch(signedIn());
    type('tv');
    expect(transport.held[0]!.body).toEqual({ searchFor: 'tv', user_id: 5 });
    fireEvent.press(screen.getByTestId('search-history'));
    expect(await screen.findByTestId('probe-SearchHistory')).toBeOnTheScreen();
  });
});
