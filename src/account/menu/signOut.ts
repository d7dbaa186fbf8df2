import { translate, type TextKey } from '@/core/i18n';
import type { AppDispatch } from '@/core/store';
import { forgetSignIn, type SignInStorage } from '@/core/store/forgetSignIn';
import { showToastOrAlert } from '@/core/toast';

/**
 * Signs out: forgets the sign-in (no other slice is cleared), then leaves for
 * the tabs and says so. When the device keeps the token, the user stays signed
 * in and is told that signing out did not complete.
 * Account deletion and a password change end the same way, with their own toast or none.
 */
export async function signOut(
  dispatch: AppDispatch,
  storage: SignInStorage,
  leave: () => void,
  toast: TextKey | null = 'You have successfully logged out!',
): Promise<void> {
  if (!(await forgetSignIn(dispatch, storage))) {
    showToastOrAlert(translate('Signing out did not complete. Please try again.'));
    return;
  }
  leave();
  if (toast) showToastOrAlert(translate(toast));
}
