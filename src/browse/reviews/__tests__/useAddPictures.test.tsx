/*
 * Runs `useAddPictures` with a pick that succeeds and an upload that fails, and checks the toast
 * for each kind of failure. The hook and the store are the app's own; the pick and the server's
 * answers are set by the test. After a failure the hook must be idle again.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/app/store';
import { changeLanguage } from '@/core/i18n';
import { setToken } from '@/core/store/session';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { useAddPictures } from '../useAddPictures';

// The pick, with its picture editor, hands back one picture as the user left it.
jest.mock('@/core/pictures', () => {
  // Built inside the factory, because Jest hoists `jest.mock` above the imports, before constants
  // of this file exist.
  const picked = {
    canceled: false,
    assets: [{ uri: 'file:///cache/a.png', mimeType: 'image/png', type: 'image' }],
  };
  // Keeps the two steps of the hook: calling it gives a function, and calling that gives the pick.
  return { usePickAndFix: () => async () => picked };
});

let server: ReturnType<typeof installFakeServer>;
beforeEach(() => clearToasts());
afterEach(async () => {
  server.uninstall();
  await changeLanguage('en');
});

describe('a failed review picture upload', () => {
  // A rate limit's message reaches the user, in the interface language, while a conflict's message
  // is replaced by the general text.
  it.each<[string, 'en' | 'fa', FakeAnswer, string]>([
    ['a signed-out token', 'en', { status: 401 }, 'Unauthorized access!'],
    [
      'a rate limit, in the interface language',
      'fa',
      { status: 429, body: { message: 'Too many requests. Please try again in a minute.' } },
      '\u200Fدرخواست‌ها بیش از حد است. لطفاً یک دقیقهٔ دیگر دوباره تلاش کنید.',
    ],
    ['a rate limit without a message', 'en', { status: 429 }, 'An unexpected error occurred!'],
    [
      'a conflict',
      'en',
      { status: 409, body: { message: 'Refused.' } },
      'An unexpected error occurred!',
    ],
    ['no answer', 'en', 'no-response', 'Network error!'],
  ])('toasts %s', async (_case, lang, answer, text) => {
    await changeLanguage(lang);
    server = installFakeServer({ 'POST order/upload': answer });
    const store = createAppStore();
    store.dispatch(setToken('tok'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    const { result } = renderHook(() => useAddPictures(), { wrapper });
    // Awaited inside `act`, so the state updates of the whole upload are applied before the
    // checks.
    await act(() => result.current.add());
    expect(shownToasts()).toEqual([text]);
    expect(result.current.uploading).toBe(false);
    // `step.files` is the ad form's list, which a review picture must not enter.
    expect(store.getState().step.files).toEqual([]);
  });
});
