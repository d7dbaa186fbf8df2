import { currentLanguage } from '@/core/i18n';
import { useAppDispatch, useAppSelector } from '@/core/store';
import { fetchUser } from '@/core/store/session';

/** Reloads the user record with the token and the interface language; resolves when it is in. */
export function useReloadUser(): () => Promise<void> {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  return async () => {
    if (token) await dispatch(fetchUser({ token, lang: currentLanguage() }));
  };
}

/** Pull-to-refresh of a screen that shows the user record: the indicator follows its load. */
export function useUserRefresh() {
  const refresh = useReloadUser();
  const refreshing = useAppSelector((state) => state.user.loading);
  return { refreshing, refresh };
}
