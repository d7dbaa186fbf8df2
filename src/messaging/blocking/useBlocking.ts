import { useCallback } from 'react';

import { bodyMessage, runWrite, sameId, succeeded } from '@/core/api';
import { serverText, useLanguage } from '@/core/i18n';
import { useAppSelector } from '@/core/store';
import { showToastOrAlert } from '@/core/toast';
import { useBlockedUsersQuery, useSetBlockedMutation } from '../api';

/** The users the signed-in user has blocked, from the server; none while signed out. */
export function useBlockedUsers() {
  const token = useAppSelector((state) => state.token.token);
  const lang = useLanguage();
  return useBlockedUsersQuery({ token: token ?? '', lang }, { skip: !token });
}

/** Whether the signed-in user has blocked `userId`; absent until the list has loaded. */
export function useIsBlocked(userId: unknown): boolean | undefined {
  const { data } = useBlockedUsers();
  return data === undefined ? undefined : data.some((user) => sameId(user.id, userId));
}

/**
 * Blocks or unblocks a user; resolves true when the server took it. The
 * server's message is shown either way, so the user knows what happened.
 */
export function useSetBlocked() {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const lang = useLanguage();
  const [setBlocked, state] = useSetBlockedMutation();
  const run = useCallback(
    async (userId: number | string, blocked: boolean) => {
      const outcome = await runWrite(setBlocked({ token, lang, userId, blocked }));
      if (!succeeded(outcome, 'generalToast', 'generalToast')) return false;
      const message = bodyMessage(outcome.body);
      if (message) showToastOrAlert(serverText(message));
      return true;
    },
    [lang, setBlocked, token],
  );
  return { setBlocked: run, busy: state.isLoading };
}
