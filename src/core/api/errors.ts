import { serverText, type Translate } from '../i18n';
import { showToastOrAlert } from '../toast';
import { bodyMessage, isApiFailure } from './failure';

const UNEXPECTED = 'An unexpected error occurred!';
// A refusal the user can act on (409) and a rate limit (429) carry a message meant for them.
const SHOWN_STATUSES = new Set([409, 429]);

function statusOf(failure: unknown): number | undefined {
  return isApiFailure(failure) ? failure.response?.status : undefined;
}

/** The text `handleError` shows for a failure. */
export function errorText(failure: unknown, translate: Translate): string {
  const status = statusOf(failure);
  if (isApiFailure(failure) && failure.kind === 'status' && SHOWN_STATUSES.has(status ?? 0)) {
    const message = bodyMessage(failure.response?.data);
    return message === undefined ? translate(UNEXPECTED) : serverText(message);
  }
  if (isApiFailure(failure) && failure.kind === 'status' && status === 401) {
    return translate('Unauthorized access!');
  }
  return translate(UNEXPECTED);
}

/**
 * The text a screen shows beside its retry when its load failed: as
 * `handleError` words it, except that no answer at all is a network error,
 * which says what the user can do about it.
 */
export function loadFailureText(failure: unknown, translate: Translate): string {
  if (isApiFailure(failure) && failure.kind === 'noResponse') return translate('Network error!');
  return errorText(failure, translate);
}

/** Turns a failed call into one short toast. */
export function handleError(failure: unknown, translate: Translate): void {
  let text: string;
  try {
    text = errorText(failure, translate);
  } catch {
    text = translate('Network error!');
  }
  try {
    showToastOrAlert(text);
  } catch {
    showToastOrAlert(translate('Network error!'));
  }
}

/**
 * The text of the inline failure pattern: an answer's own `message` as sent,
 * "An unexpected error occurred!" for an answer without a usable status, and
 * "Network error!" when no answer came. An answer of the wrong shape, or one
 * without a message, counts as an answer without a usable status: showing an
 * empty toast would tell the user nothing.
 */
export function inlineFailureText(failure: unknown, translate: Translate): string {
  if (!isApiFailure(failure) || failure.kind === 'noResponse' || !failure.response) {
    return translate('Network error!');
  }
  const message = failure.kind === 'badData' ? undefined : bodyMessage(failure.response.data);
  if (failure.response.status !== undefined && message !== undefined) return message;
  return translate(UNEXPECTED);
}

export function showInlineFailure(failure: unknown, translate: Translate): void {
  showToastOrAlert(inlineFailureText(failure, translate));
}
