import { z } from 'zod/mini';

import { callApi, refusalBody, runWrite, type ApiResult, type WriteOutcome } from '@/core/api';

/** A successful password or code check: who signed in, and the token to send from now on. */
export const signInAnswerSchema = z.looseObject({
  userId: z.union([z.number(), z.string().check(z.minLength(1))]),
  token: z.string().check(z.minLength(1)),
});
export type SignInAnswer = z.infer<typeof signInAnswerSchema>;

const codeSentSchema = z.looseObject({ success: z.literal('success') });

/**
 * Whether a sign-in call was refused in so many words: its success test is the
 * body's `success`, and a body whose `error` is "error" is the refusal. A body
 * that is neither changes nothing on the screen.
 */
export function refusedInWords(outcome: WriteOutcome<unknown>): boolean {
  const body = refusalBody(outcome);
  return typeof body === 'object' && body !== null && 'error' in body && body.error === 'error';
}

const send = <T>(call: Promise<ApiResult<T>>) => runWrite(call.then(({ data }) => data));

export function checkPassword(email: string, password: string) {
  return send(
    callApi('passwordVerification', { body: { email, password }, schema: signInAnswerSchema }),
  );
}

export function requestSignInCode(email: string) {
  return send(callApi('sendVerificationCode', { body: { email }, schema: codeSentSchema }));
}

export function checkCode(email: string, code: string) {
  return send(callApi('codeVerification', { body: { email, code }, schema: signInAnswerSchema }));
}

export function requestSignUpCode(name: string, email: string, password: string) {
  return send(
    // The sign-up code's endpoint, as the server spells it.
    callApi('sendVerificationCode1', {
      body: { name, email, password },
      schema: codeSentSchema,
    }),
  );
}
