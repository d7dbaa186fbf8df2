import { serverApi } from '@/core/api';
import { currentLanguage } from '@/core/i18n';
import { debugLog } from '@/core/log';
import { normaliseToken } from '@/core/storage';
import type { AppDispatch } from '@/core/store';
import { fetchUser, setToken, signedIn } from '@/core/store/session';
import type { SignInAnswer } from './api';

/** The device storage the completions write to (the app's `deviceStorage`). */
export interface SignInStorage {
  writeSignIn(userId: number | string, token: string): Promise<void>;
}

export interface CompletionContext {
  dispatch: AppDispatch;
  storage: SignInStorage;
}

/**
 * Writes "userId" then "token", drops every cached answer of the session
 * before (another account's data never shows to this one) and gives the token
 * as stored. A failed write still lets the user in for this run (the server
 * has accepted them); they are only asked to sign in again at the next start.
 */
async function saveSignIn(
  { dispatch, storage }: CompletionContext,
  answer: SignInAnswer,
): Promise<string> {
  const token = normaliseToken(answer.token);
  try {
    await storage.writeSignIn(answer.userId, token);
  } catch {
    debugLog('saving the sign-in on the device failed');
  }
  dispatch(serverApi.util.resetApiState());
  return token;
}

/** After a password check: the user load is requested before the token is put in the store. */
export async function completePasswordSignIn(
  { dispatch, storage }: CompletionContext,
  answer: SignInAnswer,
  steps: { clearError: () => void; leave: () => void },
): Promise<void> {
  const token = await saveSignIn({ dispatch, storage }, answer);
  void dispatch(fetchUser({ token, lang: currentLanguage() }));
  dispatch(setToken(token));
  steps.clearError();
  dispatch(signedIn(token));
  steps.leave();
}

/** After a code check on the sign-in screen: the token goes in first, then the user load. */
export async function completeCodeSignIn(
  { dispatch, storage }: CompletionContext,
  answer: SignInAnswer,
  steps: { clearCodeForm: () => void; clearError: () => void; leave: () => void },
): Promise<void> {
  const token = await saveSignIn({ dispatch, storage }, answer);
  dispatch(setToken(token));
  void dispatch(fetchUser({ token, lang: currentLanguage() }));
  steps.clearCodeForm();
  steps.clearError();
  dispatch(signedIn(token));
  steps.leave();
}

/**
 * After the code check of a sign-up: a new account has no addresses or saved
 * ads to load; the caller resets the stack.
 */
export async function completeSignUp(
  { dispatch, storage }: CompletionContext,
  answer: SignInAnswer,
  steps: { clearCodeForm: () => void; leave: () => void },
): Promise<void> {
  const token = await saveSignIn({ dispatch, storage }, answer);
  dispatch(setToken(token));
  void dispatch(fetchUser({ token, lang: currentLanguage() }));
  steps.clearCodeForm();
  steps.leave();
}
