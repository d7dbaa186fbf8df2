/*
 * Covers how a write is turned into an outcome and how that outcome reaches the user. `runWrite`
 * accepts a plain promise or a mutation with `unwrap` and resolves in either case, to a success, a
 * refusal or a failure. `succeeded` reduces the outcome to a boolean and shows a toast by the
 * policy given, while `refusalBody` extracts the server's answer from a refusal only.
 */
import { clearToasts, shownToasts } from '@/test/toasts';
import { ApiFailure, toFailureRecord } from '../failure';
import { refusalBody, runWrite, succeeded } from '../write';

/**
 * A refusal has a success status, 200 here; it is the body that says no.
 */
const refusal = new ApiFailure('refused', {
  status: 200,
  data: { message: 'Not now.', error: 'error' },
});
const conflict = new ApiFailure('status', { status: 409, data: { message: 'Wallet too low.' } });
const aborted = Object.assign(new Error('aborted'), { name: 'AbortError' });

// A started mutation of the cache rejects its `unwrap` with the failure as plain data.
const mutation = (result: Promise<unknown>) => ({ unwrap: () => result });

afterEach(() => clearToasts());

describe('runWrite', () => {
  // Each case wraps its write in a function, so a rejecting promise is created only when its own
  // test runs and is handled there.
  it.each([
    [
      'a plain call that resolves',
      () => runWrite(Promise.resolve('path')),
      { kind: 'success', body: 'path' },
    ],
    [
      'a mutation that resolves',
      () => runWrite(mutation(Promise.resolve(7))),
      { kind: 'success', body: 7 },
    ],
    [
      'a refusal',
      () => runWrite(mutation(Promise.reject(toFailureRecord(refusal)))),
      { kind: 'refused', message: 'Not now.', body: { message: 'Not now.', error: 'error' } },
    ],
    [
      'a failed status',
      () => runWrite(Promise.reject(conflict)),
      { kind: 'failed', failure: conflict },
    ],
    [
      'a request given up',
      () => runWrite(mutation(Promise.reject(aborted))),
      { kind: 'failed', failure: undefined },
    ],
  ])('tells how %s ended', async (_name, write, expected) => {
    await expect(write()).resolves.toMatchObject(expected);
  });
});

describe('succeeded', () => {
  it('shows a failure as its policy says, and a refusal only when told', async () => {
    expect(succeeded(await runWrite(Promise.resolve(1)), 'generalToast')).toBe(true);
    expect(succeeded(await runWrite(Promise.reject(conflict)), 'generalToast')).toBe(false);
    const refused = await runWrite(Promise.reject(refusal));
    expect(succeeded(refused, 'generalToast')).toBe(false);
    // Only the conflict has produced a toast so far: a 409 shows the server's own message, and the
    // refusal stayed silent because no policy for refusals was passed.
    expect(shownToasts()).toEqual(['Wallet too low.']);
    expect(succeeded(refused, 'generalToast', 'generalToast')).toBe(false);
    // Under the general policy the refusal gets the generic text, not its 'Not now.', since server
    // messages are shown only for failed statuses 409 and 429.
    expect(shownToasts()).toEqual(['Wallet too low.', 'An unexpected error occurred!']);
    expect(succeeded(await runWrite(Promise.reject(aborted)), 'generalToast')).toBe(false);
    // Still two toasts: a request given up returns false but tells the user nothing.
    expect(shownToasts()).toHaveLength(2);
  });

  it('gives the body of a refusal alone', async () => {
    expect(refusalBody(await runWrite(Promise.reject(refusal)))).toEqual(refusal.response?.data);
    // A resolved call stays a success whatever its body contains, so even an `error` member does
    // not make it a refusal.
    expect(refusalBody(await runWrite(Promise.resolve({ error: 'error' })))).toBeUndefined();
    expect(refusalBody(await runWrite(Promise.reject(conflict)))).toBeUndefined();
  });
});
