/*
 * Renders the saved ads, notes and recent visits screens against a fake server, with user 42
 * signed in on a fresh store. The saved ads are tested for following a toggle, retrying and being
 * empty; the other two share one set of tests, since they differ only in path and component. Tests
 * change a route's answer after the first load to tell the first request from a later one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { handleBookmark } from '@/browse/bookmarks/handleBookmark';
import { createAppStore } from '@/app/store';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';
import { Bookmarks } from '../Bookmarks';
import { MyNotes } from '../MyNotes';
import { RecentViews } from '../RecentViews';

/**
 * Belongs to user 9 rather than the signed-in user 42, as these lists hold ads by other people
 * too.
 */
const ad = (id: number) => ({ id, title: `Ad ${id}`, user_id: 9, galleries: [] });

let server: ReturnType<typeof installFakeServer>;
beforeEach(clearToasts);
afterEach(() => server.uninstall());

function signedInStore() {
  const store = createAppStore();
  signIn(store, { id: 42 });
  return store;
}

describe('the saved ads', () => {
  it('follows a toggle made elsewhere once the reload after it arrives', async () => {
    let saved = [ad(1)];
    server = installFakeServer({
      'GET bookmarks': () => ({ status: 200, body: saved }),
      'POST bookmark': () => {
        // The list grows only when the toggle is served, and the bookmarks route reads `saved`
        // afresh on each request. Ad 2 can therefore reach the screen only through a load made
        // after the toggle.
        saved = [...saved, ad(2)];
        return { status: 200, body: { message: 'Bookmarked' } };
      },
    });
    const store = signedInStore();
    renderScreen(Bookmarks, { store });
    await screen.findByTestId('ad-card-1');
    expect(server.to('bookmarks')[0]!.headers.Authorization).toBe('Bearer tok');

    await act(() => store.dispatch(handleBookmark(2)));
    expect(await screen.findByTestId('ad-card-2')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-card-1')).toBeOnTheScreen();
  });

  it('offers a retry when the first load fails, and the retry loads the list', async () => {
    server = installFakeServer({ 'GET bookmarks': 'no-response' });
    renderScreen(Bookmarks, { store: signedInStore() });
    expect(await screen.findByTestId('load-failure')).toHaveTextContent('Network error!');
    // The route is mended before the press, so the retry's own request is the one that succeeds.
    server.route('GET bookmarks', { status: 200, body: [ad(1)] });
    fireEvent.press(screen.getByTestId('try-again'));
    expect(await screen.findByTestId('ad-card-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });

  it('shows the plain empty state for an empty list', async () => {
    server = installFakeServer({ 'GET bookmarks': { status: 200, body: [] } });
    renderScreen(Bookmarks, { store: signedInStore() });
    expect(await screen.findByText('No records to display!')).toBeOnTheScreen();
    expect(screen.queryByTestId('try-again')).toBeNull();
  });
});

describe.each([
  ['notes', 'my_notes', MyNotes],
  ['recent visits', 'my_recent_views', RecentViews],
])('the %s', (_name, path, Screen) => {
  it('shows the loader until the first answer, then the empty state for an empty list', async () => {
    server = installFakeServer({ [`GET ${path}`]: { status: 200, body: [] } });
    // Held before rendering, so the first answer cannot arrive before the loader has been checked.
    server.holdAnswers();
    renderScreen(Screen, { store: signedInStore() });
    expect(screen.getByTestId('loader')).toBeOnTheScreen();
    act(() => server.release());
    expect(await screen.findByTestId('blank-screen')).toBeOnTheScreen();
    expect(server.to(path)[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'en',
    });
  });

  it("shows each entry's ad, and keeps the list when a refresh fails, without a toast", async () => {
    server = installFakeServer({
      [`GET ${path}`]: {
        status: 200,
        body: [
          { id: 50, order: ad(5) },
          { id: 51, order: ad(6) },
        ],
      },
    });
    renderScreen(Screen, { store: signedInStore() });
    await screen.findByTestId('ad-card-6');
    // Changed only once the list is on screen, so the first load succeeds and the refresh alone
    // fails.
    server.route(`GET ${path}`, { status: 500, body: { message: 'boom' } });
    // Calls the control's handler directly in place of a pull gesture; `act` lets the updates it
    // sets off be applied before the test goes on.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The second request is awaited first, because `refreshing` is also false before the refresh
    // starts, and checking it alone could pass too early.
    await waitFor(() => expect(server.to(path)).toHaveLength(2));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByTestId('ad-card-5')).toBeOnTheScreen();
    expect(screen.getByTestId('ad-card-6')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([]);
  });
});
