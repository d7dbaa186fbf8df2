import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { succeeded } from '@/core/api';
import { translate } from '@/core/i18n';
import { deviceStorage } from '@/core/storage';
import { useAppDispatch } from '@/core/store';
import { showToastOrAlert } from '@/core/utils';
import { useAccountWrites } from '../api';
import { signOut } from '../menu/signOut';
import { newPasswordProblem } from './passwordProblem';

/**
 * Sends a new password once it matches its confirmation and the rule. The
 * server keeps only this sign-in after a change; the app then forgets it too,
 * so the user signs in again with the new password rather than being signed
 * back in by the old token at the next start.
 */
export function useChangePassword() {
  const dispatch = useAppDispatch();
  const writes = useAccountWrites();
  const navigation = useNavigation();
  const [busy, setBusy] = useState(false);

  const change = async (password: string, confirmation: string) => {
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      showToastOrAlert(translate(problem));
      return;
    }
    setBusy(true);
    const outcome = await writes.changePassword(password);
    setBusy(false);
    if (!succeeded(outcome, 'generalToast')) return;
    showToastOrAlert(translate('Your changes have been applied.'));
    await signOut(
      dispatch,
      deviceStorage,
      () =>
        navigation.reset({
          index: 0,
          routes: [{ name: 'MainLayout', params: { screen: 'Account' } }],
        }),
      null,
    );
  };

  return { busy, change };
}
