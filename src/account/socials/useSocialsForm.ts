import { useState } from 'react';

import { succeeded } from '@/core/api';
import { translate } from '@/core/i18n';
import { selectUser, useAppSelector, useAppStore } from '@/core/store';
import { showToastOrAlert } from '@/core/utils';
import { useAccountWrites } from '../api';
import { useReloadUser } from '../useReloadUser';
import { socialsBody, socialValuesFrom, type SocialKey, type SocialValues } from './socialLinks';

/**
 * The eight links as typed. The fields are reset from the stored record only
 * after a successful save or a pull, once the reloaded record is in; a failed
 * save reloads the record too but keeps what the user typed.
 */
export function useSocialsForm() {
  const store = useAppStore();
  const writes = useAccountWrites();
  const reloadUser = useReloadUser();
  const [values, setValues] = useState(() => socialValuesFrom(selectUser(store.getState())));
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const userLoading = useAppSelector((state) => state.user.loading);

  const setValue = (key: SocialKey) => (text: string) =>
    setValues((current) => ({ ...current, [key]: text }));

  const reloadAndReset = async () => {
    setRefreshing(true);
    await reloadUser();
    const user = selectUser(store.getState());
    // A failed reload leaves no record: keep the fields rather than empty them.
    if (user) setValues(socialValuesFrom(user));
    setRefreshing(false);
  };

  const save = async (typed: SocialValues) => {
    setBusy(true);
    const saved = succeeded(await writes.changeSocials(socialsBody(typed)), 'generalToast');
    if (saved) showToastOrAlert(translate('Your changes have been applied.'));
    setBusy(false);
    if (saved) await reloadAndReset();
    else await reloadUser();
  };

  return {
    values,
    setValue,
    busy,
    refreshing: refreshing || userLoading,
    submit: () => void save(values),
    refresh: () => void reloadAndReset(),
  };
}
