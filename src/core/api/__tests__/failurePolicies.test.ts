/*
 * Pins down which text the user sees for each kind of failure. The same failure can read
 * differently under different policies, so the general wording is tested first, then the
 * server-message policy, then the others. Texts are compared after translation, so the tests count
 * on English being the language unless one changes it.
 */
import { clearToasts, shownToasts } from '@/test/toasts';
import { changeLanguage, translate } from '../../i18n';
import {
  errorText,
  failureText,
  handleError,
  showFailure,
  type ToastPolicy,
} from '../failurePolicies';
import { ApiFailure } from '../failure';

/**
 * Leaving out `data` gives a failure with a status and no body.
 */
const status = (code: number, data?: unknown) => new ApiFailure('status', { status: code, data });

describe('handleError', () => {
  // The language is shared by the whole module; resetting it here keeps a failed Persian test from
  // changing the texts the later ones expect.
  afterEach(() => changeLanguage('en'));

  // Only the 409 and the 429 show the server's own message, and one made of spaces counts as none.
  // The 401 and the 500 carry a message too, but get a fixed text in its place.
  it.each([
    ['a 409 with a message', status(409, { message: 'Slot taken.' }), 'Slot taken.'],
    ['a 409 without a message', status(409, {}), 'An unexpected error occurred!'],
    ['a 409 with an empty body', status(409, undefined), 'An unexpected error occurred!'],
    [
      'a 409 whose message is blank',
      status(409, { message: ' ' }),
      'An unexpected error occurred!',
    ],
    [
      'a 429 with a message',
      status(429, { message: 'Too many requests. Please try again in a minute.' }),
      'Too many requests. Please try again in a minute.',
    ],
    ['a 429 without a message', status(429, {}), 'An unexpected error occurred!'],
    ['a 401', status(401, { message: 'Unauthenticated.' }), 'Unauthorized access!'],
    ['a 500', status(500, { message: 'Server Error' }), 'An unexpected error occurred!'],
    ['no response', new ApiFailure('noResponse'), 'An unexpected error occurred!'],
    [
      'a body of the wrong shape',
      new ApiFailure('badData', { status: 200, data: [] }),
      'An unexpected error occurred!',
    ],
    [
      'a thrown programming error',
      new TypeError('x is undefined'),
      'An unexpected error occurred!',
    ],
  ])('%s', (_case, failure, text) => {
    expect(errorText(failure, translate)).toBe(text);
  });

  it('shows a server message that is a key in the interface language', async () => {
    const failure = status(409, { message: 'Your wallet balance is not enough.' });
    expect(errorText(failure, translate)).toBe('Your wallet balance is not enough.');
    await changeLanguage('fa');
    // Shows that a Persian text exists for this key. Without it the next check could pass on an
    // untranslated message, as both sides would be the same English.
    expect(errorText(failure, translate)).not.toBe('Your wallet balance is not enough.');
    expect(errorText(failure, translate)).toBe(translate('Your wallet balance is not enough.'));
  });

  it('shows exactly one toast, and "Network error!" when building the text fails', () => {
    clearToasts();
    handleError(status(500), translate);
    // Fails for every key but the fallback's, so the first text cannot be built and only "Network
    // error!" can still be shown.
    const broken = (key?: string | null) => {
      if (key === 'Network error!') return 'Network error!';
      throw new Error('table unavailable');
    };
    handleError(status(500), broken);
    // Two calls, two toasts: the broken translator neither adds a second toast nor lets its error
    // out.
    expect(shownToasts()).toEqual(['An unexpected error occurred!', 'Network error!']);
  });
});

// Unlike the general wording, this policy shows the message of a 500 as well. A body of the wrong
// shape is still not quoted, even though it holds a message, and no response reads "Network
// error!".
describe('the server-message toast', () => {
  it.each([
    ['an answer with a message shows it as sent', status(409, { message: 'پیام' }), 'پیام'],
    ['a 500 with a message', status(500, { message: 'Server Error' }), 'Server Error'],
    [
      'an answer without a message',
      status(500, '<html>oops</html>'),
      'An unexpected error occurred!',
    ],
    [
      'an answer without a status',
      new ApiFailure('status', { data: {} }),
      'An unexpected error occurred!',
    ],
    [
      'a body of the wrong shape',
      new ApiFailure('badData', { status: 200, data: { message: 'x' } }),
      'An unexpected error occurred!',
    ],
    ['no response', new ApiFailure('noResponse'), 'Network error!'],
  ])('%s', (_case, failure, text) => {
    expect(failureText('serverMessageToast', failure, translate)).toBe(text);
  });
});

describe('the other toast policies', () => {
  const noAnswer = new ApiFailure('noResponse');
  // The policies part on the same status: a 401 is "Unauthorized access!" for an upload but
  // unexpected for a code request, while the message of a 409 is shown for a code request and not
  // for an upload. Both show the message of a 429, and all three policies say "Network error!"
  // when no answer came.
  it.each<[ToastPolicy, string, unknown, string]>([
    ['codeRequestToast', 'a 404', status(404), 'User not found.'],
    ['codeRequestToast', 'a 409', status(409, { message: 'Wait a minute.' }), 'Wait a minute.'],
    ['codeRequestToast', 'a 401', status(401), 'An unexpected error occurred!'],
    ['codeRequestToast', 'a 429', status(429, { message: 'Try later.' }), 'Try later.'],
    ['codeRequestToast', 'no answer', noAnswer, 'Network error!'],
    ['uploadToast', 'a 401', status(401), 'Unauthorized access!'],
    ['uploadToast', 'a 409', status(409, { message: 'x' }), 'An unexpected error occurred!'],
    ['uploadToast', 'a 429', status(429, { message: 'Try later.' }), 'Try later.'],
    ['uploadToast', 'no answer', noAnswer, 'Network error!'],
    ['networkOrUnexpectedToast', 'a 401', status(401), 'An unexpected error occurred!'],
    ['networkOrUnexpectedToast', 'no answer', noAnswer, 'Network error!'],
  ])('%s: %s', (policy, _case, failure, text) => {
    expect(failureText(policy, failure, translate)).toBe(text);
  });

  it('shows nothing for a quiet policy, an error box, or a request given up', () => {
    clearToasts();
    // A 500 has a text under the policies above, so an empty toast list here is the work of the
    // policy and not of the failure.
    showFailure('quiet', status(500), translate);
    showFailure('errorBox', status(500), translate);
    // An undefined failure stands for a request that was given up, which has nothing to report.
    showFailure('generalToast', undefined, translate);
    expect(shownToasts()).toEqual([]);
  });
});
