/*
 * Runs the category list screen against a fake server, with the app's store and a small navigator
 * around it. `renderOrders` mounts the screen for category 5 on a store that already holds a tick
 * from category 4, so state leaking from one category to the next would show. Requests recorded
 * while the store is prepared are dropped before the render; the tests then check the bodies the
 * screen sent, through `listBodies` and `ticked`, as well as what it shows.
 */
import 'react-native-gesture-handler/jestSetup';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { ListPreset, RootStackParamList } from '@/core/navigation/types';
import { setToken } from '@/core/store/session';
import { seedUser } from '@/test/seedStore';
import { createAppStore } from '@/app/store';
import { changeLanguage } from '@/core/i18n';
import { setCity } from '@/core/city/cityRecord';
import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderWithProviders } from '@/test/render';
import { pullToRefresh } from '@/test/pull';
import { clearToasts, shownToasts } from '@/test/toasts';
import { fetchFilters, updateCheckbox, selectFiltersFor } from '@/browse/filter/filterSlice';
import { TRACK_WIDTH } from '@/browse/filter/PriceRangeSlider';
import { Orders } from '@/browse/orders/Orders';

/**
 * The title carries the category id, so a test can tell whose filters the dialog shows. The field
 * and option ids are the same for both categories: a tick left over from category 4 would fit
 * category 5's options and be noticed.
 */
const brand = (categoryId: number) => ({
  id: 7,
  title: `Brand of ${categoryId}`,
  type: 'checkbox',
  field_details: [
    { id: 1, title: 'Acme', is_checked: '0' },
    { id: 2, title: 'Bolt', is_checked: '0' },
  ],
});

/**
 * The bounds are named the other way round: `min_price` holds the upper end, 500, and `max_price`
 * the lower, 100. The list request follows the same habit with `minFilter` and `maxFilter`.
 */
const listAnswer = {
  status: 200,
  body: { orders: [{ id: 31, title: 'Bike' }], min_price: 500, max_price: 100 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Used for both the ad and the sign-in routes. Its button goes back, which gives the list focus
 * again.
 */
function Details({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <Pressable testID="details-back" onPress={() => navigation.goBack()}>
      <Text>details</Text>
    </Pressable>
  );
}

let server: ReturnType<typeof installFakeServer>;
// A new server for each test, so that routes replaced and requests recorded in one do not reach
// the next.
beforeEach(() => {
  clearToasts();
  server = installFakeServer({
    'POST services/all': listAnswer,
    'POST filters': (request: FakeRequest) => ({
      status: 200,
      body: [brand(Number((request.body as { categoryId: number }).categoryId))],
    }),
  });
});
afterEach(() => server.uninstall());

/** A store that holds the ticked filters of the category browsed before. */
async function storeAfterCategory4() {
  const store = createAppStore();
  // Awaited, so that the fields are in the store before the next line ticks option 1, Acme, of
  // field 7.
  await store.dispatch(fetchFilters({ categoryId: 4 }));
  store.dispatch(updateCheckbox({ fieldId: 7, fieldDetailId: 1 }));
  return store;
}

/**
 * Mounts the list for category 5 and resolves once its filter chip is on screen. City and session
 * go into the store before the render, so the first list request already sees them.
 */
async function renderOrders(
  city?: { id: number; name: string },
  { preset, signedIn = false }: { preset?: ListPreset; signedIn?: boolean } = {},
) {
  const store = await storeAfterCategory4();
  if (city) store.dispatch(setCity(city));
  if (signedIn) {
    store.dispatch(setToken('tok'));
    seedUser(store, { id: 3, name: 'Sara', email: 'sara@example.com', city_id: 1 });
  }
  // Forgets the filter request made for category 4, so that counts and index 0 in the tests refer
  // to what the screen itself sent.
  server.requests.length = 0;
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="Orders"
          component={Orders}
          initialParams={{ categoryId: 5, ...(preset ? { preset } : {}) }}
        />
        <Stack.Screen name="SignIn" component={Details} />
        <Stack.Screen name="Details" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The chip needs filter fields or a city to offer. Without a city, finding it means the filters
  // have been answered; with one, it can appear earlier.
  await screen.findByTestId('filter-chip');
  return store;
}

/**
 * Bodies in the order they were sent, read anew at each call, so a `waitFor` can poll their
 * number.
 */
const listBodies = () => server.to('services/all').map((request) => request.body);
const lastListBody = () => listBodies().at(-1);

/**
 * Reduces a body to the ids of its ticked options: with option 1 at '0' and option 2 at '1' the
 * result is [2]. A body with an empty filter gives [] too.
 */
const ticked = (body: unknown) =>
  (body as { filter: { field_details: { id: number; is_checked: string }[] }[] }).filter.flatMap(
    (field) => field.field_details.filter((d) => d.is_checked === '1').map((d) => d.id),
  );

/**
 * Plays a whole pan on one price thumb. `translationX` is the distance from where the touch began,
 * not a step, so the end event repeats the value of the move; a negative one goes left.
 */
function drag(side: 'left' | 'right', translationX: number) {
  fireGestureHandler(getByGestureTestId(`price-thumb-${side}`), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    // Only a move within the active state is an update.
    { state: State.ACTIVE, translationX },
    { state: State.END, translationX },
  ]);
}

describe('the filter chip', () => {
  // The language lives outside the store that each test creates, so it is set back for the later
  // tests that look for English labels.
  afterEach(() => act(() => changeLanguage('en')));

  it.each([
    ['en', 'flex-start'],
    ['fa', 'flex-end'],
  ] as const)('in %s sits at the reading start (%s)', async (lang, side) => {
    await act(() => changeLanguage(lang));
    await renderOrders();
    expect(screen.getByTestId('filter-chip')).toHaveStyle({ alignSelf: side });
  });
});

describe('the list request', () => {
  it('carries no filter of the category browsed before on first focus, then loads this one’s', async () => {
    await renderOrders();
    // Comparing the whole array also shows that just one list request went out. Its empty filter
    // proves that Acme, ticked in category 4, stayed behind.
    expect(listBodies()).toEqual([{ categoryId: 5, filter: [] }]);
    expect(server.to('filters').map((r) => r.body)).toEqual([{ categoryId: 5 }]);
    expect(await screen.findByTestId('ad-card-31')).toBeTruthy();
  });

  it('after apply carries the ticks and the range, the lower value as maxFilter', async () => {
    await renderOrders();
    fireEvent.press(screen.getByTestId('filter-chip'));
    expect(screen.getByText('Brand of 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filter-7-2'));
    // Half the track from the right end of 100..500 is 300.
    act(() => drag('right', -TRACK_WIDTH / 2));
    expect(screen.getByTestId('price-label')).toHaveTextContent('Price from £100 to £300');
    fireEvent.press(screen.getByTestId('filters-apply'));

    // Without this wait the next lines could read the body of the first load.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(lastListBody()).toMatchObject({ categoryId: 5, maxFilter: 100, minFilter: 300 });
    expect(ticked(lastListBody())).toEqual([2]);
    expect(screen.queryByTestId('filter-modal')).toBeNull();
  });

  it('the close and check icons only close; the ticks count from the next load', async () => {
    await renderOrders();
    // Both passes press the same option: the first ticks Acme, and the second finds it still
    // ticked and clears it.
    for (const icon of ['filters-close', 'filters-checkmark']) {
      fireEvent.press(screen.getByTestId('filter-chip'));
      fireEvent.press(screen.getByTestId('filter-7-1'));
      fireEvent.press(screen.getByTestId(icon));
      expect(screen.queryByTestId('filter-modal')).toBeNull();
    }
    // Still the first load alone: neither the presses nor the two closings asked the server again.
    expect(listBodies()).toHaveLength(1);
    pullToRefresh('orders-list');
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // Ticked and unticked again.
    expect(ticked(lastListBody())).toEqual([]);
  });

  it('after remove carries no filter and empty bounds, and the ticks are the server’s again', async () => {
    const store = await renderOrders();
    fireEvent.press(screen.getByTestId('filter-chip'));
    fireEvent.press(screen.getByTestId('filter-7-1'));
    // A quarter of the track is 100 of the 400 between the bounds, so the lower end moves from 100
    // to 200 and there is a range for the removal to discard.
    act(() => drag('left', TRACK_WIDTH / 4));
    fireEvent.press(screen.getByTestId('filters-remove'));

    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // An exact match: right after a removal both price members are sent, as empty text, and not
    // left out.
    expect(lastListBody()).toEqual({ categoryId: 5, filter: [], minFilter: '', maxFilter: '' });
    await waitFor(() => expect(server.to('filters')).toHaveLength(2));
    // A request is counted before its answer reaches the store, so the test also waits for loading
    // to end; read earlier, the store might not hold the server's ticks yet.
    await waitFor(() => expect(store.getState().filter.loading).toBe(false));
    // The store's fields are wrapped like a request body so that `ticked` can read them.
    expect(ticked({ filter: selectFiltersFor(5)(store.getState()) })).toEqual([]);

    // The chosen range is gone too: the next load sends none.
    pullToRefresh('orders-list');
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // The reloaded fields may be in the filter by now, hence any array; a price member, even an
    // empty one, would fail the match.
    expect(lastListBody()).toEqual({ categoryId: 5, filter: expect.any(Array) });
  });

  it('after returning from an ad carries the ticks set, and the dialog still shows them', async () => {
    await renderOrders();
    fireEvent.press(screen.getByTestId('filter-chip'));
    fireEvent.press(screen.getByTestId('filter-7-2'));
    fireEvent.press(screen.getByTestId('filters-checkmark'));
    // Opening the ad takes the focus from the list and coming back returns it, which starts the
    // second load.
    fireEvent.press(await screen.findByTestId('ad-card-31'));
    fireEvent.press(await screen.findByTestId('details-back'));

    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(ticked(lastListBody())).toEqual([2]);
    // The second filter answer comes from the server with nothing ticked, so the checks below show
    // that Bolt's tick outlives a reload of the fields.
    await waitFor(() => expect(server.to('filters')).toHaveLength(2));
    fireEvent.press(await screen.findByTestId('filter-chip'));
    expect(screen.getByTestId('filter-7-2')).toBeChecked();
    expect(screen.getByTestId('filter-7-1')).not.toBeChecked();
  });
});

describe('the browsing city', () => {
  const shiraz = { id: 13, name: 'Shiraz' };

  it('goes with every list request, until "All cities" is ticked and applied', async () => {
    await renderOrders(shiraz);
    expect(lastListBody()).toMatchObject({ categoryId: 5, city_id: 13 });
    fireEvent.press(screen.getByTestId('filter-chip'));
    const allCities = screen.getByRole('checkbox', { name: 'All cities' });
    expect(allCities).not.toBeChecked();
    fireEvent.press(allCities);
    expect(allCities).toBeChecked();
    fireEvent.press(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    // Every city is asked for by leaving `city_id` out. `toMatchObject` cannot show that a member
    // is absent, so it is checked by name.
    expect(lastListBody()).not.toHaveProperty('city_id');

    // Removing the filters narrows the list to the city again.
    fireEvent.press(screen.getByTestId('filter-chip'));
    // The dialog was unmounted in between, so this tick is read back from the list's own state.
    expect(screen.getByRole('checkbox', { name: 'All cities' })).toBeChecked();
    fireEvent.press(screen.getByTestId('filters-remove'));
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    expect(lastListBody()).toMatchObject({ city_id: 13, filter: [] });
  });

  it('offers the choice of every city in a category without filters', async () => {
    // With no filter fields, the city is the only reason left for the chip to show.
    server.route('POST filters', { status: 200, body: [] });
    await renderOrders(shiraz);
    await waitFor(() => expect(server.to('filters')).toHaveLength(1));
    fireEvent.press(await screen.findByTestId('filter-chip'));
    expect(screen.getByRole('checkbox', { name: 'All cities' })).toBeOnTheScreen();
  });
});

describe('further pages', () => {
  // One page of the list with the given ads; `next` is the number of the page after it, or null on
  // the last.
  const page = (ids: number[], next: number | null) => ({
    status: 200,
    body: {
      orders: ids.map((id) => ({ id, title: `Ad ${id}` })),
      min_price: 500,
      max_price: 100,
      next_page: next,
    },
  });

  it('load at the end of the list with the same body and their page, each ad once, until the last', async () => {
    // Page 2 brings ad 31 again, as can happen when a new ad pushes the others down between two
    // requests; the list must draw it once.
    server.route('POST services/all', (request) =>
      (request.body as { page?: number }).page === 2 ? page([32, 31], null) : page([31], 2),
    );
    await renderOrders();
    await screen.findByTestId('ad-card-31');
    // Nothing really scrolls in the test renderer, so the list's end handler is called by hand.
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    expect(await screen.findByTestId('ad-card-32')).toBeTruthy();
    expect(screen.getAllByTestId('ad-card-31')).toHaveLength(1);
    expect(lastListBody()).toEqual({ categoryId: 5, filter: [], page: 2 });

    // The last page has no next one.
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    expect(listBodies()).toHaveLength(2);

    // A new load starts again from the first page alone.
    pullToRefresh('orders-list');
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // The first page is asked for without a number: no `page: 1` goes out.
    expect(lastListBody()).not.toHaveProperty('page');
    await waitFor(() => expect(screen.queryByTestId('ad-card-32')).toBeNull());
    expect(screen.getByTestId('ad-card-31')).toBeTruthy();
  });

  it('a failed later page reports once and keeps the cards shown', async () => {
    // Only page 2 fails; the first page answers as usual, so there is a card to keep.
    server.route('POST services/all', (request) =>
      (request.body as { page?: number }).page === 2 ? { status: 500 } : page([31], 2),
    );
    await renderOrders();
    await screen.findByTestId('ad-card-31');
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    expect(screen.getByTestId('ad-card-31')).toBeTruthy();
    // The spinner under the last card has to go as well, or the list would seem to be loading
    // still.
    expect(screen.queryByTestId('orders-list-more')).toBeNull();
  });

  it('a page that answers after a new load began stays out of the new list', async () => {
    // The delay keeps page 2 unanswered while the refresh begins, which puts its answer after the
    // start of the new load.
    server.route('POST services/all', (request) =>
      (request.body as { page?: number }).page === 2
        ? { ...page([32], null), delayMs: 50 }
        : page([31], 2),
    );
    await renderOrders();
    await screen.findByTestId('ad-card-31');
    fireEvent(screen.getByTestId('orders-list'), 'endReached');
    pullToRefresh('orders-list');
    // The three are the first page, the slow page 2 and the first page again.
    await waitFor(() => expect(listBodies()).toHaveLength(3));
    // 100 ms outlasts the 50 ms delay, so the late answer has arrived before the test looks for ad
    // 32. Checked sooner, its absence would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('ad-card-31')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-32')).toBeNull();
  });
});

describe('the dialog', () => {
  it('shows no slider when the bounds do not make a range', async () => {
    // Read the way round described at `listAnswer`, the upper end is 100 and the lower 500, which
    // leaves no span to slide over.
    server.route('POST services/all', {
      status: 200,
      body: { orders: [], min_price: 100, max_price: 500 },
    });
    await renderOrders();
    fireEvent.press(screen.getByTestId('filter-chip'));
    expect(screen.queryByTestId('price-slider')).toBeNull();
    // Only the slider is left out; the filter fields are offered as usual.
    expect(screen.getByTestId('filter-7-1')).toBeTruthy();
  });

  it('opens with the slider at the full range again', async () => {
    await renderOrders();
    fireEvent.press(screen.getByTestId('filter-chip'));
    // Pulls the upper end down to 300, and the dialog is then closed without applying, so the
    // range has to be back at 500 on the next opening.
    act(() => drag('right', -TRACK_WIDTH / 2));
    fireEvent.press(screen.getByTestId('filters-close'));
    fireEvent.press(screen.getByTestId('filter-chip'));
    expect(screen.getByTestId('price-label')).toHaveTextContent('Price from £100 to £500');
  });
});

it('a failed list load reports once and shows the empty state, without the old cards', async () => {
  server.route('POST services/all', { status: 500 });
  // This resolves although the list fails: the filters are still answered, and the chip sits in
  // the list's header, which is drawn without ads too.
  await renderOrders();
  expect(await screen.findByTestId('blank-screen')).toBeTruthy();
  expect(shownToasts()).toEqual(['An unexpected error occurred!']);
});

describe('a saved search opened again', () => {
  // A null city means every city. Field 7 with option 2 is Bolt in the answer of `brand`, so the
  // saved tick differs from the Acme left in the store.
  const preset: ListPreset = {
    cityId: null,
    ticks: [{ fieldId: 7, detailIds: [2] }],
    range: { lower: 150, upper: 400 },
  };

  it('loads the list with its ticks, range and every city, and shows its ticks alone', async () => {
    await renderOrders({ id: 1, name: 'Tehran' }, { preset });
    // The first request is the one that counts: the list must not load unfiltered and then again
    // with the saved choices.
    const first = listBodies()[0];
    expect(first).toMatchObject({ categoryId: 5, maxFilter: 150, minFilter: 400 });
    expect(first).not.toHaveProperty('city_id');
    expect(ticked(first)).toEqual([2]);
    fireEvent.press(screen.getByTestId('filter-chip'));
    // The category browsed before had Acme ticked: only the saved tick stands.
    expect(screen.getByTestId('filter-7-1')).not.toBeChecked();
    expect(screen.getByTestId('filter-7-2')).toBeChecked();
    expect(screen.getByTestId('all-cities')).toBeChecked();
    // Applied with nothing changed, the dialog must lose neither the saved tick nor the saved
    // range.
    fireEvent.press(screen.getByTestId('filters-apply'));
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    expect(ticked(lastListBody())).toEqual([2]);
    expect(lastListBody()).toMatchObject({ maxFilter: 150, minFilter: 400 });
  });

  it('with a city of its own lists that city, not the browsing one', async () => {
    await renderOrders({ id: 1, name: 'Tehran' }, { preset: { cityId: 4, ticks: [] } });
    // City 4 of the preset wins over browsing city 1. No range was saved, and the exact match
    // would fail if a price were sent.
    expect(listBodies()[0]).toEqual({ categoryId: 5, city_id: 4, filter: [] });
  });
});

describe('saving the list', () => {
  afterEach(() => act(() => changeLanguage('en')));

  it('sends what the list was loaded with, the lower price as price_from', async () => {
    server.route('POST saved_searches/create', { status: 201, body: { id: 9, filter: [] } });
    await renderOrders({ id: 1, name: 'Tehran' }, { signedIn: true });
    fireEvent.press(screen.getByTestId('filter-chip'));
    fireEvent.press(screen.getByTestId('filter-7-2'));
    act(() => drag('right', -TRACK_WIDTH / 2));
    fireEvent.press(screen.getByTestId('filters-apply'));
    // Saving takes what the list was loaded with, so the filtered load has to go out before the
    // chip is pressed.
    await waitFor(() => expect(listBodies()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('save-search'));
    await waitFor(() => expect(shownToasts()).toEqual(['The search was saved.']));
    const [sent] = server.to('saved_searches/create').map((request) => request.body);
    // A saved search names its ends plainly, `price_from` 100 and `price_to` 300, unlike the
    // swapped names of the list request.
    expect(sent).toMatchObject({ categoryId: 5, city_id: 1, price_from: 100, price_to: 300 });
    expect(ticked(sent)).toEqual([2]);
  });

  it('shows the refusal of a twenty-first search in the interface language', async () => {
    // The server's refusal is in English; the toast expected below is its Persian wording, so the
    // message must have been translated on the way.
    server.route('POST saved_searches/create', {
      status: 409,
      body: { message: 'You can keep up to 20 saved searches. Delete one to save another.' },
    });
    await act(() => changeLanguage('fa'));
    await renderOrders(undefined, { signedIn: true });
    fireEvent.press(screen.getByTestId('save-search'));
    await waitFor(() =>
      expect(shownToasts()).toEqual([
        // Set right to left, as every Persian toast.
        '\u200fحداکثر ۲۰ جستجو را می‌توانید ذخیره کنید. برای ذخیرهٔ جستجوی تازه، یکی را حذف کنید.',
      ]),
    );
  });

  it('asks a guest to log in, and sends nothing', async () => {
    await renderOrders();
    fireEvent.press(screen.getByTestId('save-search'));
    expect(screen.getByText('Log in to save this search and see its new ads here.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmation-yes'));
    // The sign-in route draws the same small screen as the ad route, so its back button shows that
    // the app moved on.
    expect(await screen.findByTestId('details-back')).toBeTruthy();
    expect(server.to('saved_searches/create')).toEqual([]);
  });
});
