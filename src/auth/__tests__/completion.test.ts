/*
 * Checks the order of steps that finish a password sign-in, a code sign-in and a sign-up, without
 * rendering a screen. The recorder wraps the storage, watches the store and supplies the screen's
 * callbacks, so that all three sources write to one log that a test compares as a whole. Storage
 * comes first in each path, but a failed write must not stop the sign-in. The requests seen by the
 * fake server confirm which loads ran and which token they carried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { changeLanguage } from '@/core/i18n';
import { deviceStorage } from '@/core/storage';
import { createAppStore } from '@/app/store';
import type { AppStore } from '@/core/store';
import { installFakeServer } from '@/test/fakeServer';
import { selectBookmarks } from '@/browse';
import { selectUser } from '@/core/store';
import { completeCodeSignIn, completePasswordSignIn, completeSignUp } from '../completion';

let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  server = installFakeServer({
    'GET user': { status: 200, body: { id: 42, name: 'Sara', email: 'sara@example.com' } },
    'GET user/addresses': { status: 200, body: [] },
    'GET bookmarks': { status: 200, body: [{ id: 7, title: 'Saved bike' }] },
  });
});
afterEach(async () => {
  server.uninstall();
  // No component is mounted here, so the language can change without act.
  await changeLanguage('en');
});

/**
 * One log of everything the completion does, in order: storage writes (held
 * until released, to prove nothing runs before them), store changes and the
 * screen's own steps.
 */
function recorder(store: AppStore) {
  const log: string[] = [];
  let release = () => {};
  // The promise runs its callback at once, so release already holds the real resolver when the
  // recorder returns it. Until it is called, the write below stays pending.
  const written = new Promise<void>((resolve) => (release = resolve));
  const storage = {
    async writeSignIn(userId: number | string, token: string) {
      await written;
      await deviceStorage.writeSignIn(userId, token);
      // Logged after the real write has finished, so the entry marks a completed write and not its
      // start. JSON.stringify keeps the number 42 and the text "42" apart in the log.
      log.push(`stored ${JSON.stringify(userId)} ${token}`);
    },
  };
  let previous = store.getState();
  store.subscribe(() => {
    const next = store.getState();
    if (next.token.token !== previous.token.token) log.push(`token ${next.token.token}`);
    // A load is logged when its flag turns from false to true, so the store changes that follow
    // while it runs add no further entry.
    if (next.user.loading && !previous.user.loading) log.push('user load');
    if (next.address.loading && !previous.address.loading) log.push('addresses load');
    if (next.bookmark.loading && !previous.bookmark.loading) log.push('saved list load');
    // Must come last: the comparisons above need the state from before this change.
    previous = next;
  });
  const step = (name: string) => () => log.push(name);
  return { log, storage, release, step, context: { dispatch: store.dispatch, storage } };
}

describe('completing a sign-in', () => {
  it('after a password check: stores, loads the user, sets the token, then loads addresses and the saved list', async () => {
    await changeLanguage('fa');
    const store = createAppStore();
    const { log, release, step, context } = recorder(store);

    // Called without await, because the promise cannot settle until the storage is released.
    const done = completePasswordSignIn(
      context,
      { userId: 42, token: '"tok"' },
      { clearError: step('clear error'), leave: step('leave') },
    );
    // An empty act lets pending work run. The log is still empty afterwards, which proves that the
    // steps wait for the write and are not merely slow to start.
    await act(async () => {});
    expect(log).toEqual([]);
    expect(server.requests).toEqual([]);

    release();
    await act(() => done);
    // The leading quote is removed and the trailing one stays: '"tok"' becomes 'tok"'. In this
    // path the user load begins before the token is set in the store.
    expect(log).toEqual([
      'stored 42 tok"',
      'user load',
      'token tok"',
      'clear error',
      'addresses load',
      'saved list load',
      'leave',
    ]);
    expect(server.requests.map((r) => r.path)).toEqual(['user', 'user/addresses', 'bookmarks']);
    // The user request must carry the new token although its load starts ahead of the store
    // update.
    expect(server.to('user')[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok"',
      'Accept-Language': 'fa',
    });
    expect(server.to('user/addresses')[0]!.headers.Authorization).toBe('Bearer tok"');
    expect(server.to('bookmarks')[0]!.headers.Authorization).toBe('Bearer tok"');
    // The completion does not have to wait for the saved list, so pending answers are let in
    // before the list is read.
    await act(async () => {});
    expect(selectBookmarks(store.getState())?.map((ad) => ad.id)).toEqual([7]);
  });

  it('after a code check: stores, sets the token, loads the user, clears the form, loads addresses and the saved list', async () => {
    const store = createAppStore();
    const { log, release, step, context } = recorder(store);
    // Released up front, since the wait for storage is not what this test examines.
    release();

    await act(() =>
      completeCodeSignIn(
        context,
        { userId: 42, token: 'tok' },
        {
          clearCodeForm: step('clear code form'),
          clearError: step('clear error'),
          leave: step('leave'),
        },
      ),
    );
    // Here the token is set before the user load, the reverse of the password path, and the code
    // form is cleared as an additional step.
    expect(log).toEqual([
      'stored 42 tok',
      'token tok',
      'user load',
      'clear code form',
      'clear error',
      'addresses load',
      'saved list load',
      'leave',
    ]);
    expect(server.to('user')[0]!.headers['Accept-Language']).toBe('en');
    await act(async () => {});
    expect(selectUser(store.getState())?.name).toBe('Sara');
  });

  it('after a sign-up: stores, sets the token, loads the user and nothing else', async () => {
    const store = createAppStore();
    const { log, release, step, context } = recorder(store);
    release();

    await act(() =>
      completeSignUp(
        context,
        { userId: 7, token: 'new' },
        { clearCodeForm: step('clear code form'), leave: step('leave') },
      ),
    );
    expect(log).toEqual(['stored 7 new', 'token new', 'user load', 'clear code form', 'leave']);
    // A single request shows that neither addresses nor the saved list are loaded after a sign-up.
    expect(server.requests.map((r) => r.path)).toEqual(['user']);
  });

  // The stored text keeps the type of the id: 42 becomes '42', while the text '42' gains quotes
  // and becomes '"42"'.
  it.each<[string, number | string, string]>([
    ['a number', 42, '42'],
    ['a text', '42', '"42"'],
  ])('keeps an id given as %s as JSON text under "userId"', async (_, userId, stored) => {
    const store = createAppStore();
    await act(() =>
      completeSignUp(
        { dispatch: store.dispatch, storage: deviceStorage },
        { userId, token: 'tok' },
        { clearCodeForm: () => {}, leave: () => {} },
      ),
    );
    expect(await AsyncStorage.getItem('userId')).toBe(stored);
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
  });

  it('signs in for this run when the device refuses to store the sign-in', async () => {
    const store = createAppStore();
    const leave = jest.fn();
    // A storage whose write always fails stands for a full disk. The completion must absorb the
    // rejection, or the awaited call below would throw.
    const storage = { writeSignIn: () => Promise.reject(new Error('disk full')) };

    await act(() =>
      completeCodeSignIn(
        { dispatch: store.dispatch, storage },
        { userId: 42, token: 'tok' },
        { clearCodeForm: () => {}, clearError: () => {}, leave },
      ),
    );
    expect(store.getState().token.token).toBe('tok');
    // The screen is still left, exactly once, so the failed write does not strand the user on the
    // code form.
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
