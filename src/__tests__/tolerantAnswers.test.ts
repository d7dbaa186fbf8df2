/*
 * Feeds each data reader of the app an answer in which good records stand beside broken ones, and
 * checks what comes out of the store. A row of the table gives the faked route, the body it
 * answers, a function that loads and reads it through a new store, and the expected result. The
 * single test at the end runs for every row, and also checks that no toast was shown.
 */
import { fetchBookmarks, selectBookmarks, selectIsSaved } from '@/browse/bookmarks/bookmarkSlice';
import { homeApi } from '@/browse/home/homeApi';
import { readAdSummary } from '@/core/model';
import { readRecords } from '@/core/api';
import { citiesApi } from '@/core/city/citiesApi';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { fetchUser } from '@/core/store/session';
import { fetchAddresses, selectSavedAddresses } from '@/posting/address/addressSlice';
import { fetchSteps } from '@/posting/state/fetchSteps';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { selectUser } from '@/core/store';

// One odd record among good ones, per endpoint that the app reads: the good
// records stay, odd members read as absent or as text, and nothing is shown.

const goodAd = (id: number) => ({ id, title: `Ad ${id}`, user_address: { address: 'Main St' } });
/** An ad with the members a careless server gets wrong, all of them optional. */
const oddAd = { id: 2, title: 5, category: [], user_address: [], galleries: {}, is_trend: true };
/**
 * What every reader makes of the odd ad: the number becomes text and the empty lists become
 * absent. `galleries` and `is_trend` are still as sent here, so the expectations below override
 * them with undefined and 1.
 */
const oddAdRead = { ...oddAd, title: '5', category: undefined, user_address: undefined };
/**
 * A record whose id is unusable is dropped whole, unlike one with odd optional members.
 */
const brokenAd = { id: {}, title: 'No id' };

interface Row {
  endpoint: string;
  /**
   * Method and path, the key under which the fake server is given the answer.
   */
  route: string;
  body: unknown;
  read: (store: AppStore) => Promise<unknown>;
  expected: unknown;
}

const rows: Row[] = [
  {
    endpoint: 'fetch_home',
    route: 'POST fetch_home',
    body: [
      { type: 'search' },
      'not a section',
      {
        type: 'categories',
        data: [{ id: 1, title: 'Property' }, { id: null }, { id: 3, title: 7 }],
      },
      { type: 'ads', title: 'Newest', data: [goodAd(1), oddAd, brokenAd, goodAd(3)] },
      { type: 'ads', title: 'A row as a record', data: { 0: goodAd(4) } },
    ],
    // A row's ads as the row reads them to draw them.
    read: async (store) => {
      // `subscribe: false` makes a single request without leaving a subscriber on the cached
      // answer.
      const { data } = await store.dispatch(
        homeApi.endpoints.home.initiate({ lang: 'en', cityId: undefined }, { subscribe: false }),
      );
      // The cached section still holds its ads unread, so they are read here. A section whose
      // `data` was a record instead of a list has none left and passes through unchanged.
      return data?.map((section) =>
        section.type === 'ads' && section.data
          ? { ...section, data: readRecords(section.data, readAdSummary) }
          : section,
      );
    },
    expected: [
      { type: 'search' },
      {
        type: 'categories',
        data: [
          { id: 1, title: 'Property' },
          { id: 3, title: '7' },
        ],
      },
      {
        type: 'ads',
        title: 'Newest',
        data: [goodAd(1), { ...oddAdRead, galleries: undefined, is_trend: 1 }, goodAd(3)],
      },
      { type: 'ads', title: 'A row as a record', data: undefined },
    ],
  },
  {
    endpoint: 'bookmarks',
    route: 'GET bookmarks',
    body: [goodAd(1), brokenAd, oddAd],
    read: async (store) => {
      await store.dispatch(fetchBookmarks('tok'));
      const state = store.getState();
      // Ad 2 counts as saved despite its odd members; id 3 was not in the answer and shows that
      // the selector can say no.
      return {
        saved: [1, 2, 3].map((id) => selectIsSaved(state, id)),
        list: selectBookmarks(state),
      };
    },
    expected: {
      saved: [true, true, false],
      list: [goodAd(1), { ...oddAdRead, galleries: undefined, is_trend: 1 }],
    },
  },
  {
    endpoint: 'user',
    route: 'GET user',
    body: {
      id: 5,
      name: 'Sara',
      user_social_media: [],
      city: [],
      birth_date: 19900101,
      web: 2024,
      city_id: {},
    },
    // The user is one record, so nothing is dropped: 19900101 and 2024 become text, and the lists
    // and objects in the wrong places become absent.
    read: async (store) => {
      await store.dispatch(fetchUser({ token: 'tok', lang: 'en' }));
      return selectUser(store.getState());
    },
    expected: {
      id: 5,
      name: 'Sara',
      user_social_media: undefined,
      city: undefined,
      birth_date: '19900101',
      web: '2024',
      city_id: undefined,
    },
  },
  {
    endpoint: 'steps/new',
    route: 'POST steps/new',
    body: [
      [
        { id: 'title', type: 'title', value: ['a', 'list'] },
        {
          id: 8,
          type: 'checkbox',
          value: { a: 1 },
          field_details: [{ id: 1, value: true }, { id: 2, value: false, price: [] }, { value: 1 }],
        },
        { type: 'note' },
      ],
      'not a step',
      [{ id: 'address', type: 'address', value: 7 }],
    ],
    // Dropping happens at each level: the page that is no list, the step without an id and the
    // field detail without an id. The values true and false become 1 and 0, and `error` stays
    // empty because odd members do not make the request fail.
    read: async (store) => {
      await store.dispatch(fetchSteps({ categoryId: 1, orderId: null, token: 'tok', lang: 'en' }));
      const { data, error } = store.getState().step;
      return { data, error };
    },
    expected: {
      error: '',
      data: [
        [
          { id: 'title', type: 'title', value: undefined },
          {
            id: 8,
            type: 'checkbox',
            value: undefined,
            field_details: [
              { id: 1, value: 1 },
              { id: 2, value: 0, price: undefined },
            ],
          },
        ],
        [{ id: 'address', type: 'address', value: 7 }],
      ],
    },
  },
  {
    endpoint: 'fetCities',
    route: 'GET fetCities',
    body: {
      cities: [{ id: 11, name: 'Tehran', country_id: 1 }, { id: [] }, { id: 12, name: 404 }],
      countries: [{ id: 1, name: 'Iran' }, null],
    },
    // Both lists are cleaned separately: the city with a list for an id and the null country go,
    // and the name 404 becomes text.
    read: async (store) =>
      (
        await store.dispatch(
          citiesApi.endpoints.cities.initiate({ lang: 'en' }, { subscribe: false }),
        )
      ).data,
    expected: {
      cities: [
        { id: 11, name: 'Tehran', country_id: 1 },
        { id: 12, name: '404' },
      ],
      countries: [{ id: 1, name: 'Iran' }],
    },
  },
  {
    endpoint: 'user/addresses',
    route: 'GET user/addresses',
    body: [{ id: 1, title: 'Home' }, { title: 'No id' }, { id: 2, address: 12 }],
    read: async (store) => {
      await store.dispatch(fetchAddresses('tok'));
      return selectSavedAddresses(store.getState());
    },
    expected: [
      { id: 1, title: 'Home' },
      { id: 2, address: '12' },
    ],
  },
];

/**
 * Assigned inside the test, since each row needs its own route, and removed in `afterEach` so that
 * no fake answer reaches the next row.
 */
let server: ReturnType<typeof installFakeServer>;
let debug: jest.SpyInstance;
beforeEach(() => {
  // Toasts outlast a single test, so one left over from before would fail the check that nothing
  // is shown.
  clearToasts();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  server.uninstall();
  debug.mockRestore();
});

describe.each(rows)('$endpoint with odd records and members', (row) => {
  it('keeps the good records, reads odd members as absent or text, and shows nothing', async () => {
    server = installFakeServer({ [row.route]: { status: 200, body: row.body } });
    // `toEqual` treats a member that is undefined like one that is missing, so the expected rows
    // do not tell the two apart.
    expect(await row.read(createAppStore())).toEqual(row.expected);
    expect(shownToasts()).toEqual([]);
  });
});
