/*
 * Runs useNote with a real store against a fake server, covering the load, the save and what is
 * left after either fails. Both routes answer well by default, and a test that needs a failure
 * replaces one of them first. Results are read from the hook's state, the request bodies the
 * server recorded and the toasts shown.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { setToken } from '@/core/store/session';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { useNote } from '../useNote';

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => {
  clearToasts();
  server = installFakeServer({
    'POST check_note': { status: 200, body: { description: 'Call after six' } },
    'POST ad_note': { status: 200, body: { message: 'ok' } },
  });
});
afterEach(() => server.uninstall());

/**
 * The token goes into the store before the hook mounts, because the load starts with the mount.
 * Waiting for loading to turn false works for a failed load as well as a good one.
 */
async function renderNote() {
  const store = createAppStore();
  store.dispatch(setToken('tok'));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const rendered = renderHook(() => useNote(12), { wrapper });
  await waitFor(() => expect(rendered.result.current.loading).toBe(false));
  return rendered;
}

describe('the private note', () => {
  it('shows the saved note and saves the edited text', async () => {
    const { result } = await renderNote();
    expect(result.current.text).toBe('Call after six');
    expect(server.to('check_note')[0]!.body).toEqual({ order_id: 12 });
    // The edit has its own act so that the hook renders again before the save. Reading
    // result.current afresh then gives the save that knows the new text.
    act(() => result.current.setText('Call after seven'));
    await act(() => result.current.save());
    expect(server.to('ad_note')[0]!.body).toEqual({
      order_id: 12,
      description: 'Call after seven',
    });
    expect(shownToasts()).toEqual(['Your note has been saved.']);
  });

  it('after a failed load shows an empty box, and sends no description while it stays untouched', async () => {
    // Must come before the render, which already sends the load request.
    server.route('POST check_note', { status: 500, body: {} });
    const { result } = await renderNote();
    expect(shownToasts()).toEqual(['An unexpected error occurred!']);
    expect(result.current.text).toBeUndefined();
    await act(() => result.current.save());
    expect(server.to('ad_note')[0]!.body).toEqual({ order_id: 12 });
  });

  it.each<[string, FakeAnswer, string[]]>([
    ['a 500', { status: 500, body: { message: 'down' } }, ['An unexpected error occurred!']],
    ['no answer', 'no-response', ['An unexpected error occurred!']],
    ['an answer other than "ok", with no confirmation', { status: 200, body: {} }, []],
  ])('keeps the typed text after %s', async (_what, answer, toasts) => {
    // Only the save is replaced: the load still brings "Call after six", so the last text check
    // tells the typed draft from the loaded note.
    server.route('POST ad_note', answer);
    const { result } = await renderNote();
    act(() => result.current.setText('Ask for the invoice'));
    await act(() => result.current.save());
    expect(shownToasts()).toEqual(toasts);
    expect(result.current.text).toBe('Ask for the invoice');
    expect(result.current.saving).toBe(false);
  });
});
