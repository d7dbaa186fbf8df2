import { serverApi } from '../api';
import { debugLog } from '../log';
import type { AppDispatch } from './index';
import { emptyUser, removeToken } from './session';

/** The device storage that keeps the sign-in (the app's `deviceStorage`). */
export interface SignInStorage {
  removeSignIn(): Promise<void>;
}

const ATTEMPTS = 2;

/**
 * Forgets who was signed in, for sign-out and account deletion: the stored id
 * and token first, and only then the user record, the token and every cached
 * server answer in the store (one user's data never shows to the next).
 * A failed removal is tried once more. If it still fails the store is left as
 * it was and the answer is false: a token left on the device would sign the
 * user back in at the next start, so the app must not look signed out.
 */
export async function forgetSignIn(
  dispatch: AppDispatch,
  storage: SignInStorage,
): Promise<boolean> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      await storage.removeSignIn();
    } catch {
      debugLog(`removing the sign-in from the device failed (attempt ${attempt})`);
      continue;
    }
    dispatch(emptyUser());
    dispatch(removeToken());
    dispatch(serverApi.util.resetApiState());
    return true;
  }
  return false;
}
