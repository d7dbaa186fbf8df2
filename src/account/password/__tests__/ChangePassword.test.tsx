/*
 * Runs the change-password screen against a fake server and checks when a request goes out and
 * what the reply does to the sign-in. Each test opens the screen signed in, submits it through
 * `send` or works the eye, then reads toasts, recorded requests, navigation, the store or device
 * storage. Replies are routed before the screen is submitted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { changeLanguage } from '@/core/i18n';
import { installFakeServer } from '@/test/fakeServer';
import { clearToasts, shownToasts } from '@/test/toasts';
import { settleScreen } from '@/test/render';
import { openSignedIn } from '@/test/signIn';

const sara = { id: 42, name: 'Sara', email: 'sara@example.com' };
let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  clearToasts();
  // Toasts and labels are compared as English text, so the language is set before a screen
  // renders.
  await changeLanguage('en');
  server = installFakeServer({ 'POST fetch_home': { status: 200, body: [] } });
});
afterEach(() => server.uninstall());

/**
 * Returns right after the press without waiting for a request, so callers wrap what follows a
 * reply in `waitFor`.
 */
function send(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('new-password'), password);
  fireEvent.changeText(screen.getByTestId('new-password-confirmation'), confirmation);
  fireEvent.press(screen.getByTestId('change-password-submit'));
}

describe('changing the password', () => {
  it('tests the match before the rule, and sends nothing while either fails', async () => {
    await openSignedIn('ChangePassword', sara);
    // The first pair differs and stops at the match; the second is equal, passes it and is refused
    // by the rule. Both end before the first await, so the toasts can be read at once.
    send('short', 'other');
    send('', '');
    expect(shownToasts()).toEqual([
      'Password and password confirmation do not match.',
      'Password is not valid.',
    ]);
    expect(server.to('changePassword')).toHaveLength(0);
    await settleScreen();
  });

  it('the eye shows and hides the password; the confirmation stays hidden', async () => {
    await openSignedIn('ChangePassword', sara);
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
    // The label names what the next press does. `getByLabelText` throws on two matches, so this
    // also shows that just one field has an eye.
    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('new-password-confirmation').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Hide password'));
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
  });

  it('on 200 forgets the sign-in on the device too, and opens the account tab signed out', async () => {
    server.route('POST changePassword', { status: 200, body: {} });
    const { store, stack, tab } = await openSignedIn('ChangePassword', sara);
    send('Newpass1!', 'Newpass1!');
    await waitFor(() => expect(shownToasts()).toEqual(['Your changes have been applied.']));
    expect(server.to('changePassword')[0]!.body).toEqual({ password: 'Newpass1!' });
    // The success toast comes before `signOut`, which gets the navigation reset as a callback, so
    // the stack needs a wait of its own.
    await waitFor(() => expect(stack()).toEqual(['MainLayout']));
    expect(tab()).toBe('Account');
    expect(store.getState().token.token).toBeUndefined();
    expect(await SecureStore.getItemAsync('token')).toBeNull();
    expect(await AsyncStorage.getItem('userId')).toBeNull();
    expect(await screen.findByTestId('sign-in-landing')).toBeOnTheScreen();
  });

  it('a refused change keeps the sign-in and the typed values', async () => {
    // On a 401 `change` returns before `signOut`, so neither the token nor the fields are touched.
    server.route('POST changePassword', { status: 401 });
    const { store } = await openSignedIn('ChangePassword', sara);
    send('Newpass1!', 'Newpass1!');
    await waitFor(() => expect(shownToasts()).toEqual(['Unauthorized access!']));
    expect(store.getState().token.token).toBe('tok');
    expect(screen.getByTestId('new-password').props.value).toBe('Newpass1!');
  });
});
