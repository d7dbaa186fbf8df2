import { translate } from '../../core/i18n';
import { debugLog } from '../../core/log';
import type { AppDispatch } from '../../core/store';
import { emptyUser, removeToken } from '../../core/store/session';
import { showToastOrAlert } from '../../core/toast';

/** The device storage sign-out clears (the app's `deviceStorage`). */
export interface SignOutStorage {
  removeSignIn(): Promise<void>;
}

/**
 * Forgets who was signed in: the stored id and token, then the user record and
 * the token in the store. No other slice is cleared. A failed removal is only
 * logged: the user asked to leave, so this run signs out regardless.
 */
export async function signOut(
  dispatch: AppDispatch,
  storage: SignOutStorage,
  leave: () => void,
): Promise<void> {
  try {
    await storage.removeSignIn();
  } catch {
    debugLog('removing the sign-in from the device failed');
  }
  dispatch(emptyUser());
  dispatch(removeToken());
  leave();
  showToastOrAlert(translate('You have successfully logged out!'));
}
