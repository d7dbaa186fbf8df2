/*
 * Loads the signed-in user's notifications in the asked language and turns the query into what
 * ServerList takes as props.
 */
import { skipToken } from '@reduxjs/toolkit/query';

import { useAppSelector } from '@/core/store';
import { useNotificationsQuery } from '../api';
import { LOAD_WHEN_SHOWN, useAskedLanguage, useServerList } from '../useServerList';

export function useNotifications() {
  const token = useAppSelector((state) => state.token.token);
  const asked = useAskedLanguage();
  // Without a token, skipToken holds the query back, so no request goes out unsigned.
  const query = useNotificationsQuery(
    token ? { token, lang: asked.lang } : skipToken,
    LOAD_WHEN_SHOWN,
  );
  return useServerList(query, asked);
}
