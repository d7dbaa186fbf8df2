/*
 * Drives registration from the filled form through the e-mailed code to the signed-in account tab,
 * against a fake server. The form is checked on the device first; a valid one requests a code, and
 * the right code completes the sign-up. fillForm and openCodeForm bring a rendered screen to those
 * two stages, so most tests begin with one of them. Toasts, recorded requests, storage and the
 * navigation stack serve as evidence. The hooks reset this shared state around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { changeLanguage } from '@/core/i18n';
import { clearToasts, shownToasts } from '@/test/toasts';
import { installFakeServer } from '@/test/fakeServer';
import { renderScreen, settleScreen } from '@/test/render';
import { selectUser } from '@/core/store';
import { SignUp } from '../SignUp';
import { expectExpiredCodeThenResend, runCodeOut } from '@/test/codeForm';
import { press, type } from '@/test/fields';
import { renderRoot, tabsOnAccount } from '@/test/renderRoot';

let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  clearToasts();
  // The id comes back here as the text '77' while the user record holds the number 77; the storage
  // check at the end of the sign-up relies on that difference. The code is requested from a
  // different route than on sign-in, but verified on the same one.
  server = installFakeServer({
    'POST sendVerificationCode1': { status: 200, body: { success: 'success' } },
    'POST codeVerification': {
      status: 200,
      body: { success: 'success', userId: '77', token: 'new-token' },
    },
    'GET user': { status: 200, body: { id: 77, name: 'new user', email: 'new@example.com' } },
    'POST fetch_home': { status: 200, body: [] },
  });
});
afterEach(async () => {
  server.uninstall();
  jest.useRealTimers();
  await act(() => changeLanguage('en'));
});

/**
 * Reads the value prop, which is what the screen's state currently holds for that input.
 */
const value = (testID: string) => screen.getByTestId(testID).props.value;

/**
 * Fills the form so that it passes every check: 'Abcdef1!' has exactly 8 characters, the shortest
 * length allowed, and one of each required kind. Pressing the checkbox toggles it, so a second
 * call on the same form would untick the terms again.
 */
function fillForm({ terms = true } = {}) {
  type('sign-up-name', 'New User');
  type('sign-up-email', 'new@example.com');
  type('sign-up-password', 'Abcdef1!');
  type('sign-up-confirmation', 'Abcdef1!');
  if (terms) press('terms-checkbox');
}

/**
 * Call it once the sign-up screen is rendered. It leaves one sendVerificationCode1 request on
 * record, which tests counting requests must include.
 */
async function openCodeForm() {
  fillForm();
  press('sign-up-submit');
  await screen.findByTestId('sign-up-code-form');
}

describe('the sign-up button', () => {
  it('with the terms unticked toasts and sends nothing', () => {
    renderScreen(SignUp, { name: 'SignUp' });
    fillForm({ terms: false });
    press('sign-up-submit');
    // Unticked terms count as a missing field and give the same toast as an empty input.
    expect(shownToasts()).toEqual(['All fields are required.']);
    expect(server.requests).toEqual([]);
  });

  it('tests the match before the rule', () => {
    renderScreen(SignUp, { name: 'SignUp' });
    fillForm();
    // 'short' against 'shorter' breaks both the match and the password rule, yet just the mismatch
    // is reported. Once both read 'short', the rule is what remains.
    type('sign-up-password', 'short');
    type('sign-up-confirmation', 'shorter');
    press('sign-up-submit');
    type('sign-up-confirmation', 'short');
    press('sign-up-submit');
    expect(shownToasts()).toEqual([
      'The password does not match its repetition.',
      'Password is not valid.',
    ]);
    expect(server.requests).toEqual([]);
  });

  it('sends name, e-mail and password, then shows the code form for that address', async () => {
    renderScreen(SignUp, { name: 'SignUp' });
    await openCodeForm();
    // The confirmation and the terms are checked on the device and are not part of the request.
    expect(server.to('sendVerificationCode1')[0]!.body).toEqual({
      name: 'New User',
      email: 'new@example.com',
      password: 'Abcdef1!',
    });
    expect(
      screen.getByText('An authentication code has been sent to new@example.com.'),
    ).toBeTruthy();
    expect(screen.getByTestId('code-timer')).toHaveTextContent('02:00 sec left');
  });

  it('shows a refusal under the name field and keeps every field', async () => {
    // The refusal has status 200, so it is the error key that must stop the code form from
    // opening.
    server.route('POST sendVerificationCode1', { status: 200, body: { error: 'error' } });
    renderScreen(SignUp, { name: 'SignUp' });
    fillForm();
    press('sign-up-submit');
    expect(await screen.findByTestId('sign-up-error')).toHaveTextContent(
      'Failed to send code. Please make sure the email you entered is correct.',
    );
    // Nothing typed may be lost, so the user can correct the address and submit again.
    expect([value('sign-up-name'), value('sign-up-email'), value('sign-up-password')]).toEqual([
      'New User',
      'new@example.com',
      'Abcdef1!',
    ]);
  });

  it('shows the server message of a conflict in the interface language', async () => {
    await act(() => changeLanguage('fa'));
    server.route('POST sendVerificationCode1', {
      status: 409,
      body: { message: 'Your wallet balance is not enough.' },
    });
    renderScreen(SignUp, { name: 'SignUp' });
    fillForm();
    press('sign-up-submit');
    // The known English server text is translated, and the leading mark makes the line run right
    // to left.
    await waitFor(() => expect(shownToasts()).toEqual(['\u200Fموجودی کیف پول شما کافی نیست.']));
  });
});

describe('the password fields', () => {
  it('the eye shows and hides the password; the confirmation stays hidden behind its padlock', () => {
    renderScreen(SignUp, { name: 'SignUp' });
    const hidden = (testID: string) => screen.getByTestId(testID).props.secureTextEntry;
    expect([hidden('sign-up-password'), hidden('sign-up-confirmation')]).toEqual([true, true]);
    // The confirmation has no toggle of its own, and the press below must not reveal it either.
    expect(screen.queryByTestId('sign-up-confirmation-toggle')).toBeNull();

    press('sign-up-password-toggle');
    expect([hidden('sign-up-password'), hidden('sign-up-confirmation')]).toEqual([false, true]);
    // The label names what the next press will do, so it reads 'Hide password' while the password
    // is visible.
    expect(screen.getByLabelText('Hide password')).toBeOnTheScreen();
    press('sign-up-password-toggle');
    expect(hidden('sign-up-password')).toBe(true);
    expect(screen.getByLabelText('Show password')).toBeOnTheScreen();
  });

  it('puts the password hint between the label "Password" and the field', () => {
    renderScreen(SignUp, { name: 'SignUp' });
    const hint =
      '8 to 15 characters which contain at least one lowercase letter, one uppercase letter, one numeric digit, and one special character.';
    // The screen in reading order: each text and each field, as a user meets them.
    const order: string[] = [];
    // Walks the rendered tree depth first, which gives the order on screen. An array means several
    // roots, a string is a piece of text, and the password input is recorded as a marker because
    // its position matters and not its content.
    const walk = (node: ReturnType<typeof screen.toJSON>): void => {
      if (node === null) return;
      if (Array.isArray(node)) return node.forEach(walk);
      // The void discards the new length that push returns, so the function keeps its void result.
      if (typeof node === 'string') return void order.push(node);
      if (node.props.testID === 'sign-up-password') order.push('<password field>');
      node.children?.forEach((child) => walk(child as typeof node));
    };
    walk(screen.toJSON());
    // Matches whole texts, so 'Confirm Password' is not mistaken for 'Password'.
    const at = (item: string) => order.indexOf(item);
    // indexOf gives -1 for a missing text, which would pass as coming before the hint. This check
    // rules that out, and the two below then prove that the hint and the field exist as well.
    expect(at('Password')).toBeGreaterThanOrEqual(0);
    expect(at('Password')).toBeLessThan(at(hint));
    expect(at(hint)).toBeLessThan(at('<password field>'));
  });
});

describe('the sign-up code form', () => {
  it('refuses 5 digits and an expired code without a request', async () => {
    // The status bar batches its updates on setImmediate; faking that one
    // leaves the bar's queue stuck for the tests that follow.
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    renderScreen(SignUp, { name: 'SignUp' });
    await openCodeForm();
    // Five digits are refused while the code is still valid, so this error comes from the length
    // and not from the expiry.
    type('code-input', '12345');
    press('sign-up-code-submit');
    expect(screen.getByTestId('sign-up-error')).toHaveTextContent(
      'Please enter the code correctly.',
    );
    runCodeOut();
    expectExpiredCodeThenResend(server, 'sign-up-code-submit');
    // The resend is still waiting for its answer, and the submit button stays busy meanwhile.
    expect(screen.getByTestId('sign-up-code-submit')).toBeBusy();
    expect(server.to('sendVerificationCode1')).toHaveLength(2);
    // Lets the held resend finish inside act, so its updates do not spill into the next test.
    await act(async () => server.release());
  });

  it('keeps the code on a refusal', async () => {
    server.route('POST codeVerification', { status: 200, body: { error: 'error' } });
    renderScreen(SignUp, { name: 'SignUp' });
    await openCodeForm();
    type('code-input', '111111');
    press('sign-up-code-submit');
    expect(await screen.findByTestId('sign-up-error')).toHaveTextContent(
      'The entered code is not correct!',
    );
    // The digits stay so that a single wrong one can be corrected; the sign-in form clears them
    // instead.
    expect(value('code-input')).toBe('111111');
  });

  it('"Change Email Address" empties the e-mail and keeps the name, passwords and terms', async () => {
    renderScreen(SignUp, { name: 'SignUp' });
    await openCodeForm();
    // Just the address is given up. The other entries survive the trip to the code form and back,
    // so the user need not type them again.
    press('change-email');
    expect(value('sign-up-email')).toBe('');
    expect([
      value('sign-up-name'),
      value('sign-up-password'),
      value('sign-up-confirmation'),
    ]).toEqual(['New User', 'Abcdef1!', 'Abcdef1!']);
    expect(screen.getByTestId('terms-checkbox')).toBeChecked();
  });

  it('signs in and leaves the tabs alone on the account tab, so back does not return here', async () => {
    // A screen lies between the tabs and sign-up, so the check below shows that the whole stack
    // above the tabs goes and not just the top entry.
    const { store, stack, tab } = renderRoot([
      tabsOnAccount,
      { name: 'Language' },
      { name: 'SignUp' },
    ]);
    // The screen's code loads as it first opens.
    await screen.findByTestId('sign-up-name');
    await openCodeForm();
    type('code-input', '424242');
    press('sign-up-code-submit');

    await waitFor(() => expect(stack()).toEqual(['MainLayout']));
    expect(tab()).toBe('Account');
    expect(server.to('codeVerification')[0]!.body).toEqual({
      email: 'new@example.com',
      code: '424242',
    });
    // A text id keeps its quotes as JSON, so '77' is stored as '"77"'.
    expect(await AsyncStorage.getItem('userId')).toBe('"77"');
    expect(await SecureStore.getItemAsync('token')).toBe('new-token');
    await waitFor(() => expect(selectUser(store.getState())?.id).toBe(77));
    // Unlike a sign-in, a sign-up does not load addresses.
    expect(server.to('user/addresses')).toEqual([]);

    // Replaced so that a back press that reaches the exit has no effect on the test run.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    // Emits the event behind Android's back button. It moves from the account tab to the home tab,
    // with the stack unchanged.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(stack()).toEqual(['MainLayout']);
    expect(tab()).toBe('Home');
    exitApp.mockRestore();
    await settleScreen();
  });

  it('replaces itself by the sign-in screen', async () => {
    const { stack } = renderRoot([tabsOnAccount, { name: 'SignUp' }]);
    press('go-to-sign-in');
    expect(stack()).toEqual(['MainLayout', 'SignIn']);
    await settleScreen();
  });
});
