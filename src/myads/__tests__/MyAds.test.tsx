/*
 * Drives the own-ads screen against a fake server and checks both what is on screen and which
 * requests went out. Each test goes through `start`, which installs the server, signs user 42 in
 * on a fresh store and renders the screen, then waits for the list to settle before acting. The
 * server sits in a file-wide variable, so a test can swap or hold an answer midway, and it is
 * uninstalled after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '@/app/store';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { renderScreen, settleScreen } from '@/test/render';
import { clearToasts, shownToasts } from '@/test/toasts';
import { signIn } from '@/test/signIn';
import { MyAds } from '../MyAds';

/**
 * `fields` is spread last, so a test can override any default, the owner included. The title
 * follows the id: `own({ id: 1 })` is titled "Ad 1".
 */
const own = (fields: Record<string, unknown>) => ({
  title: `Ad ${String(fields.id)}`,
  user_id: 42,
  is_accepted: 1,
  is_edited: 0,
  is_trend: 0,
  galleries: [],
  ...fields,
});

let server: ReturnType<typeof installFakeServer>;

/**
 * Routes passed by a test are spread after the default orders answer, so the same key replaces it
 * and a new key adds to it. By default ad 1 may be trended and ad 2 may not.
 */
function start(routes: Record<string, FakeAnswer> = {}) {
  server = installFakeServer({
    'GET orders': {
      status: 200,
      body: [own({ id: 1, can_trend_again: 1 }), own({ id: 2, can_trend_again: 0 })],
    },
    ...routes,
  });
  const store = createAppStore();
  signIn(store, { id: 42 });
  return renderScreen(MyAds, { store });
}

beforeEach(clearToasts);
afterEach(() => server.uninstall());

const card = (id: number) => screen.findByTestId(`ad-card-${id}`);

describe('the own ads', () => {
  it('loads with the token in the interface language, and shows each ad in owner mode', async () => {
    start();
    await card(1);
    expect(server.to('orders')[0]!.headers).toMatchObject({ Authorization: 'Bearer tok' });
    expect(server.to('orders')[0]!.headers['Accept-Language']).toBe('en');
    expect(screen.getByTestId('trend-button-1')).toBeOnTheScreen();
    expect(screen.getByTestId('trend-2')).toBeOnTheScreen();
  });

  it('shows the empty state when the load fails, without a toast', async () => {
    start({ 'GET orders': { status: 500, body: { message: 'boom' } } });
    expect(await screen.findByTestId('blank-screen')).toBeOnTheScreen();
    expect(shownToasts()).toEqual([]);
  });

  it.each([
    ['trend', 'trend-button-1', 'trend_buy_wallet'],
    ['delete', 'delete-1', 'deleteAd'],
  ])('sends nothing when the %s dialog is answered "No"', async (_what, button, endpoint) => {
    start();
    await card(1);
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByText('No'));
    expect(screen.queryByTestId('confirmation-modal')).toBeNull();
    expect(server.to(endpoint)).toHaveLength(0);
    // The one request is the load on opening; a second would mean that a cancelled dialog still
    // reloaded the list.
    expect(server.to('orders')).toHaveLength(1);
  });

  it('trends the ad the dialog was opened for, toasts and reloads the list', async () => {
    start({ 'POST trend_buy_wallet': { status: 200, body: { message: 'Done' } } });
    await card(1);
    // Cancelling a dialog for ad 2 first leaves its id remembered. Opening the trend dialog for ad
    // 1 must replace it, which the request body `{ orderId: 1 }` proves.
    fireEvent.press(screen.getByTestId('delete-2'));
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByTestId('trend-button-1'));
    expect(screen.getByText('Ad trend')).toBeOnTheScreen();
    // Swapped before "Yes" is pressed, because the reload follows straight after a successful
    // promotion and must already find the changed ad.
    server.route('GET orders', { status: 200, body: [own({ id: 1, can_trend_again: 0 })] });
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(server.to('orders')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('trend-button-1')).toBeNull());
    expect(screen.getByTestId('trend-1')).toBeOnTheScreen();
    expect(server.to('trend_buy_wallet').map((r) => r.body)).toEqual([{ orderId: 1 }]);
    expect(server.to('trend_buy_wallet')[0]!.headers['Accept-Language']).toBe('en');
    expect(shownToasts()).toEqual(['Your ad has been successfully trended.']);
    expect(screen.queryByTestId('loader')).toBeNull();
    await settleScreen();
  });

  it("shows the server's message on a refused promotion and leaves the ad as it was", async () => {
    start({
      'POST trend_buy_wallet': {
        status: 409,
        body: { message: 'Your wallet balance is not enough.' },
      },
    });
    await card(1);
    fireEvent.press(screen.getByTestId('trend-button-1'));
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(shownToasts()).toEqual(['Your wallet balance is not enough.']));
    // Still only the opening load: a refused write skips the reload, so the ad keeps its trend
    // button.
    expect(server.to('orders')).toHaveLength(1);
    expect(screen.getByTestId('trend-button-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('covers the list with the loader while a deletion runs, then reloads without a toast', async () => {
    start({ 'POST deleteAd': { status: 200, body: { message: 'ok' } } });
    await card(2);
    fireEvent.press(screen.getByTestId('delete-2'));
    expect(screen.getByText('Are you sure you want to delete the ad?')).toBeOnTheScreen();
    // With answers held, the deletion stays pending long enough for the loader to be seen;
    // `release` then lets it finish.
    server.holdAnswers();
    server.route('GET orders', { status: 200, body: [own({ id: 1, can_trend_again: 1 })] });
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByTestId('loader')).toBeOnTheScreen();
    act(() => server.release());
    await waitFor(() => expect(server.to('orders')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('ad-card-2')).toBeNull());
    expect(server.to('deleteAd').map((r) => r.body)).toEqual([{ orderId: 2 }]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });
});
