import { translate } from '../i18n';
import { bodyMessage, fromFailureRecord, isApiFailure, type ApiFailure } from './failure';
import { showFailure, type FailurePolicy } from './failurePolicies';

/**
 * How a write ended: saved, with the answer's body; refused by the server
 * with an answer of a success status that failed the endpoint's own test
 * (with the server's message, when it sent one); or failed. A write the cache
 * gave up (its request aborted) failed with no failure to show.
 */
export type WriteOutcome<T> =
  | { kind: 'success'; body: T }
  | { kind: 'refused'; message?: string; body: unknown; failure: ApiFailure }
  | { kind: 'failed'; failure: unknown };

const isAborted = (error: unknown) =>
  typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError';

/** Runs one write (a started mutation of the cache, or a plain call) and tells how it ended; it never rejects. */
export function runWrite<T>(write: { unwrap: () => PromiseLike<T> }): Promise<WriteOutcome<T>>;
export function runWrite<T>(write: PromiseLike<T>): Promise<WriteOutcome<T>>;
export async function runWrite<T>(
  write: PromiseLike<T> | { unwrap: () => PromiseLike<T> },
): Promise<WriteOutcome<T>> {
  try {
    const body = await ('unwrap' in write ? write.unwrap() : write);
    return { kind: 'success', body };
  } catch (error) {
    if (isAborted(error)) return { kind: 'failed', failure: undefined };
    const failure = fromFailureRecord(error);
    if (isApiFailure(failure) && failure.kind === 'refused') {
      const body = failure.response?.data;
      return { kind: 'refused', message: bodyMessage(body), body, failure };
    }
    return { kind: 'failed', failure };
  }
}

/**
 * Shows what the user sees of a write that did not succeed: a failure as
 * `failed` says; a refusal as `refused` says (quiet unless told).
 */
export function reportOutcome(
  outcome: WriteOutcome<unknown>,
  failed: FailurePolicy,
  refused: FailurePolicy = 'quiet',
): void {
  if (outcome.kind === 'failed') showFailure(failed, outcome.failure, translate);
  if (outcome.kind === 'refused') showFailure(refused, outcome.failure, translate);
}

/**
 * Whether a write succeeded; when it did not, shows what the user sees of it
 * first, as `reportOutcome` does.
 */
export function succeeded<T>(
  outcome: WriteOutcome<T>,
  failed: FailurePolicy,
  refused: FailurePolicy = 'quiet',
): outcome is { kind: 'success'; body: T } {
  reportOutcome(outcome, failed, refused);
  return outcome.kind === 'success';
}

/** The body of an answer that refused a write; nothing for a write that succeeded or failed. */
export function refusalBody(outcome: WriteOutcome<unknown>): unknown {
  return outcome.kind === 'refused' ? outcome.body : undefined;
}
