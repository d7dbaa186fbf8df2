/*
 * Drives the address slice through a real store and a fake server, then tests isCoordinate on its
 * own. The slice keeps the draft's fields itself, while the saved list is read through a selector
 * from the cached answer, so the tests check that emptying one leaves the other and that a failed
 * load clears the list.
 */
import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { shownToasts } from '@/test/toasts';
import {
  selectSavedAddresses,
  emptyAddress,
  fetchAddresses,
  isCoordinate,
  selectAddressDraft,
  setAddress,
  setLatitude,
  setLongitude,
  setNeighbourhoodId,
  setTitle,
} from '@/posting/address/addressSlice';

let server: ReturnType<typeof installFakeServer>;
afterEach(() => server.uninstall());

/**
 * The latitude is text and the longitude a number, so the load can be seen to turn '35.7' into
 * 35.7.
 */
const saved = [{ id: 7, title: 'Home', address: 'Valiasr St.', latitude: '35.7', longitude: 51.4 }];

describe('the address slice', () => {
  it('loads the list, keeps a draft beside it, and empties only the draft', async () => {
    server = installFakeServer({ 'GET user/addresses': { status: 200, body: saved } });
    const store = createAppStore();
    await store.dispatch(fetchAddresses('tok'));
    expect(server.to('user/addresses')[0]!.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(selectSavedAddresses(store.getState())).toEqual([{ ...saved[0], latitude: 35.7 }]);

    store.dispatch(setTitle('Work'));
    store.dispatch(setAddress('Azadi Sq.'));
    store.dispatch(setNeighbourhoodId(3));
    store.dispatch(setLatitude(35.71));
    store.dispatch(setLongitude(51.41));
    expect(selectAddressDraft(store.getState())).toEqual({
      title: 'Work',
      address: 'Azadi Sq.',
      neighbourhood_id: 3,
      latitude: 35.71,
      longitude: 51.41,
    });

    store.dispatch(emptyAddress());
    expect(selectAddressDraft(store.getState())).toEqual({
      title: '',
      address: '',
      neighbourhood_id: '',
      latitude: '',
      longitude: '',
    });
    // emptyAddress overwrites just the five draft fields, so the reference to the held answer
    // survives and the list with it.
    expect(selectSavedAddresses(store.getState())).toHaveLength(1);
  });

  // The last case has a good status but the wrong shape, and must end like the failed requests.
  it.each([
    ['a failure status', { status: 500, body: { message: 'boom' } }],
    ['no answer', 'no-response' as const],
    ['a record in place of the list', { status: 200, body: { id: 1 } }],
  ])(
    'ends a load that meets %s with the list absent, no message and nothing shown',
    async (_what, answer) => {
      server = installFakeServer({ 'GET user/addresses': { status: 200, body: saved } });
      const store = createAppStore();
      // A good load comes first, so that the absent list below is the failure's doing and not the
      // initial state.
      await store.dispatch(fetchAddresses('tok'));
      server.route('GET user/addresses', answer);
      await store.dispatch(fetchAddresses('tok'));
      const { loading, error } = store.getState().address;
      const data = selectSavedAddresses(store.getState());
      expect({ loading, data, error }).toEqual({ loading: false, data: undefined, error: '' });
      expect(shownToasts()).toEqual([]);
    },
  );
});

describe('a coordinate', () => {
  // Number turns both '' and null into 0 and 'north' into NaN, so none of them names a point;
  // '51.4' does, as its number is finite and not 0.
  it.each([
    [35.7, true],
    ['51.4', true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['north', false],
  ])('%p names a point: %p', (value, expected) => {
    expect(isCoordinate(value)).toBe(expected);
  });
});
