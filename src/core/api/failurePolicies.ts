import { serverText, type Translate } from '../i18n';
import { showToastOrAlert } from '../toast';
import { bodyMessage, isApiFailure } from './failure';

const UNEXPECTED = 'An unexpected error occurred!';
const NETWORK = 'Network error!';
// A refusal the user can act on (409) and a rate limit (429) carry a message meant for them.
const SHOWN_STATUSES = new Set([409, 429]);

/**
 * What the user sees of a failed call, named for that:
 * - `generalToast`: a general text for the status, or the server's message for a conflict;
 * - `serverMessageToast`: the answer's own message as sent, a network error without an answer;
 * - `codeRequestToast`: as the general one, with "User not found." for an unknown address;
 * - `uploadToast`: a general text, "Unauthorized access!" for a 401, the server's message for a
 *   rate limit, a network error without an answer;
 * - `networkOrUnexpectedToast`: "unexpected" for any answer, a network error without one;
 * - `quiet`: nothing (the screen shows its own state, or nobody waits for the answer);
 * - `errorBox`: no toast; the screen words the failure in its own box.
 */
export type FailurePolicy =
  | 'generalToast'
  | 'serverMessageToast'
  | 'codeRequestToast'
  | 'uploadToast'
  | 'networkOrUnexpectedToast'
  | 'quiet'
  | 'errorBox';

export type ToastPolicy = Exclude<FailurePolicy, 'quiet' | 'errorBox'>;

function statusOf(failure: unknown): number | undefined {
  return isApiFailure(failure) && failure.kind === 'status' ? failure.response?.status : undefined;
}

const noAnswer = (failure: unknown) => !isApiFailure(failure) || failure.kind === 'noResponse';

function generalText(failure: unknown, translate: Translate): string {
  const status = statusOf(failure);
  if (SHOWN_STATUSES.has(status ?? 0) && isApiFailure(failure)) {
    const message = bodyMessage(failure.response?.data);
    return message === undefined ? translate(UNEXPECTED) : serverText(message);
  }
  if (status === 401) return translate('Unauthorized access!');
  return translate(UNEXPECTED);
}

/**
 * The answer's own `message` as sent, "An unexpected error occurred!" for an
 * answer without a usable status, and "Network error!" when no answer came. An
 * answer of the wrong shape, or one without a message, counts as an answer
 * without a usable status: an empty toast would tell the user nothing.
 */
function serverMessageText(failure: unknown, translate: Translate): string {
  if (noAnswer(failure) || !isApiFailure(failure) || !failure.response) return translate(NETWORK);
  const message = failure.kind === 'badData' ? undefined : bodyMessage(failure.response.data);
  if (failure.response.status !== undefined && message !== undefined) return message;
  return translate(UNEXPECTED);
}

const TEXTS: Record<ToastPolicy, (failure: unknown, translate: Translate) => string> = {
  generalToast: generalText,
  serverMessageToast: serverMessageText,
  codeRequestToast: (failure, translate) => {
    if (isApiFailure(failure) && failure.kind === 'noResponse') return translate(NETWORK);
    if (statusOf(failure) === 404) return translate('User not found.');
    return statusOf(failure) === 401 ? translate(UNEXPECTED) : generalText(failure, translate);
  },
  uploadToast: (failure, translate) => {
    if (noAnswer(failure)) return translate(NETWORK);
    const status = isApiFailure(failure) ? failure.response?.status : undefined;
    if (status === 401) return translate('Unauthorized access!');
    // A rate limit says when to try again.
    return status === 429 ? generalText(failure, translate) : translate(UNEXPECTED);
  },
  networkOrUnexpectedToast: (failure, translate) =>
    noAnswer(failure) ? translate(NETWORK) : translate(UNEXPECTED),
};

/** The toast text of `policy` for a failure. */
export function failureText(policy: ToastPolicy, failure: unknown, translate: Translate): string {
  return TEXTS[policy](failure, translate);
}

/**
 * Shows a failure as `policy` says, in one toast at most; nothing for a quiet
 * policy or for a request that was given up (`undefined`), which failed no one.
 */
export function showFailure(policy: FailurePolicy, failure: unknown, translate: Translate): void {
  if (policy === 'quiet' || policy === 'errorBox' || failure === undefined) return;
  let text: string;
  try {
    text = failureText(policy, failure, translate);
  } catch {
    text = translate(NETWORK);
  }
  try {
    showToastOrAlert(text);
  } catch {
    showToastOrAlert(translate(NETWORK));
  }
}

/** The general toast's text. */
export const errorText = (failure: unknown, translate: Translate) =>
  failureText('generalToast', failure, translate);

/** Turns a failed call into one short toast, the general way. */
export const handleError = (failure: unknown, translate: Translate) =>
  showFailure('generalToast', failure, translate);

/**
 * The text a screen shows beside its retry when its load failed: as the
 * general toast words it, except that no answer at all is a network error,
 * which says what the user can do about it.
 */
export function retryText(failure: unknown, translate: Translate): string {
  return noAnswer(failure) ? translate(NETWORK) : errorText(failure, translate);
}
