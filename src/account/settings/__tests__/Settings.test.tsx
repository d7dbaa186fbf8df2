/*
 * Runs the settings menu inside the real navigation root and store, with a fake server answering
 * the requests and the device storage mocked. `openSettings` builds a signed-in app with one
 * bookmark loaded, `confirm` presses an item and answers its modal, and the tests then compare
 * requests, toasts, store and navigation stack. The fake server, the toasts and the storage are
 * shared between tests, so the setup before each one resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { fetchBookmarks, selectBookmarks } from '@/browse';
import { myAdsApi } from '@/myads/api';
import { changeLanguage } from '@/core/i18n';
import { deviceStorage } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';
import { selectUser } from '@/core/store';
import { darkPalette, lightPalette, selectThemeChoice } from '@/core/theme';
import { settleScreen } from '@/test/render';

const sara = { id: 42, name: 'Sara', email: 'sara@example.com' };
let server: ReturnType<typeof installFakeServer>;

// The language goes back to English because one test switches to `fa` and others compare English
// toasts. The storage is cleared because the appearance test leaves `theme` in it.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearToasts();
  await changeLanguage('en');
  server = installFakeServer({
    'GET bookmarks': { status: 200, body: [{ id: 9, title: 'Bike' }] },
    'POST fetch_home': { status: 200, body: [] },
  });
});
afterEach(() => server.uninstall());

/**
 * Order matters: the sign-in is written and the bookmarks are fetched before the first render, so
 * each test starts with exactly one `bookmarks` request made and one entry in the saved list.
 * Later counts rely on that.
 */
async function openSettings() {
  const store = createAppStore();
  await deviceStorage.writeSignIn(42, 'tok');
  signIn(store, sara);
  await store.dispatch(fetchBookmarks('tok'));
  const root = renderRoot([tabsOnAccount, { name: 'Settings' }], store);
  // Lets updates already queued by the first render finish inside `act`, before a test touches the
  // screen.
  await act(async () => {});
  return root;
}

/**
 * Works only for items that ask first, since a navigating item opens no modal to answer. The final
 * `act` flushes what the press started, but callers still use `waitFor` for results that arrive
 * later.
 */
async function confirm(id: number, answer: 'yes' | 'no') {
  fireEvent.press(screen.getByTestId(`settings-item-${id}`));
  fireEvent.press(screen.getByTestId(`confirmation-${answer}`));
  await act(async () => {});
}

describe('the settings menu', () => {
  it('lists the nine items in order, the chevrons pointing the reading way', async () => {
    // A right-to-left language, in which the forward chevron of each of the nine rows has to be
    // `chevron-back`.
    await changeLanguage('fa');
    await openSettings();
    // The pattern and `slice(-1)` both take a single digit, so an item with the id 10 would be
    // missed here.
    const ids = screen
      .getAllByTestId(/^settings-item-\d$/)
      .map((item) => Number(item.props.testID.slice(-1)));
    // Item 8 stands before 7 because the table puts the account deletion last; ids name items and
    // do not give positions.
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 8, 7]);
    expect(screen.getAllByTestId('chevron-back')).toHaveLength(9);
    await settleScreen();
  });

  it.each([
    [0, 'Language'],
    [1, 'Notifications'],
    [6, 'ChangePassword'],
    [8, 'BlockedUsers'],
  ])('item %i opens %s at once', async (id, route) => {
    // Opening the notifications screen may ask for its list, so an answer is ready before the
    // press.
    server.route('GET fetch_user_notifications', { status: 200, body: [] });
    const { stack } = await openSettings();
    fireEvent.press(screen.getByTestId(`settings-item-${id}`));
    await act(async () => {});
    expect(stack().at(-1)).toBe(route);
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
  });
});

describe('the appearance', () => {
  it('applies the chosen appearance at once, ticks it and keeps it on the device', async () => {
    const { store } = await openSettings();
    expect(screen.getByTestId('theme-system')).toBeChecked();
    expect(screen.getByTestId('settings-screen')).toHaveStyle({
      backgroundColor: lightPalette.background.color,
    });

    fireEvent.press(screen.getByTestId('theme-dark'));
    await act(async () => {});
    expect(screen.getByTestId('theme-dark')).toBeChecked();
    expect(screen.getByTestId('theme-system')).not.toBeChecked();
    expect(screen.getByTestId('settings-screen')).toHaveStyle({
      backgroundColor: darkPalette.background.color,
    });
    expect(selectThemeChoice(store.getState())).toBe('dark');
    // The store and the device are checked separately: the first drives the current screen, the
    // second is what can outlast it.
    expect(await AsyncStorage.getItem('theme')).toBe('dark');
  });
});

describe('the data deletions', () => {
  it.each([
    [2, 'delete_all_notes'],
    [3, 'delete_all_bookmarks'],
    [4, 'delete_all_recents'],
    [5, 'delete_all_history'],
  ])('item %i sends nothing on "No", and GET %s with its toast on "Yes"', async (id, path) => {
    server.route(`GET ${path}`, { status: 200, body: { message: 'done' } });
    await openSettings();
    await confirm(id, 'no');
    // Refusing first and accepting next in the same session also shows that a "No" leaves the item
    // usable.
    expect(server.to(path)).toHaveLength(0);

    await confirm(id, 'yes');
    await waitFor(() => expect(shownToasts()).toEqual(['The operation was successful.']));
    expect(server.to(path)[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });
  });

  it('reloads the saved list after deleting the bookmarks, so no card shows a deleted ad as saved', async () => {
    server.route('GET delete_all_bookmarks', { status: 200, body: {} });
    const { store } = await openSettings();
    // Replaced only after `openSettings` has loaded the one bookmark; set earlier, the list would
    // be empty from the start and the final check would prove nothing.
    server.route('GET bookmarks', { status: 200, body: [] });
    await confirm(3, 'yes');
    await waitFor(() => expect(selectBookmarks(store.getState())).toEqual([]));
  });

  it.each([
    [2, 'delete_all_notes', 'my_notes', 'myNotes'],
    [4, 'delete_all_recents', 'my_recent_views', 'myRecentViews'],
  ] as const)(
    'item %i (%s) has a %s list on screen ask again, and it shows empty',
    async (id, path, listPath, endpoint) => {
      server.route(`GET ${path}`, { status: 200, body: {} });
      server.route(`GET ${listPath}`, { status: 200, body: [{ id: 1, order: { id: 9 } }] });
      const { store } = await openSettings();
      const args = { token: 'tok', lang: 'en' };
      // The list as a screen of the own-ads area holds it while the settings are open.
      const shown = store.dispatch(myAdsApi.endpoints[endpoint].initiate(args));
      // The first answer must be in before the route is changed to an empty list, or the two loads
      // could not be told apart. The subscription stays open until the end, since RTK Query
      // refetches an invalidated query only while something subscribes to it.
      await shown;
      server.route(`GET ${listPath}`, { status: 200, body: [] });
      await confirm(id, 'yes');
      // Two requests: the load awaited above and the one caused by the deletion.
      await waitFor(() => expect(server.to(listPath)).toHaveLength(2));
      await waitFor(() =>
        expect(myAdsApi.endpoints[endpoint].select(args)(store.getState()).data).toEqual([]),
      );
      shown.unsubscribe();
    },
  );

  it('a failed deletion shows the server message and leaves the saved list alone', async () => {
    server.route('GET delete_all_bookmarks', { status: 409, body: { message: 'Not now.' } });
    const { store } = await openSettings();
    await confirm(3, 'yes');
    await waitFor(() => expect(shownToasts()).toEqual(['Not now.']));
    // The single request is the one made by `openSettings`, so the failed deletion caused no
    // reload.
    expect(server.to('bookmarks')).toHaveLength(1);
    expect(selectBookmarks(store.getState())).toHaveLength(1);
    expect(screen.getByTestId('settings-screen')).toBeOnTheScreen();
  });
});

describe('deleting the account', () => {
  it('on 200 forgets the sign-in before the store and its cache, opens the tabs on Home, then says so', async () => {
    server.route('GET deleteAccount', { status: 200, body: {} });
    server.route('GET my_notes', { status: 200, body: [{ id: 1, order: { id: 9 } }] });
    const { store, stack, tab } = await openSettings();
    // A list of the user's own, cached while a screen shows it.
    const notes = store.dispatch(myAdsApi.endpoints.myNotes.initiate({ token: 'tok', lang: 'en' }));
    await notes;
    // Collects the sign-out steps from two places, the mocked storage call and the store
    // subscription, so that their relative order can be compared as one list.
    const order: string[] = [];
    jest.mocked(SecureStore.deleteItemAsync).mockImplementationOnce(async () => {
      // Giving up one turn before logging exposes a sign-out that does not wait for the storage:
      // the token could then already be gone from the store when the entry is written.
      await Promise.resolve();
      order.push(`storage removed, token in store: ${store.getState().token.token}`);
    });
    const unsubscribe = store.subscribe(() => {
      const { token } = store.getState();
      // The listener runs after each dispatch, so the `includes` checks log a step only the first
      // time it is seen. The token is looked at before the user, so the expected "user emptied"
      // first means that the user went in an earlier dispatch than the token.
      if (!token.token && !order.includes('token removed')) order.push('token removed');
      if (!selectUser(store.getState()) && !order.includes('user emptied'))
        order.push('user emptied');
      // The notes query cached above makes this true at the start; without it the cache would
      // count as emptied at the first dispatch.
      const cached = Object.keys(store.getState().serverApi.queries).length > 0;
      if (!cached && !order.some((step) => step.startsWith('cache emptied'))) {
        order.push(`cache emptied, toasts shown: ${shownToasts().length}`);
      }
    });
    await confirm(7, 'yes');
    await waitFor(() =>
      expect(shownToasts()).toEqual(['Your account has been deleted successfully!']),
    );
    unsubscribe();
    notes.unsubscribe();

    expect(order).toEqual([
      'storage removed, token in store: tok',
      'user emptied',
      'token removed',
      'cache emptied, toasts shown: 0',
    ]);
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(stack()).toEqual(['MainLayout']);
    expect(tab()).toBe('Home');
  });

  it('a success status other than 200 leaves the user signed in and shows nothing', async () => {
    // 202 is a success for HTTP but not the status that confirms the deletion, so the request is
    // counted once while the token stays in both the store and the secure storage.
    server.route('GET deleteAccount', { status: 202, body: {} });
    const { store, stack } = await openSettings();
    await confirm(7, 'yes');
    await waitFor(() => expect(screen.getByTestId('settings-screen')).toBeOnTheScreen());
    expect(server.to('deleteAccount')).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
    expect(store.getState().token.token).toBe('tok');
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
    expect(stack().at(-1)).toBe('Settings');
  });

  it('keeps the user signed in when the device will not let go of the token', async () => {
    server.route('GET deleteAccount', { status: 200, body: {} });
    const { store } = await openSettings();
    // Each call queues one rejection, so a second attempt at removing the token fails like the
    // first.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('locked'));
    await confirm(7, 'yes');
    await waitFor(() =>
      expect(shownToasts()).toEqual(['Signing out did not complete. Please try again.']),
    );
    // With the token still on the device, the store has to keep both token and user, so that the
    // two agree about who is signed in.
    expect(store.getState().token.token).toBe('tok');
    expect(selectUser(store.getState())).toEqual(sara);
  });
});
