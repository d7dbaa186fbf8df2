import { bodyMessage, isApiFailure } from '@/core/api';
import { serverText, type Translate } from '@/core/i18n';

const UNEXPECTED = 'An unexpected error occurred!';

/**
 * The toast of a failed code request from the sign-in form, which maps its
 * own failures: the server's message for a conflict, "User not found." for an
 * unknown address, "Network error!" when no answer came. A conflict without a
 * message falls back to the general text rather than an empty toast.
 */
export function codeRequestFailureText(failure: unknown, translate: Translate): string {
  if (!isApiFailure(failure)) return translate(UNEXPECTED);
  if (failure.kind === 'noResponse') return translate('Network error!');
  if (failure.kind === 'status' && failure.response?.status === 409) {
    const message = bodyMessage(failure.response.data);
    return message === undefined ? translate(UNEXPECTED) : serverText(message);
  }
  if (failure.kind === 'status' && failure.response?.status === 404) {
    return translate('User not found.');
  }
  return translate(UNEXPECTED);
}
