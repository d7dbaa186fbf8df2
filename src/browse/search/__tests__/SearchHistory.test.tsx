/*
 * Renders the history screen against a fake server and follows it from the loader to the cards or
 * the empty state. Each test must install its own server, because the one shared variable is
 * uninstalled after every test.
 */
import { screen } from '@testing-library/react-native';

import { installFakeServer } from '@/test/fakeServer';
import { renderScreen } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { SearchHistory } from '@/browse/search/SearchHistory';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => clearToasts());
afterEach(() => server.uninstall());

describe('the search history', () => {
  it('lists the ad of every entry, one ad listed twice as two cards', async () => {
    // Entry id and ad id are separate: ad 40 comes under entries 1 and 3, so cards keyed by the ad
    // would collide.
    const entry = (id: number, adId: number) => ({ id, order: { id: adId, title: `Ad ${adId}` } });
    server = installFakeServer({
      'GET my_search_history': { status: 200, body: [entry(1, 40), entry(2, 41), entry(3, 40)] },
    });
    renderScreen(SearchHistory);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(await screen.findAllByTestId('ad-card-40')).toHaveLength(2);
    expect(screen.getByTestId('ad-card-41')).toBeTruthy();
  });

  it.each([
    ['an empty history', { status: 200, body: [] }, []],
    ['a failed load', { status: 500 }, ['An unexpected error occurred!']],
  ])('%s shows the loader, then the empty state', async (_, answer, toasts) => {
    server = installFakeServer({ 'GET my_search_history': answer });
    // Must come before the render: the answer then waits for `release`, so the loader can be seen
    // first.
    server.holdAnswers();
    renderScreen(SearchHistory);
    expect(screen.getByTestId('loader')).toBeTruthy();
    server.release();
    expect(await screen.findByTestId('blank-screen')).toBeTruthy();
    // The screen looks the same in both cases; only the toast tells a failed load from an empty
    // history.
    expect(shownToasts()).toEqual(toasts);
  });
});
