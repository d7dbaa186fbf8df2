import { currentLanguage, translate } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchUser } from '@/core/store/session';
import { showToastOrAlert } from '@/core/toast';

/**
 * Reloads the user record with the token and the interface language; resolves
 * when it is in. A reload that failed keeps the record shown and says so.
 */
export function useReloadUser(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  return async () => {
    if (!token) return;
    const end = await dispatch(fetchUser({ token, lang: currentLanguage() }));
    if ('failure' in end.meta && end.meta.failure !== undefined) {
      showToastOrAlert(translate('Your account could not be reloaded.'));
    }
  };
}

/** Pull-to-refresh of a screen that shows the user record: the indicator follows its load. */
export function useUserRefresh() {
  const refresh = useReloadUser();
  const refreshing = useAppSelector((state) => state.user.loading);
  return { refreshing, refresh };
}
