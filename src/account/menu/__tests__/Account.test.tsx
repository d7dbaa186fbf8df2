/*
 * Drives the account screen inside a rendered app: a case signs a user in against a fake server,
 * presses or pulls an element found by its testID, then checks the store, the device storage, the
 * toasts or the navigation stack. signedIn() is the common way in, and a case that needs another
 * language changes it before calling that helper. Server routes are replaced after signing in, so
 * that a failure meets the reload and not the set-up. The capitaliseWords() table at the end runs
 * without rendering anything.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Linking } from 'react-native';

import { renderRoot, tabsOnAccount } from '@/test/renderRoot';
import { fetchBookmarks, selectBookmarks } from '@/browse';
import { ApiConfig } from '@/core/config';
import { changeLanguage } from '@/core/i18n';
import { deviceStorage } from '@/core/storage';
import { createAppStore } from '@/app/store';
import { clearToasts, shownToasts } from '@/test/toasts';
import { installFakeServer } from '@/test/fakeServer';
import { signIn } from '@/test/signIn';
import { selectUser } from '@/core/store';
import { capitaliseWords } from '../menuItems';

/**
 * The fake server answers 'GET user' with this record under the name 'sara renamed', so a finished
 * reload can be told from the first sign-in by the name alone.
 */
const sara = { id: 42, name: 'sara de la cruz', email: 'sara@example.com' };
let server: ReturnType<typeof installFakeServer>;

// Storage, toasts and language live outside the store that a test creates, so a fresh store would
// not reset them.
beforeEach(async () => {
  await AsyncStorage.clear();
  clearToasts();
  await changeLanguage('en');
  server = installFakeServer({
    'GET user': { status: 200, body: { ...sara, name: 'sara renamed' } },
    'GET bookmarks': { status: 200, body: [{ id: 9, title: 'Bike' }] },
    'POST fetch_home': { status: 200, body: [] },
  });
});
// Takes the fake away before the next one is installed, so routes replaced by one test do not
// reach the next.
afterEach(() => server.uninstall());

/**
 * Prepares the device and the store first and renders last, so the first draw already finds a
 * signed-in user. Fields in `user` are spread after the id and can add to the record, as the photo
 * test does with profile_photo_path.
 */
async function signedIn(user: Record<string, unknown> = sara) {
  const store = createAppStore();
  // The device gets the token too, because the sign-out tests read it back from SecureStore.
  await deviceStorage.writeSignIn(42, 'tok');
  signIn(store, { id: 42, ...user });
  // Loads a bookmark list for sign-out to clear; without it, finding the list undefined afterwards
  // would prove nothing.
  await store.dispatch(fetchBookmarks('tok'));
  const root = renderRoot([tabsOnAccount], store);
  // The icon font settles after the first draw.
  await act(async () => {});
  return root;
}

describe('the account menu', () => {
  it('shows who is signed in: the name capitalised and the e-mail initial without a photo', async () => {
    await signedIn();
    expect(screen.getByTestId('account-name')).toHaveTextContent('Sara De La Cruz');
    expect(screen.getByTestId('account-initial')).toHaveTextContent('S');
    // queryByTestId gives null for an absent element, where getByTestId would throw before the
    // assertion ran.
    expect(screen.queryByTestId('account-photo')).toBeNull();
    expect(
      screen.getByText(
        'You are logged in with the email sara@example.com and are viewing ads registered with this email.',
      ),
    ).toBeOnTheScreen();
  });

  it('shows the photo from the stored files when there is one', async () => {
    await signedIn({ ...sara, profile_photo_path: 'profiles/42.png' });
    // The record holds a relative path: 'profiles/42.png' is joined to ApiConfig.imageUri with a
    // slash.
    expect(screen.getByTestId('account-photo').props.source).toEqual([
      expect.objectContaining({ uri: `${ApiConfig.imageUri}/profiles/42.png` }),
    ]);
  });

  it.each([
    ['en', 'chevron-forward'],
    ['fa', 'chevron-back'],
  ])('in %s points the item chevrons with %s', async (lang, chevron) => {
    await changeLanguage(lang);
    await signedIn();
    // Nine is the five items of the first section plus the four of the second.
    expect(screen.getAllByTestId(chevron)).toHaveLength(9);
  });

  it('lists the two sections in order, with no item 4 and saved searches after recent visits', async () => {
    await signedIn();
    // Matches come back in tree order, so comparing the whole array checks the position of the
    // items as well as their presence.
    const items = screen.getAllByTestId(/^account-menu-/).map((item) => item.props.testID);
    expect(items).toEqual([0, 1, 9, 2, 3, 5, 6, 7, 8].map((id) => `account-menu-${id}`));
  });

  it('opens its screens, and the settings theirs, without a warning', async () => {
    server.route('GET fetch_user_notifications', { status: 200, body: [] });
    const warn = jest.spyOn(console, 'warn');
    const { stack } = await signedIn();
    fireEvent.press(screen.getByTestId('account-menu-3'));
    await screen.findByTestId('settings-screen');
    fireEvent.press(screen.getByTestId('settings-item-0'));
    // The array runs from the bottom of the stack to the top: Settings stays beneath Language, so
    // going back returns to it.
    await waitFor(() => expect(stack()).toEqual(['MainLayout', 'Settings', 'Language']));
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('hands the newsletter page to the system and stays in place', async () => {
    // The mock replaces the real call with a promise that resolves to true, so no link is opened
    // during the test.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { stack } = await signedIn();
    fireEvent.press(screen.getByTestId('account-menu-8'));
    expect(openURL).toHaveBeenCalledWith(`${ApiConfig.mainUri}/blogs`);
    // A single entry shows that the link item pushed no screen.
    expect(stack()).toEqual(['MainLayout']);
    openURL.mockRestore();
  });

  it('reloads the user on pull-to-refresh with the token and the interface language', async () => {
    await changeLanguage('fa');
    const { store } = await signedIn();
    await act(async () => {
      // Calls the handler on the refresh control's props in place of a real pull gesture; act lets
      // the resulting state updates settle.
      screen.getByTestId('account-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(selectUser(store.getState())?.name).toBe('sara renamed'));
    expect(server.to('user')[0]!.headers).toMatchObject({
      Authorization: 'Bearer tok',
      'Accept-Language': 'fa',
    });
  });
});

describe('a failed reload of the user record', () => {
  // Neither failure says anything about the token, so both must leave the user signed in, unlike
  // the 401 in the next test.
  it.each([
    ['a 500', { status: 500, body: {} }],
    ['no answer', 'no-response' as const],
  ])('after %s keeps the account shown and says the reload failed', async (_case, answer) => {
    const { store } = await signedIn();
    server.route('GET user', answer);
    await act(async () => {
      screen.getByTestId('account-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(shownToasts()).toContain('Your account could not be reloaded.'));
    // The error sits beside the kept record, and loading must be back to false or the refresh
    // would seem to go on.
    expect(store.getState().user).toMatchObject({ loading: false, error: 'reload failed' });
    expect(selectUser(store.getState())).toMatchObject({ id: 42 });
    expect(screen.getByTestId('account-scroll')).toBeOnTheScreen();
    expect(screen.queryByTestId('sign-in-screen')).toBeNull();
  });

  it('after a 401 forgets the record: the token is no longer taken', async () => {
    const { store } = await signedIn();
    server.route('GET user', { status: 401, body: { message: 'Unauthenticated.' } });
    await act(async () => {
      screen.getByTestId('account-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(selectUser(store.getState())).toBeUndefined());
  });
});

describe('signing out', () => {
  it('"No" closes the confirmation and changes nothing', async () => {
    const { store } = await signedIn();
    fireEvent.press(screen.getByTestId('account-log-out'));
    expect(screen.getByText('Are you sure you want to log out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmation-no'));

    expect(screen.queryByText('Are you sure you want to log out?')).toBeNull();
    expect(store.getState().token.token).toBe('tok');
    // The token has two copies, in the store and on the device, and a refused sign-out must leave
    // both.
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
    expect(shownToasts()).toEqual([]);
  });

  it('"Yes" forgets the sign-in and the personal lists, and opens the tabs on Home', async () => {
    const { store, stack, tab } = await signedIn();
    // Written by hand so the check below has a value to find: signing out removes the sign-in keys
    // but must not clear the rest of AsyncStorage.
    await AsyncStorage.setItem('lang', 'en');
    fireEvent.press(screen.getByTestId('account-log-out'));
    fireEvent.press(screen.getByTestId('confirmation-yes'));

    // signOut() shows this toast as its last step, after the storage is cleared and leave() has
    // run, so the assertions that follow need no waiting of their own.
    await waitFor(() => expect(shownToasts()).toContain('You have successfully logged out!'));
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem('lang')).toBe('en');
    expect(store.getState().token.token).toBeUndefined();
    expect(selectUser(store.getState())).toBeUndefined();
    // The next user must not see this one's saved ads.
    expect(selectBookmarks(store.getState())).toBeUndefined();
    expect(stack()).toEqual(['MainLayout']);
    expect(tab()).toBe('Home');

    // Home is in front after signing out, so the Account tab has to be opened again to see that it
    // now offers the sign-in page.
    fireEvent.press(screen.getByTestId('tab-Account'));
    expect(await screen.findByTestId('sign-in-landing')).toBeOnTheScreen();
  });

  it('tries a failed removal once more and then signs out', async () => {
    const { store, stack } = await signedIn();
    const removeToken = jest.mocked(SecureStore.deleteItemAsync);
    // mockClear forgets earlier calls but keeps the mock's normal behaviour. The rejection is used
    // up by the first call, so the second one really deletes the token.
    removeToken.mockClear().mockRejectedValueOnce(new Error('keystore busy'));
    fireEvent.press(screen.getByTestId('account-log-out'));
    fireEvent.press(screen.getByTestId('confirmation-yes'));

    await waitFor(() => expect(shownToasts()).toContain('You have successfully logged out!'));
    // One failed removal plus one retry.
    expect(removeToken).toHaveBeenCalledTimes(2);
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(store.getState().token.token).toBeUndefined();
    expect(stack()).toEqual(['MainLayout']);
  });

  it('stays signed in and says so when the token cannot be removed', async () => {
    const { store } = await signedIn();
    const removeToken = jest.mocked(SecureStore.deleteItemAsync);
    // Two queued rejections cover the first attempt and its retry. A third call would fall through
    // to the normal behaviour and succeed, so the count of 2 below also shows that there is no
    // further attempt.
    removeToken
      .mockClear()
      .mockRejectedValueOnce(new Error('keystore busy'))
      .mockRejectedValueOnce(new Error('keystore busy'));
    fireEvent.press(screen.getByTestId('account-log-out'));
    fireEvent.press(screen.getByTestId('confirmation-yes'));

    // Comparing the whole list, not just looking for one message, also rules out the success
    // toast.
    await waitFor(() =>
      expect(shownToasts()).toEqual(['Signing out did not complete. Please try again.']),
    );
    expect(removeToken).toHaveBeenCalledTimes(2);
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
    // The store must agree with the device: as the token is still stored, clearing it in memory
    // alone would bring the user back at the next start.
    expect(store.getState().token.token).toBe('tok');
    expect(selectUser(store.getState())?.email).toBe('sara@example.com');
    expect(screen.getByTestId('account-screen')).toBeOnTheScreen();
  });
});

describe('capitaliseWords', () => {
  // Covers what must stay as written: repeated spaces, capitals inside a word, a script without
  // letter case and the empty string.
  it.each([
    ['sara ahmadi', 'Sara Ahmadi'],
    ['  two  spaces', '  Two  Spaces'],
    ['mcDonald', 'McDonald'],
    ['سارا احمدی', 'سارا احمدی'],
    ['', ''],
  ])('%j → %j', (name, shown) => {
    expect(capitaliseWords(name)).toBe(shown);
  });
});
