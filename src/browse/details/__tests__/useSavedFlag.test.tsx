/*
 * Exercises the saved-flag hook on its own, with a real store and a fake server. On mount the hook
 * asks whether ad 12 is saved; a toggle then flips the flag at once, sends the change, and either
 * reloads the saved list or takes the flip back. The cases steer this through the server's answers
 * and compare the flag before and after they arrive. Without a token neither request is sent.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { selectBookmarks } from '@/browse/bookmarks/bookmarkSlice';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { useSavedFlag } from '../useSavedFlag';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  server = installFakeServer({
    'POST check_bookmark': { status: 200, body: { message: 'Not bookmarked' } },
    'POST bookmark': { status: 200, body: { message: 'Bookmarked' } },
    'GET bookmarks': { status: 200, body: [] },
  });
});
afterEach(() => server.uninstall());

function renderFlag(token?: string) {
  const store = createAppStore();
  if (token) store.dispatch(setToken(token));
  // The store is created outside the wrapper, so each redraw of the hook sees the same one, and
  // the test can read it too.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useSavedFlag(12), { wrapper }) };
}

/**
 * Lets the answers already on their way arrive and their state updates finish, without waiting for
 * a particular outcome. That suits checks that something did not happen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the saved flag of the details screen', () => {
  it.each([
    ['Bookmarked', 200, true],
    ['Not bookmarked', 200, false],
    ['bookmarked', 200, false],
    ['Bookmarked', 201, true],
  ])('reads the server answer %s (status %s) as saved: %s', async (message, status, expected) => {
    server.route('POST check_bookmark', { status, body: { message } });
    const { result } = renderFlag('tok');
    await settle();
    // The message decides, and it must match exactly: a lowercase "bookmarked" reads as not saved,
    // while a 201 with the right message still counts.
    expect(result.current.saved).toBe(expected);
    expect(server.to('check_bookmark')[0]!.body).toEqual({ orderId: 12 });
    expect(shownToasts()).toEqual([]);
  });

  it('flips at once and reloads the saved list after a 200', async () => {
    const { result, store } = renderFlag('tok');
    await settle();
    act(() => result.current.toggle());
    // Checked without any waiting, so the flag must have changed before the server could answer.
    expect(result.current.saved).toBe(true);
    await waitFor(() => expect(server.to('bookmarks')).toHaveLength(1));
    expect(server.to('bookmark')[0]!.body).toEqual({ orderId: 12 });
    // The reloaded list is empty, yet the flag stays on: it follows the toggle and not the
    // contents of the list.
    expect(selectBookmarks(store.getState())).toEqual([]);
    expect(result.current.saved).toBe(true);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a 500', { status: 500, body: { message: 'down' } }, 'An unexpected error occurred!'],
    ['a 409', { status: 409, body: { message: 'Own ad.' } }, 'Own ad.'],
    ['no answer', 'no-response', 'An unexpected error occurred!'],
  ])('returns to its previous value when the toggle meets %s', async (_what, answer, toast) => {
    // The ad starts out saved, so the flag goes from true to false on the press and back to true
    // after the failure. A flag that was simply cleared on failure would not pass.
    server.route('POST check_bookmark', { status: 200, body: { message: 'Bookmarked' } });
    server.route('POST bookmark', answer);
    const { result } = renderFlag('tok');
    await settle();
    act(() => result.current.toggle());
    expect(result.current.saved).toBe(false);
    await settle();
    expect(result.current.saved).toBe(true);
    expect(shownToasts()).toEqual([toast]);
    // A failed toggle changed nothing on the server, so the saved list is not fetched again.
    expect(server.to('bookmarks')).toHaveLength(0);
  });

  it('keeps a press made before the check answers, whose answer is older news', async () => {
    server.holdAnswers();
    const { result } = renderFlag('tok');
    act(() => result.current.toggle());
    expect(result.current.saved).toBe(true);
    // Both answers come in now. The check's says "Not bookmarked" and would turn the flag off if
    // it were applied after the press.
    await act(async () => server.release());
    await settle();
    expect(server.requests.map((r) => r.path).slice(0, 2)).toEqual(['check_bookmark', 'bookmark']);
    expect(result.current.saved).toBe(true);
  });

  it('asks a signed-out viewer to log in and sends nothing', async () => {
    const { result } = renderFlag();
    act(() => result.current.toggle());
    await settle();
    expect(result.current.saved).toBe(false);
    expect(shownToasts()).toEqual(['Please log in first.']);
    // An empty log also covers the check on mount: a signed-out viewer causes no request at all,
    // not even before the press.
    expect(server.requests).toEqual([]);
  });
});
