import { act, screen } from '@testing-library/react-native';

import type { installFakeServer } from './fakeServer';
import { press, type } from './fields';
import { shownToasts } from './toasts';

/** Lets the e-mailed code's two minutes run out, a second at a time (fake clock). */
export function runCodeOut(): void {
  for (let second = 0; second < 120; second += 1) act(() => jest.advanceTimersByTime(1000));
}

/**
 * With the code run out: a full code is refused as expired without a request,
 * and "Resend Code" starts the two minutes again before its answer, which is
 * held for the test to release.
 */
export function expectExpiredCodeThenResend(
  server: ReturnType<typeof installFakeServer>,
  submitID: string,
): void {
  type('code-input', '123456');
  press(submitID);
  expect(shownToasts()).toEqual(['The code has expired.']);
  expect(server.to('codeVerification')).toEqual([]);

  server.holdAnswers();
  press('resend-code');
  expect(screen.getByTestId('code-timer')).toHaveTextContent('02:00 sec left');
}
