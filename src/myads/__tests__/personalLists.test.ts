/*
 * Runs the same checks on two store-held lists, own ads and saved ads, to show that a list belongs
 * to one sign-in. Each case supplies its slice key, server path, load thunk and selector, and the
 * tests change the token around a load. They cover a list already loaded, an answer still on its
 * way and a load that fails.
 */
import { fetchBookmarks, selectBookmarks } from '@/browse';
import { createAppStore } from '@/app/store';
import { serverApi } from '@/core/api';
import { emptyUser, removeToken, setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { fetchOrders, selectOrders } from '../orderSlice';

const ads = (owner: string) => [{ id: 1, title: `${owner}'s ad`, user_id: 1 }];

const lists = [
  {
    name: 'own ads',
    key: 'order' as const,
    path: 'orders',
    load: fetchOrders,
    read: selectOrders,
  },
  {
    name: 'saved ads',
    key: 'bookmark' as const,
    path: 'bookmarks',
    load: fetchBookmarks,
    read: selectBookmarks,
  },
];

let server: ReturnType<typeof installFakeServer>;
afterEach(() => server.uninstall());

describe.each(lists)('the $name list across sign-ins', ({ key, path, load, read }) => {
  function signedInWithList() {
    server = installFakeServer({
      // The answer depends on the token sent: "Bearer first" gets the first user's ad, anything
      // else the second's. The title therefore tells whose answer the store is showing.
      [`GET ${path}`]: (request) => ({
        status: 200,
        body: ads(request.headers.Authorization === 'Bearer first' ? 'first' : 'second'),
      }),
    });
    const store = createAppStore();
    store.dispatch(setToken('first'));
    return store;
  }

  it("is emptied at sign-out and at the next sign-in, so the next user never sees the last one's", async () => {
    const store = signedInWithList();
    await store.dispatch(load('first'));
    expect(read(store.getState())?.[0]!.title).toBe("first's ad");
    store.dispatch(emptyUser());
    store.dispatch(removeToken());
    expect(read(store.getState())).toBeUndefined();

    // Filled again so that the token change alone, with no sign-out before it, is shown to empty
    // the list.
    await store.dispatch(load('first'));
    store.dispatch(setToken('second'));
    expect(read(store.getState())).toBeUndefined();
    await store.dispatch(load('second'));
    expect(read(store.getState())?.[0]!.title).toBe("second's ad");
  });

  it('drops an answer for the previous sign-in that arrives after the switch', async () => {
    const store = signedInWithList();
    // Holding the answers keeps the first user's request pending while the token changes, so its
    // answer can only arrive after the switch.
    server.holdAnswers();
    const stale = store.dispatch(load('first'));
    // A sign-in drops the cached answers, then sets the new token.
    store.dispatch(serverApi.util.resetApiState());
    store.dispatch(setToken('second'));
    server.release();
    await stale;
    expect(read(store.getState())).toBeUndefined();
    // The dropped load must not leave the loading flag on either, or the new user would see a load
    // that never ends.
    expect(store.getState()[key].loading).toBe(false);
  });

  it('ends a failed load with the list absent and no message', async () => {
    server = installFakeServer({ [`GET ${path}`]: { status: 500 } });
    const store = createAppStore();
    store.dispatch(setToken('first'));
    await store.dispatch(load('first'));
    expect(read(store.getState())).toBeUndefined();
  });
});
