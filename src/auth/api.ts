import { z } from 'zod';

import { callApi, isApiFailure, type ApiResult } from '@/core/api';

/** A successful password or code check: who signed in, and the token to send from now on. */
export const signInAnswerSchema = z.looseObject({
  userId: z.union([z.number(), z.string().min(1)]),
  token: z.string().min(1),
});
export type SignInAnswer = z.infer<typeof signInAnswerSchema>;

const codeSentSchema = z.looseObject({ success: z.literal('success') });

/**
 * How a sign-in call ended. Its success test is the body's `success`; a body
 * whose `error` is "error" is the refusal, and a body that is neither changes
 * nothing on the screen.
 */
export type Outcome<T> =
  | { kind: 'success'; data: T }
  | { kind: 'refusal' }
  | { kind: 'neither' }
  | { kind: 'failure'; failure: unknown };

function isRefusalBody(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'error' in data && data.error === 'error';
}

async function settle<T>(call: Promise<ApiResult<T>>): Promise<Outcome<T>> {
  try {
    const { data } = await call;
    return { kind: 'success', data };
  } catch (failure) {
    if (isApiFailure(failure) && failure.kind === 'refused') {
      return isRefusalBody(failure.response?.data) ? { kind: 'refusal' } : { kind: 'neither' };
    }
    return { kind: 'failure', failure };
  }
}

export function checkPassword(email: string, password: string) {
  return settle(
    callApi('passwordVerification', { body: { email, password }, schema: signInAnswerSchema }),
  );
}

export function requestSignInCode(email: string) {
  return settle(callApi('sendVerificationCode', { body: { email }, schema: codeSentSchema }));
}

export function checkCode(email: string, code: string) {
  return settle(callApi('codeVerification', { body: { email, code }, schema: signInAnswerSchema }));
}

export function requestSignUpCode(name: string, email: string, password: string) {
  return settle(
    callApi('sendVerificationCode1', {
      body: { name, email, password },
      schema: codeSentSchema,
    }),
  );
}
