/*
 * Tests how answers are kept on the device and brought back at the next start. The first group
 * fills a store from a fake server and checks what reaches an in-memory storage once the write
 * delay has passed. The second builds such a storage, then starts a new store on it with other
 * server answers, or none. The storage object is what links the two sessions, while the sign-in
 * itself goes through SecureStore and AsyncStorage, so both are cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { createAppStore } from '@/app/store';
import { fetchBookmarks, selectBookmarks } from '@/browse/bookmarks/bookmarkSlice';
import { homeApi } from '@/browse/home/homeApi';
import { changeLanguage } from '@/core/i18n';
import type { KeptStorage } from '@/core/kept';
import type { KeptSlot } from '@/core/storage';
import { selectIsSignedIn, selectUser, type AppStore } from '@/core/store';
import { forgetSignIn } from '@/core/store/forgetSignIn';
import { fetchUser, setToken } from '@/core/store/session';
import { messagingApi } from '@/messaging/api';
import { fetchOrders, selectOrders } from '@/myads/orderSlice';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { runStartSequence, startFeedAtOnce } from '../shell/startup';

/**
 * A distinctive value, so finding it in the written text can only mean that the token leaked
 * there.
 */
const TOKEN = 'tok-secret-5150';
/**
 * Short enough to keep the tests quick, yet long enough for a test to look at the storage before
 * the write happens.
 */
const WRITE_DELAY_MS = 20;

const user = { id: 42, name: 'Sara', email: 'sara@example.com', city_id: 12 };
/**
 * RTK Query finds a cached answer by its endpoint and arguments, so the request and the later
 * select have to use equal values. The city is the one in the user record, 12.
 */
const feedArgs = { lang: 'en', cityId: 12 };
const feed = [
  { type: 'search' },
  {
    type: 'ads',
    title: 'Newest',
    data: [
      { id: 7, title: 'Red bicycle' },
      { id: 8, title: 'Sofa' },
    ],
  },
];
/**
 * Shared by the request and the select for the same reason as the feed's arguments.
 */
const conversation = { token: TOKEN, partnerId: 9, lang: 'en' };

/**
 * Keyed by method and path. Ids 7 and 8 return in the bookmarks and orders, so each list can be
 * told from the other by its one ad.
 */
const answers: Record<string, FakeAnswer> = {
  'GET user': { status: 200, body: user },
  'POST fetch_home': { status: 200, body: feed },
  'GET bookmarks': { status: 200, body: [{ id: 7, title: 'Red bicycle' }] },
  'GET orders': { status: 200, body: [{ id: 8, title: 'Sofa' }] },
  'GET chat/fetch-all-chats': { status: 200, body: [{ id: 9, user: { id: 9, name: 'Ali' } }] },
  'POST chat/fetch-all-chat-detail': {
    status: 200,
    body: [{ id: 1, sender_id: 9, receiver_id: 42, description: 'Is it still for sale?' }],
  },
};

/** Device storage for kept answers, in memory, with every write seen. */
function memoryStorage() {
  const values = new Map<KeptSlot, string>();
  const storage: KeptStorage = {
    read: async (slot) => values.get(slot) ?? null,
    write: async (slot, text) => void values.set(slot, text),
    remove: async (slot) => void values.delete(slot),
  };
  // An empty slot parses as the text 'null' and gives null, so endpoints() returns an empty list
  // for it instead of throwing.
  const parsed = (slot: KeptSlot) => JSON.parse(values.get(slot) ?? 'null');
  const endpoints = (slot: KeptSlot) =>
    (parsed(slot)?.answers ?? []).map((answer: { endpoint: string }) => answer.endpoint);
  return { values, storage, parsed, endpoints };
}

/**
 * Waits 20 × 5 = 100 ms, well past the write delay, so a missing write means that none was due.
 */
const waitForWrite = () => new Promise((resolve) => setTimeout(resolve, WRITE_DELAY_MS * 5));

let server: ReturnType<typeof installFakeServer>;
beforeEach(async () => {
  server = installFakeServer(answers);
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
});
// One test may replace the server through coldStart, so this uninstalls whichever is current.
afterEach(async () => {
  server.uninstall();
  await changeLanguage('en');
});

const storeWith = (storage: KeptStorage, maxChars?: number) =>
  createAppStore({ kept: { storage, writeDelayMs: WRITE_DELAY_MS, maxChars } });

/** A signed-in session that has read every list the device keeps. */
async function readEverything(store: AppStore) {
  // The user record has to be loaded for the snapshot to name an owner, since the keeper takes the
  // user's id from it.
  await store.dispatch(fetchUser({ token: TOKEN, lang: 'en' }));
  store.dispatch(setToken(TOKEN));
  await store.dispatch(fetchBookmarks(TOKEN));
  await store.dispatch(fetchOrders(TOKEN));
  // Building the array dispatches all three requests at once; the loop then waits for each in
  // turn. None is unsubscribed, so the answers stay in the cache until they are written.
  for (const request of [
    store.dispatch(homeApi.endpoints.home.initiate(feedArgs)),
    store.dispatch(messagingApi.endpoints.allChats.initiate({ token: TOKEN, lang: 'en' })),
    store.dispatch(messagingApi.endpoints.allChatDetail.initiate(conversation)),
  ]) {
    await request;
  }
}

/** The device as a signed-in session left it: its sign-in and its kept answers. */
async function keptSession() {
  const kept = memoryStorage();
  await readEverything(storeWith(kept.storage));
  await waitForWrite();
  // The sign-in is stored by hand: the token in SecureStore and the id as text in AsyncStorage.
  // The id 42 equals the owner in the snapshot; a different one would make the next start drop it.
  await SecureStore.setItemAsync('token', TOKEN);
  await AsyncStorage.setItem('userId', '42');
  return kept;
}

/** A cold start as the app makes it, with the given answers from the server (none: offline). */
async function coldStart(
  storage: KeptStorage,
  routes: Record<string, FakeAnswer> = {},
  { holdAnswers = false } = {},
) {
  // The session before may still have its server installed, so that one goes first. With the
  // default empty routes no request finds an answer, which plays the part of being offline.
  server.uninstall();
  server = installFakeServer(routes);
  // Held before the store exists, so no answer can arrive before the test has looked at the kept
  // ones.
  if (holdAnswers) server.holdAnswers();
  const store = storeWith(storage);
  // The feed is started first and the rest of the start sequence after it; a test sees the store
  // only once both have finished.
  await startFeedAtOnce(store);
  await runStartSequence(store.dispatch);
  return store;
}

/**
 * Reads the cached entry without sending a request, so it shows only what the start has put there.
 */
const keptFeed = (store: AppStore) => homeApi.endpoints.home.select(feedArgs)(store.getState());

describe('keeping answers on the device', () => {
  it("writes the account's lists once, naming its user, never the token", async () => {
    const kept = memoryStorage();
    const write = jest.spyOn(kept.storage, 'write');
    await readEverything(storeWith(kept.storage));
    // All answers are in, but the delay has not run out, so nothing is stored yet.
    expect(kept.values.size).toBe(0);
    await waitForWrite();

    // Six answers arrive, yet they share a single write.
    expect(write).toHaveBeenCalledTimes(1);
    expect(kept.parsed('account')).toMatchObject({ version: 1, owner: 42 });
    // The order is that of the keeper's endpoint list, most needed first, not the order in which
    // the answers came.
    expect(kept.endpoints('account')).toEqual([
      'user',
      'home',
      'bookmarks',
      'orders',
      'allChats',
      'allChatDetail',
    ]);
    expect(kept.values.get('account')).not.toContain(TOKEN);
    expect(kept.values.has('guest')).toBe(false);
  });

  it("keeps a guest's feed under the guest's slot, and nothing personal", async () => {
    const kept = memoryStorage();
    const store = storeWith(kept.storage);
    await store.dispatch(homeApi.endpoints.home.initiate(feedArgs));
    await waitForWrite();
    expect(kept.endpoints('guest')).toEqual(['home']);
    expect(kept.values.has('account')).toBe(false);
  });

  it('writes nothing when an answer carries the token', async () => {
    // The name in the user record is the token itself. The whole account slot then stays
    // unwritten, not just that one answer.
    server.route('GET user', { status: 200, body: { ...user, name: TOKEN } });
    const kept = memoryStorage();
    await readEverything(storeWith(kept.storage));
    await waitForWrite();
    expect(kept.values.has('account')).toBe(false);
  });

  it('gives up the least needed answers first when they outgrow the bound', async () => {
    // The messages alone hold 50 × 200 = 10,000 characters, far over the bound of 4,000.
    // Conversations come last in the keeper's list, so they are given up and the other five
    // answers fit.
    server.route('POST chat/fetch-all-chat-detail', {
      status: 200,
      body: Array.from({ length: 50 }, (_, id) => ({ id, description: 'x'.repeat(200) })),
    });
    const kept = memoryStorage();
    await readEverything(storeWith(kept.storage, 4000));
    await waitForWrite();
    const text = kept.values.get('account') ?? '';
    expect(text.length).toBeLessThanOrEqual(4000);
    expect(kept.endpoints('account')).toEqual(['user', 'home', 'bookmarks', 'orders', 'allChats']);
  });

  // The second case signs out before the 20 ms have passed, so a write is still pending at that
  // moment.
  it.each([
    ['sign-out', true],
    ['a sign-out whose answers were still to be written', false],
  ])('forgets the account on %s', async (_case, written) => {
    const kept = memoryStorage();
    const store = storeWith(kept.storage);
    await readEverything(store);
    if (written) await waitForWrite();
    expect(await forgetSignIn(store.dispatch, { removeSignIn: async () => {} })).toBe(true);
    // Gives a write that was left pending the time to show up, so the empty storage below proves
    // it was cancelled or had nothing to keep.
    await waitForWrite();
    // Nor does any of it move to the guest's slot.
    expect([...kept.values.keys()]).toEqual([]);
  });
});

describe('a cold start with kept answers', () => {
  it('offline, shows every kept list and the time they came, signed in', async () => {
    // Taken before the first session, so the time restored from the device has to fall between
    // this moment and the check.
    const before = Date.now();
    const kept = await keptSession();
    const store = await coldStart(kept.storage);
    const state = store.getState();

    expect(selectIsSignedIn(state)).toBe(true);
    expect(selectUser(state)).toMatchObject({ id: 42, name: 'Sara' });
    expect(keptFeed(store).data).toEqual(feed);
    expect(selectBookmarks(state)).toEqual([{ id: 7, title: 'Red bicycle' }]);
    expect(selectOrders(state)).toEqual([{ id: 8, title: 'Sofa' }]);
    expect(
      messagingApi.endpoints.allChats.select({ token: TOKEN, lang: 'en' })(state).data,
    ).toHaveLength(1);
    expect(messagingApi.endpoints.allChatDetail.select(conversation)(state).data).toEqual([
      expect.objectContaining({ description: 'Is it still for sale?' }),
    ]);
    expect(state.connection.lastUpdated).toBeGreaterThanOrEqual(before);
    expect(state.connection.lastUpdated).toBeLessThanOrEqual(Date.now());
  });

  it("online, asks again and the server's answers replace the kept ones", async () => {
    const kept = await keptSession();
    const fresh = [{ type: 'ads', title: 'Newest', data: [{ id: 8, title: 'Sofa' }] }];
    const store = await coldStart(
      kept.storage,
      {
        ...answers,
        'POST fetch_home': { status: 200, body: fresh },
        'GET bookmarks': { status: 200, body: [] },
      },
      { holdAnswers: true },
    );
    // The server has received the requests but holds its answers, so what shows here can only come
    // from the device.
    expect(keptFeed(store).data).toEqual(feed);
    expect(selectBookmarks(store.getState())).toHaveLength(1);
    server.release();
    await waitForWrite();
    expect(keptFeed(store).data).toEqual(fresh);
    // An empty answer counts as an answer: the one kept bookmark gives way to an empty list.
    expect(selectBookmarks(store.getState())).toEqual([]);
    expect(server.to('fetch_home')).toHaveLength(1);
  });

  it("as a guest, shows the guest's feed and none of the account's", async () => {
    const kept = await keptSession();
    const guestFeed = memoryStorage();
    const guest = storeWith(guestFeed.storage);
    await guest.dispatch(homeApi.endpoints.home.initiate(feedArgs));
    await waitForWrite();
    // Without the token the next start is a guest's. The account's slot is left in place on
    // purpose, so the test shows that it is passed over, not that it is absent.
    await SecureStore.deleteItemAsync('token');
    kept.values.set('guest', guestFeed.values.get('guest') ?? '');

    const store = await coldStart(kept.storage);
    expect(selectUser(store.getState())).toBeUndefined();
    expect(keptFeed(store).data).toEqual(feed);
    expect(selectBookmarks(store.getState())).toBeUndefined();
  });

  // Builds a function that parses a valid snapshot, changes one part and writes it back as text,
  // so each case differs from a good snapshot in that part alone.
  const validWith = (change: (snapshot: Record<string, unknown>) => object) => (text: string) =>
    JSON.stringify(change(JSON.parse(text)));

  // The last case names owner 7 while the device's stored user id is 42.
  it.each([
    ['text that is not JSON', () => '{"version":1,'],
    ['another version', validWith((snapshot) => ({ ...snapshot, version: 2 }))],
    ['another shape', validWith((snapshot) => ({ ...snapshot, answers: 'all of them' }))],
    ['another user', validWith((snapshot) => ({ ...snapshot, owner: 7 }))],
  ])('drops and removes a kept value of %s', async (_case, corrupt) => {
    const kept = await keptSession();
    kept.values.set('account', corrupt(kept.values.get('account') ?? ''));
    const store = await coldStart(kept.storage);
    expect(selectUser(store.getState())).toBeUndefined();
    // The feed is gone too, although only the snapshot as a whole was wrong: nothing in it is used
    // once it is rejected.
    expect(keptFeed(store).data).toBeUndefined();
    expect(kept.values.has('account')).toBe(false);
  });

  it('leaves out a kept answer that does not read, and keeps the rest', async () => {
    const kept = await keptSession();
    const snapshot = kept.parsed('account');
    // Only the bookmarks get data of the wrong shape. The snapshot's version and owner still
    // match, so the check falls on that single answer.
    for (const answer of snapshot.answers) {
      if (answer.endpoint === 'bookmarks') answer.data = { not: 'a list' };
    }
    kept.values.set('account', JSON.stringify(snapshot));
    const store = await coldStart(kept.storage);
    expect(selectBookmarks(store.getState())).toBeUndefined();
    expect(selectOrders(store.getState())).toEqual([{ id: 8, title: 'Sofa' }]);
  });
});
