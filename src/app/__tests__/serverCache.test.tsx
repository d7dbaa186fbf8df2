/*
 * Tests the shared server cache where requests overlap or the session changes. The fake server
 * answers by the language header and delays Persian, so an older request can end after a newer
 * one. Other cases mount two users of the city list together and count the requests and toasts, or
 * sign out and switch accounts and then look at which cached queries remain. Language and device
 * storage outlive a single test, so the hooks reset both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { signOut } from '@/account/menu/signOut';
import { completeCodeSignIn } from '@/auth/completion';
import { fetchBookmarks } from '@/browse';
import { useHomeFeed } from '@/browse/home/useHomeFeed';
import { installFakeServer, type FakeRequest } from '@/test/fakeServer';
import { renderScreen, renderWithProviders } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { CitiesModal } from '@/core/city/CitiesModal';
import { useBrowsingCityRestore } from '@/core/city/restore';
import { changeLanguage } from '@/core/i18n';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { fetchUser, setToken } from '@/core/store/session';
import { selectUser } from '@/core/store';

/**
 * The head start that an English answer gets over a Persian one.
 */
const LATE_MS = 300;

/** Answers in the language asked for; the Persian one comes late. */
const inLanguage = (body: (lang: string) => unknown) => (request: FakeRequest) => {
  // The fake server sees the language only through this header. 'fa' waits 300 ms, any other
  // language is answered without delay.
  const lang = request.headers['Accept-Language'];
  return { status: 200, body: body(lang!), delayMs: lang === 'fa' ? LATE_MS : 0 };
};

const cities = {
  cities: [{ id: 12, name: 'Tehran', country_id: 1 }],
  countries: [{ id: 1, name: 'Iran' }],
};

let server: ReturnType<typeof installFakeServer>;
beforeEach(async () => {
  clearToasts();
  await AsyncStorage.clear();
  server = installFakeServer({
    'POST fetch_home': inLanguage((lang) => [
      { type: 'ads', title: lang === 'fa' ? 'تازه‌ها' : 'Newest', data: [{ id: 1 }] },
    ]),
    'GET user': inLanguage((lang) => ({ id: 42, name: lang === 'fa' ? 'سارا' : 'Sara' })),
    'GET fetCities': { status: 200, body: cities },
    'GET bookmarks': { status: 200, body: [{ id: 9 }] },
  });
});
// The language is global, and a change redraws mounted screens, hence the act around it.
afterEach(async () => {
  server.uninstall();
  await act(() => changeLanguage('en'));
});

/**
 * Waits 300 + 100 = 400 ms, so the late answer has landed before the check. Without the wait the
 * test would pass before the danger arises.
 */
const waitPastLateAnswer = () =>
  act(() => new Promise((resolve) => setTimeout(resolve, LATE_MS + 100)));

/**
 * Draws just the first section's title, or an empty text while there is none, so the test sees the
 * feed as a screen would.
 */
function FeedTitle() {
  const { sections } = useHomeFeed();
  const first = sections[0];
  return <Text testID="feed-title">{first?.type === 'ads' ? first.title : ''}</Text>;
}

describe('an answer that arrives after a newer one', () => {
  it.each<{ what: string; path: string; run: () => Promise<() => string | undefined> }>([
    {
      what: 'the home feed',
      path: 'fetch_home',
      // The screen settles in English, then goes to Persian and straight back, which leaves the
      // Persian request under way. The returned function reads the title later, after the late
      // answer.
      run: async () => {
        renderWithProviders(<FeedTitle />);
        await screen.findByText('Newest');
        await act(() => changeLanguage('fa'));
        await act(() => changeLanguage('en'));
        return () => screen.getByTestId('feed-title').props.children;
      },
    },
    {
      what: 'the user record',
      path: 'user',
      // The Persian request is started without waiting for it and the English one is awaited, so
      // the newer answer is in the store first.
      run: async () => {
        const store = createAppStore();
        void store.dispatch(fetchUser({ token: 'tok', lang: 'fa' }));
        await store.dispatch(fetchUser({ token: 'tok', lang: 'en' }));
        return () => selectUser(store.getState())?.name ?? undefined;
      },
    },
  ])(
    'does not replace it: $what asked in Persian, then in English, the Persian answer late',
    async ({ path, run }) => {
      const shown = await run();
      await waitPastLateAnswer();
      const english = path === 'user' ? 'Sara' : 'Newest';
      expect(shown()).toBe(english);
      // Proves that the Persian request was really sent; otherwise the English result would say
      // nothing about late answers.
      expect(server.to(path).map((r) => r.headers['Accept-Language'])).toContain('fa');
    },
  );
});

/** Two screens on one list: the start-up restore under the tabs and the city screen. */
function RestoreAndCityScreen() {
  useBrowsingCityRestore();
  return <CitiesModal />;
}

describe('the city list asked for by two screens at once', () => {
  it('is requested once and serves both', async () => {
    // Stored as text, the way the restore reads it back; it names the one city the fake server
    // lists.
    await AsyncStorage.setItem('city_id', '12');
    const { store } = renderScreen(RestoreAndCityScreen);
    // The restored city opens the screen on its country's cities.
    await screen.findByTestId('city-dropdown-item-12');
    expect(store.getState().filter.city?.name).toBe('Tehran');
    expect(server.to('fetCities')).toHaveLength(1);
  });

  it('reports a failed request once', async () => {
    server.route('GET fetCities', { status: 500 });
    renderScreen(RestoreAndCityScreen);
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    // The first toast has already shown, so this leaves time for a second request or toast to turn
    // up before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.to('fetCities')).toHaveLength(1);
    expect(shownToasts()).toHaveLength(1);
  });
});

/**
 * Lists the keys of all cached queries, one for each endpoint and set of arguments.
 */
const cachedQueries = (store: AppStore) => Object.keys(store.getState().serverApi.queries);
const storage = {
  removeSignIn: () => Promise.resolve(),
  writeSignIn: () => Promise.resolve(),
};

/**
 * Leaves two cached queries behind, the user record and the bookmarks, both requested with the
 * token 'tok'.
 */
async function signedInStore() {
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  await store.dispatch(fetchUser({ token: 'tok', lang: 'en' }));
  await store.dispatch(fetchBookmarks('tok'));
  return store;
}

describe('the cached answers of a session', () => {
  it('are dropped at sign-out, and a load still under way lands nowhere', async () => {
    const store = await signedInStore();
    expect(cachedQueries(store)).toHaveLength(2);
    // The order matters: answers are held, the user is asked for again, the sign-out runs to its
    // end, and only then is the answer let go. It therefore arrives in a session that no longer
    // exists.
    server.holdAnswers();
    const late = store.dispatch(fetchUser({ token: 'tok', lang: 'en' }));
    await signOut(store.dispatch, storage, () => undefined);
    server.release();
    await late;

    expect(cachedQueries(store)).toEqual([]);
    // Back to the empty state with no error either, so the abandoned load leaves no trace on the
    // screen.
    expect(store.getState().user).toEqual({ loading: false, data: undefined, error: '' });
  });

  it('are dropped when another account signs in', async () => {
    const store = await signedInStore();
    // From here on the user route answers for the second account, so the name Reza can only come
    // from a request made after the switch.
    server.route('GET user', { status: 200, body: { id: 7, name: 'Reza' } });
    await completeCodeSignIn(
      { dispatch: store.dispatch, storage },
      { userId: 7, token: 'tok-reza' },
      { clearCodeForm: () => undefined, clearError: () => undefined, leave: () => undefined },
    );
    await waitFor(() => expect(selectUser(store.getState())?.name).toBe('Reza'));
    // Each entry keeps the arguments it was requested with, so one left from the first account
    // would still show 'tok'. The comparison is by whole value, so 'tok-reza' does not count as a
    // match.
    const tokens = Object.values(store.getState().serverApi.queries).map(
      (entry) => (entry?.originalArgs as { token?: string } | undefined)?.token,
    );
    expect(tokens).not.toContain('tok');
  });
});
