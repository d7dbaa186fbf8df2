/*
 * Drives the sign-in screen through its fields and buttons against a fake server, covering the
 * password path, the request for a code, the code form and the move to the account tab. A test
 * sets its routes first, then renders, types, presses and checks the screen, the toasts, the
 * recorded requests or the stores. Tests that look at one screen use renderScreen; those that
 * follow navigation use renderRoot, which exposes the stack, the tab and the app store. Server,
 * storage, toasts, timers and language are shared, so the hooks around each test reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { changeLanguage } from '@/core/i18n';
import { clearToasts, shownToasts } from '@/test/toasts';
import { installFakeServer, type FakeAnswer } from '@/test/fakeServer';
import { renderScreen, settleScreen } from '@/test/render';
import { selectUser } from '@/core/store';
import { SignIn } from '../SignIn';
import { expectExpiredCodeThenResend, runCodeOut } from '@/test/codeForm';
import { press, type } from '@/test/fields';
import { renderRoot, tabsOnAccount } from '@/test/renderRoot';

const user = { id: 42, name: 'sara ahmadi', email: 'sara@example.com' };
/**
 * The token carries one leading quote mark. The tests below expect it to be gone after sign-in:
 * '"tok' ends up as 'tok' in the app store and in the secure store.
 */
const signedIn = { status: 200, body: { success: 'success', userId: 42, token: '"tok' } };
/**
 * A refusal arrives with status 200, so it can be told from a success by its body alone.
 */
const refused = { status: 200, body: { error: 'error' } };

let server: ReturnType<typeof installFakeServer>;

beforeEach(async () => {
  // A sign-in stored by one test would otherwise be found by the next, so both the plain and the
  // secure store are emptied first.
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('token');
  clearToasts();
  // These are the default answers of a successful run. A test that needs another outcome replaces
  // a single route with server.route before it presses the button.
  server = installFakeServer({
    'POST passwordVerification': signedIn,
    'POST sendVerificationCode': { status: 200, body: { success: 'success' } },
    'POST codeVerification': signedIn,
    'GET user': { status: 200, body: user },
    'GET user/addresses': { status: 200, body: [] },
  });
});
afterEach(async () => {
  server.uninstall();
  // The countdown test switches to fake timers; left in place, they would stall later tests that
  // wait on real ones.
  jest.useRealTimers();
  // Some rows below switch to Persian, and the texts expected elsewhere are English. The change
  // runs inside act because components still on screen may render again.
  await act(() => changeLanguage('en'));
});

/**
 * Needs the sign-in screen to be rendered already with its e-mail form showing. It returns once
 * the code input has appeared, which happens after the server has answered, so held answers would
 * make it time out.
 */
async function openCodeForm(email = 'sara@example.com') {
  type('sign-in-email', email);
  press('ask-for-code');
  await screen.findByTestId('code-input');
}

describe('signing in by password', () => {
  it('asks for both fields before sending anything', () => {
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    press('sign-in-submit');
    // Checked directly after the press without waiting, because the empty password is caught
    // before any request starts.
    expect(shownToasts()).toEqual(['All fields are required.']);
    expect(server.requests).toEqual([]);
  });

  it('sends a malformed e-mail as typed; a refusal stays until the password field gains focus', async () => {
    server.route('POST passwordVerification', refused);
    renderScreen(SignIn, { name: 'SignIn' });
    // The password path leaves the address unchecked and lets the server judge it. The code path
    // further down does test its format and stops there.
    type('sign-in-email', 'not an address');
    type('sign-in-password', 'secret');
    press('sign-in-submit');

    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent(
      'The entered password is not correct!',
    );
    expect(server.to('passwordVerification')[0]!.body).toEqual({
      email: 'not an address',
      password: 'secret',
    });
    const { headers } = server.to('passwordVerification')[0]!;
    expect(headers['Accept-Language']).toBe('en');
    // No token exists before sign-in, so the request must go out without this header.
    expect(headers).not.toHaveProperty('Authorization');
    // The refusal is tied to the password field: giving it focus is what removes the message.
    fireEvent(screen.getByTestId('sign-in-password'), 'focus');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
  });

  it('lands on the account tab, leaving the sign-in screen, and shows the menu once the user arrives', async () => {
    server.holdAnswers();
    const { store, stack, tab } = renderRoot([tabsOnAccount, { name: 'SignIn' }]);
    // The screen's code loads as it first opens, before any answer is held back.
    await screen.findByTestId('sign-in-email');
    type('sign-in-email', 'sara@example.com');
    type('sign-in-password', 'Secret1!');
    press('sign-in-submit');
    // The check must have reached the server before its answer is let go.
    await waitFor(() => expect(server.to('passwordVerification')).toHaveLength(1));
    // Only the check is answered; the user load that follows waits.
    await act(async () => {
      // Both calls run back to back without yielding, so the user request that the first answer
      // triggers meets the renewed hold.
      server.release();
      server.holdAnswers();
    });

    await waitFor(() => expect(stack()).toEqual(['MainLayout']));
    expect(tab()).toBe('Account');
    expect(store.getState().token.token).toBe('tok');
    // The screen has already changed while the user is still on the way, so the account tab shows
    // its loader in the meantime.
    expect(screen.getByTestId('loader')).toBeOnTheScreen();

    await act(async () => server.release());
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
    // The order matters: the user is requested first, and the addresses and bookmarks follow it.
    expect(server.requests.map((r) => r.path)).toEqual([
      'passwordVerification',
      'user',
      'user/addresses',
      'bookmarks',
    ]);
    // The id came as the number 42 and is stored as JSON text, hence '42' without inner quotes.
    expect(await AsyncStorage.getItem('userId')).toBe('42');
  });

  it('signs in for this run when the secure store refuses the token, leaving none stored', async () => {
    // Just the next write is rejected. Reads keep working, so the null at the end shows that
    // nothing was stored.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore unavailable'));
    const { store, stack, tab } = renderRoot([tabsOnAccount, { name: 'SignIn' }]);
    await screen.findByTestId('sign-in-email');
    type('sign-in-email', 'sara@example.com');
    type('sign-in-password', 'Secret1!');
    press('sign-in-submit');

    // The account screen needs the loaded user, so reaching it shows that the token held in memory
    // is enough for this run.
    expect(await screen.findByTestId('account-screen')).toBeOnTheScreen();
    expect(stack()).toEqual(['MainLayout']);
    expect(tab()).toBe('Account');
    expect(store.getState().token.token).toBe('tok');
    // The failed write stays silent: the user is signed in and gets no toast about storage.
    expect(shownToasts()).toEqual([]);
    // The next start finds no token and shows the sign-in prompt.
    expect(await SecureStore.getItemAsync('token')).toBeNull();
  });

  it('treats an answer that is neither success nor refusal as nothing', async () => {
    // The body has a success key, but with a value other than 'success', which must not count as a
    // sign-in.
    server.route('POST passwordVerification', { status: 200, body: { success: 'maybe' } });
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    type('sign-in-password', 'Secret1!');
    press('sign-in-submit');
    // Waiting for the button to stop being busy marks the end of the request. Without it the two
    // checks below would pass before the answer had even arrived.
    await waitFor(() => expect(screen.getByTestId('sign-in-submit')).not.toBeBusy());
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    expect(shownToasts()).toEqual([]);
  });

  it('shows the general failure text for a success without a token', async () => {
    server.route('POST passwordVerification', { status: 200, body: { success: 'success' } });
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    type('sign-in-password', 'Secret1!');
    press('sign-in-submit');
    await waitFor(() => expect(shownToasts()).toEqual(['An unexpected error occurred!']));
    // With no token to send, the sign-in stops before the user is requested.
    expect(server.to('user')).toEqual([]);
  });
});

describe('asking for a code', () => {
  // One row has no address and the other has a domain without a dot, so each of the two messages
  // is reached once.
  it.each([
    ['', 'Please enter your Email Address.'],
    ['sara@example', 'The email address you entered is not valid.'],
  ])('with the e-mail %j shows %j under the field until it is tapped', (email, message) => {
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', email);
    press('ask-for-code');
    expect(screen.getByTestId('sign-in-email-error')).toHaveTextContent(message);
    expect(server.requests).toEqual([]);
    // This message goes on pressIn, unlike the password refusal, which goes on focus.
    fireEvent(screen.getByTestId('sign-in-email'), 'pressIn');
    expect(screen.queryByTestId('sign-in-email-error')).toBeNull();
  });

  // The columns are a label, the language, the server's answer and the expected toast. Messages
  // sent with 409 and 429 are shown translated, while 404 gives a fixed text whatever its message:
  // 'x' still yields 'User not found.' The message of a 500 is dropped for the general text, and
  // so is a 409 that brings none.
  it.each<[string, 'en' | 'fa', FakeAnswer, string]>([
    [
      'a conflict',
      'fa',
      { status: 409, body: { message: 'Your wallet balance is not enough.' } },
      // Marked right to left, so that the full stop ends the line on the left.
      '\u200Fموجودی کیف پول شما کافی نیست.',
    ],
    ['a conflict without a message', 'en', { status: 409 }, 'An unexpected error occurred!'],
    [
      'a rate limit',
      'fa',
      {
        status: 429,
        body: { message: 'Too many requests. Please try again in a minute.' },
      },
      '\u200Fدرخواست‌ها بیش از حد است. لطفاً یک دقیقهٔ دیگر دوباره تلاش کنید.',
    ],
    ['an unknown address', 'en', { status: 404, body: { message: 'x' } }, 'User not found.'],
    ['an unknown address', 'fa', { status: 404 }, '\u200Fکاربر پیدا نشد.'],
    [
      'a server error',
      'en',
      { status: 500, body: { message: 'boom' } },
      'An unexpected error occurred!',
    ],
    ['no answer', 'en', 'no-response', 'Network error!'],
  ])('toasts %s in %s as %j and stays on the form', async (_, lang, answer, text) => {
    // The language is set before rendering, so the screen starts in it and the failure is worded
    // in it.
    await act(() => changeLanguage(lang));
    server.route('POST sendVerificationCode', answer);
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    press('ask-for-code');
    // Comparing the whole list also proves that a failure raises a single toast.
    await waitFor(() => expect(shownToasts()).toEqual([text]));
    expect(screen.getByTestId('ask-for-code')).toBeOnTheScreen();
    expect(screen.queryByTestId('code-input')).toBeNull();
  });

  it('shows a refusal under the password field and keeps the form', async () => {
    server.route('POST sendVerificationCode', refused);
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    press('ask-for-code');
    // The message shares its place with the password refusal, although no password was typed here.
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent(
      'Failed to send code. Please make sure the email you entered is correct.',
    );
    expect(screen.getByTestId('sign-in-email').props.value).toBe('sara@example.com');
  });

  it('shows a spinner in place of the link while the request runs', async () => {
    // Holding the answer keeps the request open long enough to see the spinner, which otherwise
    // would be replaced by the code form.
    server.holdAnswers();
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    press('ask-for-code');
    expect(screen.getByTestId('code-sending')).toBeOnTheScreen();
    await act(async () => server.release());
    expect(await screen.findByTestId('code-input')).toBeOnTheScreen();
    expect(server.to('sendVerificationCode')[0]!.body).toEqual({ email: 'sara@example.com' });
  });
});

describe('the code form', () => {
  it('refuses 5 digits without a request', async () => {
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    type('code-input', '12345');
    // The submit button has the same test ID on the password form and on the code form.
    press('sign-in-submit');
    expect(screen.getByTestId('sign-in-error')).toHaveTextContent(
      'Please enter the code correctly.',
    );
    expect(server.to('codeVerification')).toEqual([]);
  });

  it('keeps only digits, at most six, and a tapped cell clears the digits from it on', async () => {
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    // Dropping the letter leaves 123456789, and the cut to six gives 123456. Cutting first would
    // have lost a digit to the letter.
    type('code-input', '12a3456789');
    expect(screen.getByTestId('code-input').props.value).toBe('123456');
    // Cells count from zero, so tapping cell 2 keeps the digits at 0 and 1 and leaves '12'.
    press('code-cell-2');
    expect(screen.getByTestId('code-input').props.value).toBe('12');
    // Cell 5 lies beyond the two digits that remain, so there is nothing to clear.
    press('code-cell-5');
    expect(screen.getByTestId('code-input').props.value).toBe('12');
  });

  // Android's maxLength cuts a paste before the field's own filter sees it; the
  // paste here goes through the same cut the platform makes.
  const paste = (text: string) => {
    const { maxLength } = screen.getByTestId('code-input').props as { maxLength?: number };
    // With a maxLength of 6, 'Code: 123456' would be cut to 'Code: ' and leave no digits at all.
    // With no limit on the input, the whole text reaches the filter.
    type('code-input', maxLength === undefined ? text : text.slice(0, maxLength));
  };

  // Each text must come out as the same six ASCII digits, whichever script or separators it uses.
  // The last row mixes three digit scripts with a dash.
  it.each([
    ['Persian digits', '۱۲۳۴۵۶'],
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['a code with a space', '123 456'],
    ['a code after a label', 'Code: 123456'],
    ['mixed digits and dashes', '۱٢3-4۵6'],
  ])('fills all six cells from %s', async (_, text) => {
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    paste(text);
    expect(screen.getByTestId('code-input').props.value).toBe('123456');
  });

  it('counts down to 0, then refuses a full code as expired; "Resend Code" shows 02:00 before the answer', async () => {
    // Fake timers must be in place before the code form starts its countdown, or advancing them
    // would not move it.
    jest.useFakeTimers();
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    expect(screen.getByTestId('code-timer')).toHaveTextContent('02:00 sec left');
    // One second off two minutes turns 02:00 into 01:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('code-timer')).toHaveTextContent('01:59 sec left');
    runCodeOut();
    expect(screen.queryByTestId('code-timer')).toBeNull();
    expect(screen.getByText("Didn't get the code?")).toBeOnTheScreen();

    expectExpiredCodeThenResend(server, 'sign-in-submit');
    expect(screen.getByTestId('code-input').props.value).toBe('');
    // The first request came from openCodeForm and the second from the resend. The refused expired
    // code adds none.
    expect(server.to('sendVerificationCode')).toHaveLength(2);
    // The resend is still unanswered here; letting it finish inside act keeps its state updates
    // within this test.
    await act(async () => server.release());
  });

  it('clears the code on a refusal and shows why', async () => {
    server.route('POST codeVerification', refused);
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    type('code-input', '123456');
    press('sign-in-submit');
    expect(await screen.findByTestId('sign-in-error')).toHaveTextContent(
      'The entered code is not correct!',
    );
    // Sign-in empties the code after a refusal, whereas the sign-up form keeps it.
    expect(screen.getByTestId('code-input').props.value).toBe('');
  });

  it('"Change Email Address" returns to an empty password form', async () => {
    renderScreen(SignIn, { name: 'SignIn' });
    await openCodeForm();
    type('code-input', '123');
    // Submitting three digits raises the error that the change of address then has to remove.
    press('sign-in-submit');
    press('change-email');
    expect(screen.getByTestId('sign-in-email').props.value).toBe('');
    expect(screen.queryByTestId('sign-in-error')).toBeNull();
    // A second address must start clean: no digits left from the first code and a full countdown.
    await openCodeForm('other@example.com');
    expect(screen.getByTestId('code-input').props.value).toBe('');
    expect(screen.getByTestId('code-timer')).toHaveTextContent('02:00 sec left');
  });

  it('signs in with the code and lands on the account tab', async () => {
    const { store, stack, tab } = renderRoot([tabsOnAccount, { name: 'SignIn' }]);
    await openCodeForm();
    type('code-input', '654321');
    press('sign-in-submit');
    await waitFor(() => expect(stack()).toEqual(['MainLayout']));
    expect(tab()).toBe('Account');
    // The code is sent as text, together with the address it was requested for.
    expect(server.to('codeVerification')[0]!.body).toEqual({
      email: 'sara@example.com',
      code: '654321',
    });
    // The screen is left before the user has necessarily arrived, so the store is polled until it
    // has.
    await waitFor(() => expect(selectUser(store.getState())?.id).toBe(42));
    expect(await SecureStore.getItemAsync('token')).toBe('tok');
  });
});

describe('the sign-in screen', () => {
  it('never writes the password or the code to the console', async () => {
    // The spies are set before the screen renders so that nothing it prints escapes them, and
    // their empty bodies keep the test output quiet.
    const lines = ['log', 'debug', 'info', 'warn', 'error'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    // Both submissions are made to fail, since error handling is where a request body could end up
    // in a log.
    server.route('POST passwordVerification', 'no-response');
    server.route('POST codeVerification', { status: 500 });
    renderScreen(SignIn, { name: 'SignIn' });
    type('sign-in-email', 'sara@example.com');
    type('sign-in-password', 'Pa55word!');
    press('sign-in-submit');
    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    await openCodeForm();
    type('code-input', '918273');
    press('sign-in-submit');
    // Toasts add up within a test, so the second failure is recognised by a length of 2.
    await waitFor(() => expect(shownToasts()).toHaveLength(2));

    const written = lines.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    expect(written).not.toMatch(/Pa55word!|918273/);
    // Restored so that later tests can print again.
    lines.forEach((spy) => spy.mockRestore());
  });

  it('replaces itself by the sign-up screen', async () => {
    const { stack } = renderRoot([tabsOnAccount, { name: 'SignIn' }]);
    press('go-to-sign-up');
    // MainLayout stays below while the top entry changes, so going back from sign-up leads to the
    // tabs and not to sign-in.
    expect(stack()).toEqual(['MainLayout', 'SignUp']);
    await settleScreen();
  });
});
