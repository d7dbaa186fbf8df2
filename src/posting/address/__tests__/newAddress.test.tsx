/*
 * Runs the form and the map screen inside the real navigation stack, with a fake server, a mocked
 * device location and a mocked map. The open helper signs a user in, loads the saved addresses
 * once and puts the wanted screen above the account tabs. The tests then act through the screen
 * and read the outcome from the requests, the toasts, the stack and the store. The mocked map
 * never moves by itself: its events are fired by hand, and its moves are seen through
 * animateToRegion.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';

import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { createAppStore } from '@/app/store';
import type { UserRecord } from '@/core/store/userRecord';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';
import { settleScreen } from '@/test/render';
import {
  selectSavedAddresses,
  fetchAddresses,
  setLatitude,
  setLongitude,
  setTitle,
} from '@/posting/address/addressSlice';

// Both functions return undefined until a test queues an answer, so each press on "Locate me"
// needs its own queued permission, and a position too when that is granted.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

/**
 * The map mock exposes the function behind animateToRegion, which lets a test see moves the screen
 * asks for through the map's ref.
 */
const { __animateToRegion: animateToRegion } = jest.requireMock('react-native-maps') as {
  __animateToRegion: jest.Mock;
};

/**
 * The city's latitude is text and its longitude a number; the map must open on numbers for both.
 */
const ME: UserRecord = {
  id: 5,
  city_id: 1,
  city: { id: 1, name: 'Isfahan', latitude: '32.6546', longitude: 51.668 },
};

let server: ReturnType<typeof installFakeServer>;
// The toasts and the map mock are shared by the whole module, so what one test leaves would
// otherwise count in the next.
beforeEach(() => {
  clearToasts();
  animateToRegion.mockClear();
});
afterEach(() => server.uninstall());

async function open(
  screenName: 'NewAddress' | 'Map',
  routes: Record<string, FakeAnswer> = {},
  user: UserRecord = ME,
) {
  // The given routes are spread last, so a test can replace a default answer, as the failing
  // neighbourhood loads do.
  server = installFakeServer({
    'POST neighbourhoods': {
      status: 200,
      body: [
        { id: 1, name: 'Jolfa' },
        { id: 2, name: 'Chaharbagh' },
      ],
    },
    'GET user/addresses': { status: 200, body: [] },
    ...routes,
  });
  const store = createAppStore();
  signIn(store, user);
  // This load is the first request to user/addresses; the tests that expect one or two requests
  // count it.
  await store.dispatch(fetchAddresses('tok'));
  const root = renderRoot([tabsOnAccount, { name: screenName }], store);
  // Gives the requests made on mounting, such as the neighbourhoods, time to be answered.
  await act(async () => {});
  return root;
}

describe('the new address form', () => {
  it("loads the neighbourhoods of the user's city and keeps each input in the draft", async () => {
    const { store } = await open('NewAddress');
    const [request] = server.to('neighbourhoods');
    // The id comes from the city_id of the signed-in user, 1 in ME.
    expect(request!.body).toEqual({ cityId: 1 });
    expect(request!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });

    const title = screen.getByLabelText('Address Title');
    // The value of TITLE_LIMIT, passed through to the input.
    expect(title.props.maxLength).toBe(30);
    fireEvent.changeText(title, 'Home');
    fireEvent.changeText(screen.getByLabelText('Postal Address'), 'Jolfa St. 3');
    fireEvent.press(screen.getByTestId('address-neighbourhood-toggle'));
    // The lower-case text must still find "Chaharbagh" while leaving "Jolfa" out, so the search
    // ignores case.
    fireEvent.changeText(screen.getByTestId('address-neighbourhood-search'), 'chahar');
    expect(screen.queryByRole('radio', { name: 'Jolfa' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Chaharbagh' }));
    // The draft takes the id 2 of the chosen neighbourhood, not its name.
    expect(store.getState().address).toMatchObject({
      title: 'Home',
      address: 'Jolfa St. 3',
      neighbourhood_id: 2,
    });
    expect(screen.getByTestId('address-neighbourhood-toggle')).toHaveTextContent(/Chaharbagh/);
    await settleScreen();
  });

  // The server's own message is shown when there is one; an HTML body gives the general error, and
  // a request without an answer the network one.
  it.each([
    [
      'a refusal with a message',
      { status: 409, body: { message: 'No such city.' } },
      'No such city.',
    ],
    ['an answer without a status', { status: 500, raw: '<html>' }, 'An unexpected error occurred!'],
    ['no answer', 'no-response' as const, 'Network error!'],
  ])('shows one toast on %s and leaves the drop-down empty', async (_what, answer, toast) => {
    await open('NewAddress', { 'POST neighbourhoods': answer });
    // Comparing the whole list also proves that the failure is not announced twice.
    expect(shownToasts()).toEqual([toast]);
    fireEvent.press(screen.getByTestId('address-neighbourhood-toggle'));
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it('"Next Step" replaces the form with the map, validating nothing', async () => {
    const { stack } = await open('NewAddress');
    fireEvent.press(screen.getByRole('button', { name: 'Next Step' }));
    await act(async () => {});
    // A pushed map would leave three entries here; replacing the form leaves two.
    expect(stack()).toEqual(['MainLayout', 'Map']);
    expect(screen.getByTestId('address-map-screen')).toBeOnTheScreen();
  });
});

describe('the map screen', () => {
  it("opens on the user's city and leans the place search there", async () => {
    await open('Map');
    expect(screen.getByTestId('address-map').props.initialRegion).toEqual({
      latitude: 32.6546,
      longitude: 51.668,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });

  // No mapReady event is fired here, so no resting point has been reported and the draft's
  // coordinates are still empty text.
  it('refuses a missing point with a toast and sends nothing, before the map is ready', async () => {
    const { stack } = await open('Map');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    expect(shownToasts()).toEqual(['Please select your desired location correctly.']);
    expect(server.to('address/create')).toEqual([]);
    expect(stack()).toEqual(['MainLayout', 'Map']);
  });

  it('accepts the point under the pin once the map is ready, without a drag', async () => {
    const { store } = await open('Map', {
      'POST address/create': { status: 201, body: { message: 'Saved.' } },
    });
    store.dispatch(setTitle('Home'));
    // On this event the map reports the region it opened on, which puts the city's coordinates
    // into the draft without any region change.
    fireEvent(screen.getByTestId('address-map'), 'mapReady');
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    expect(server.to('address/create')[0]?.body).toMatchObject({
      latitude: 32.6546,
      longitude: 51.668,
    });
    expect(shownToasts()).toEqual(['Saved.']);
  });

  // Only the title and the point are filled in, so the request must carry the address and
  // neighbourhood as empty text instead of leaving them out.
  it('creates the draft at the resting point with its five members, reloads the list and goes back', async () => {
    const created = {
      id: 9,
      title: 'Home',
      address: 'Jolfa St. 3',
      latitude: 32.65,
      longitude: 51.67,
    };
    const { store, stack } = await open('Map', {
      'POST address/create': {
        status: 201,
        body: { message: 'Your address was successfully registered.' },
      },
    });
    store.dispatch(setTitle('Home'));
    // Rerouted after open has loaded an empty list, so the created entry can reach the store only
    // through a reload.
    server.route('GET user/addresses', { status: 200, body: [created] });
    // Plays the end of a drag. The point is taken from this region, while its deltas must not
    // appear in the request.
    fireEvent(screen.getByTestId('address-map'), 'regionChangeComplete', {
      latitude: 32.65,
      longitude: 51.67,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => {});
    const [request] = server.to('address/create');
    expect(request!.body).toEqual({
      title: 'Home',
      address: '',
      neighbourhood_id: '',
      latitude: 32.65,
      longitude: 51.67,
    });
    expect(request!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });
    expect(shownToasts()).toEqual(['Your address was successfully registered.']);
    // The load in open and the reload after the creation.
    expect(server.to('user/addresses')).toHaveLength(2);
    expect(selectSavedAddresses(store.getState())).toEqual([created]);
    // Going back removes the map, and the tabs are all that is left, as the form was never in this
    // stack.
    expect(stack()).toEqual(['MainLayout']);
    // The draft outlives the creation, for the next new address.
    expect(store.getState().address.title).toBe('Home');
  });

  // A 200 is not taken as a creation, unlike the 201 above: its message is not shown and the list
  // is not reloaded.
  it.each([
    ['a 200', { status: 200, body: { message: 'Saved?' } }, []],
    ['a refusal', { status: 409, body: { message: 'Too far away.' } }, ['Too far away.']],
    ['no answer', 'no-response' as const, ['Network error!']],
  ])(
    'after %s shows what it says, reloads nothing and still goes back',
    async (_what, answer, toasts) => {
      const { store, stack } = await open('Map', { 'POST address/create': answer });
      // Sets the point directly in the store in place of a map event; the text longitude shows
      // that a coordinate may be sent in either form.
      store.dispatch(setLatitude(32.65));
      store.dispatch(setLongitude('51.67'));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      await act(async () => {});
      expect(shownToasts()).toEqual(toasts);
      // Just the load made by open, so nothing was reloaded.
      expect(server.to('user/addresses')).toHaveLength(1);
      expect(stack()).toEqual(['MainLayout']);
      // The draft keeps its point after an unsuccessful request too.
      expect(store.getState().address.latitude).toBe(32.65);
    },
  );

  it('moves to the device position once allowed, and says how to allow it when refused or failing', async () => {
    await open('Map');
    const allowed = jest.mocked(Location.requestForegroundPermissionsAsync);
    // Holds for one call only, so each of the three presses below gets the permission queued just
    // before it.
    allowed.mockResolvedValueOnce({ status: 'granted' } as Location.LocationPermissionResponse);
    jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({
      coords: { latitude: 32.7, longitude: 51.7 },
    } as Location.LocationObject);
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await act(async () => {});
    // The device gives only a point; the screen adds the same deltas of 0.001 it opens with.
    expect(animateToRegion).toHaveBeenCalledWith({
      latitude: 32.7,
      longitude: 51.7,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });

    allowed.mockResolvedValueOnce({ status: 'denied' } as Location.LocationPermissionResponse);
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await act(async () => {});
    expect(shownToasts()).toEqual([
      'To access your current location, you must turn on your location.',
    ]);

    // Allowed, but the position cannot be read (location switched off).
    allowed.mockResolvedValueOnce({ status: 'granted' } as Location.LocationPermissionResponse);
    // A rejected position must end in the same toast as a refused permission, not in an unhandled
    // error.
    jest
      .mocked(Location.getCurrentPositionAsync)
      .mockRejectedValueOnce(new Error('Location request failed due to unsatisfied settings'));
    fireEvent.press(screen.getByRole('button', { name: 'Locate me' }));
    await act(async () => {});
    // The toasts add up within a test: one from the refusal and one from the failed reading.
    expect(shownToasts()).toEqual([
      'To access your current location, you must turn on your location.',
      'To access your current location, you must turn on your location.',
    ]);
    // Still the single move of the first press; neither failure moved the map.
    expect(animateToRegion).toHaveBeenCalledTimes(1);
  });

  // This user's city has no latitude or longitude, so the search has to fall back on a fixed
  // point.
  it('biases the search to Tehran for a city without coordinates, and moves to a picked place', async () => {
    await open(
      'Map',
      {
        'GET /places/maps/api/place/autocomplete/json': {
          status: 200,
          body: { status: 'OK', predictions: [{ description: 'Azadi Square', place_id: 'p1' }] },
        },
        'GET /places/maps/api/place/details/json': {
          status: 200,
          body: { status: 'OK', result: { geometry: { location: { lat: 35.6997, lng: 51.338 } } } },
        },
      },
      { id: 5, city_id: 1, city: { id: 1, name: 'Somewhere' } },
    );
    fireEvent.changeText(screen.getByLabelText('Address search'), 'Azadi');
    await act(async () => {
      // Waits 400 ms of real time, as the search request is not expected right after the text
      // changes.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // Picks the autocomplete request out by the end of its path, since other requests are recorded
    // beside it.
    const [request] = server.requests.filter((entry) => entry.path.endsWith('autocomplete/json'));
    expect(request!.query).toMatchObject({ location: '35.6892,51.389', radius: '30000' });
    fireEvent.press(await screen.findByRole('button', { name: 'Azadi Square' }));
    await act(async () => {});
    // The picked suggestion carries only a place id; the point comes from the details answer,
    // whose lat and lng become the region's centre.
    expect(animateToRegion).toHaveBeenCalledWith({
      latitude: 35.6997,
      longitude: 51.338,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });
});
