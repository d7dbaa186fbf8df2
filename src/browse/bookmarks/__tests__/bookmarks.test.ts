/*
 * Tests the saved-ads list from the request to the selectors, with a real app store and a fake
 * server that answers by route and records what it was sent. Most cases follow one path: set the
 * route's answer, sign a store in, dispatch the load or the toggle, then check the state, the
 * recorded requests and the toasts. A toggle does not wait for the reload it starts, so those
 * tests must let that reload finish before they look at the list.
 */
import { changeLanguage } from '@/core/i18n';
import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { fetchBookmarks, selectBookmarks, selectIsSaved } from '../bookmarkSlice';
import { handleBookmark } from '../handleBookmark';

let server: ReturnType<typeof installFakeServer>;
// Toasts and recorded requests are counted in the tests, so both start empty for each one. The two
// ids differ in type, the string '7' and the number 9, which the loose comparison below depends
// on.
beforeEach(() => {
  clearToasts();
  server = installFakeServer({ 'GET bookmarks': { status: 200, body: [{ id: '7' }, { id: 9 }] } });
});
// The language outlives a test, and two tests switch it to 'fa'. Without the reset, later ones
// would not find the English toast texts they expect.
afterEach(async () => {
  server.uninstall();
  await changeLanguage('en');
});

/** A store signed in with the token the loads are given: an answer for another sign-in is dropped. */
function signedInStore() {
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  return store;
}

/** Lets the reload that a toggle starts come back. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('fetchBookmarks', () => {
  it('loads the list with the token headers in the interface language', async () => {
    await changeLanguage('fa');
    const store = signedInStore();
    const loading = store.dispatch(fetchBookmarks('tok'));
    // Checked before the await: the flag has to be up as soon as the load is dispatched, not only
    // once the answer is in.
    expect(store.getState().bookmark.loading).toBe(true);
    await loading;
    expect(store.getState().bookmark).toMatchObject({ loading: false, error: '' });
    expect(selectBookmarks(store.getState())).toEqual([{ id: '7' }, { id: 9 }]);
    expect(server.to('bookmarks')[0]!.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Accept-Language': 'fa',
    });
  });

  // The last case is a 200 whose body does not fit the list schema, and it must end like a failed
  // request. The store is new, so even 'no answer', which keeps a list already held, has none to
  // keep here.
  it.each<[string, Parameters<typeof server.route>[1]]>([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['no answer', 'no-response'],
    ['a body that is not a list', { status: 200, body: { data: [] } }],
  ])('after %s ends with the list absent and no message', async (_what, answer) => {
    server.route('GET bookmarks', answer);
    const store = signedInStore();
    await store.dispatch(fetchBookmarks('tok'));
    expect(store.getState().bookmark).toMatchObject({ loading: false, error: '' });
    expect(selectBookmarks(store.getState())).toBeUndefined();
    expect(shownToasts()).toEqual([]);
  });
});

describe('selectIsSaved', () => {
  it('compares ids loosely and holds nothing while the list is absent', async () => {
    const store = signedInStore();
    await store.dispatch(fetchBookmarks('tok'));
    const state = store.getState();
    // Ids are compared as trimmed strings: 7 finds the stored '7', '9' finds the number 9, and '
    // 9' loses its space first. 8 is not in the list, and undefined yields no key at all.
    expect([7, '9', ' 9', 8, undefined].map((id) => selectIsSaved(state, id))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    // With no answer the list stays, to read offline; a failing server's answer drops it.
    server.route('GET bookmarks', 'no-response');
    await store.dispatch(fetchBookmarks('tok'));
    expect(selectIsSaved(store.getState(), 7)).toBe(true);
    server.route('GET bookmarks', { status: 500 });
    await store.dispatch(fetchBookmarks('tok'));
    expect(selectIsSaved(store.getState(), 7)).toBe(false);
  });
});

describe('handleBookmark', () => {
  it('sends the toggle and on a 200 reloads the saved list', async () => {
    server.route('POST bookmark', { status: 200, body: { message: 'Bookmarked' } });
    await changeLanguage('fa');
    const store = signedInStore();
    await store.dispatch(handleBookmark(7));
    await settle();
    const [toggle] = server.to('bookmark');
    expect(toggle!.body).toEqual({ orderId: 7 });
    expect(toggle!.headers).toMatchObject({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      'Accept-Language': 'fa',
    });
    // This store was never asked to load the list, so the single request is the reload that
    // followed the toggle.
    expect(server.to('bookmarks')).toHaveLength(1);
    expect(selectIsSaved(store.getState(), 9)).toBe(true);
    expect(shownToasts()).toEqual([]);
  });

  it('after a second toggle while the first reload runs, reloads again and shows that list', async () => {
    // The server's side of the saved state. Each POST flips it, so two toggles bring it back to
    // false and the last reload must return an empty list.
    let saved = false;
    server.route('POST bookmark', () => {
      saved = !saved;
      return { status: 200, body: {} };
    });
    // Each reload reads the saved state when it arrives at the server, and answers late.
    server.route('GET bookmarks', () => ({
      status: 200,
      body: saved ? [{ id: 7 }] : [],
      delayMs: 50,
    }));
    const store = signedInStore();
    await store.dispatch(handleBookmark(7));
    await store.dispatch(handleBookmark(7));
    // The second toggle returns only after the first reload has ended, so this wait has to cover
    // just the second reload's 50 ms. A toggle that did not wait for the first could end up
    // showing its older list, with ad 7 still saved.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(server.to('bookmarks')).toHaveLength(2);
    expect(selectIsSaved(store.getState(), 7)).toBe(false);
    expect(store.getState().bookmark.loading).toBe(false);
  });

  it('on another success status does nothing further', async () => {
    // A 201 completes the write too, but only a 200 leads to a reload, so the list stays absent as
    // in a new store.
    server.route('POST bookmark', { status: 201, body: { message: 'Created' } });
    const store = signedInStore();
    await store.dispatch(handleBookmark(7));
    await settle();
    expect(server.to('bookmarks')).toHaveLength(0);
    expect(shownToasts()).toEqual([]);
    expect(selectBookmarks(store.getState())).toBeUndefined();
  });

  // Each row gives a name, the server's answer and the one toast expected. A message from the
  // server is shown unchanged; the last two rows have none to show and get a fixed text.
  it.each<[string, Parameters<typeof server.route>[1], string]>([
    [
      'a 409 shows the server message as sent',
      { status: 409, body: { message: 'Own ad.' } },
      'Own ad.',
    ],
    ['a 500 with a message shows it as sent', { status: 500, body: { message: 'Oops' } }, 'Oops'],
    [
      'an answer without a message',
      { status: 500, raw: '<html>' },
      'An unexpected error occurred!',
    ],
    ['no answer', 'no-response', 'Network error!'],
  ])('on failure, %s', async (_what, answer, text) => {
    server.route('POST bookmark', answer);
    const store = signedInStore();
    await store.dispatch(handleBookmark(7));
    await settle();
    expect(shownToasts()).toEqual([text]);
    expect(server.to('bookmarks')).toHaveLength(0);
    expect(selectBookmarks(store.getState())).toBeUndefined();
  });

  it('without a token asks to log in and sends nothing', async () => {
    // No token is set in this store, so the thunk must return before any request goes out, be it
    // the toggle or the reload.
    await createAppStore().dispatch(handleBookmark(7));
    expect(shownToasts()).toEqual(['Please log in first.']);
    expect(server.requests).toHaveLength(0);
  });
});
