import { useCallback, useEffect, useRef } from 'react';

import { useListLoad, useReloadOnFocus } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { selectUser, useAppDispatch, useAppSelector } from '@/core/store';
import { useAllChatDetailQuery } from '../api';
import { fetchChatSeenNum } from '../chatSlices';
import { useSendMessage } from './useSendMessage';

/**
 * One conversation: the server's history, its reads, and the messages sent
 * from the device (the list adds those the channel brings, see RoomMessages).
 */
export function useChatRoom(partnerId: number | string, adId?: number | string) {
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.token.token);
  const ownId = useAppSelector((state) => selectUser(state)?.id);
  const lang = useLanguage();
  const query = useAllChatDetailQuery(
    { token: token ?? '', partnerId, lang },
    { skip: !token, refetchOnMountOrArgChange: true },
  );
  const { data, isFetching, refetch } = query;
  const { reload, refresh, refreshing } = useListLoad(query, {
    hasContent: true,
    active: Boolean(token),
  });
  useReloadOnFocus(reload);

  // After every load, whatever its end, the unseen count is asked again.
  const wasFetching = useRef(false);
  useEffect(() => {
    if (wasFetching.current && !isFetching && token) void dispatch(fetchChatSeenNum(token));
    wasFetching.current = isFetching;
  }, [dispatch, isFetching, token]);

  // After a send the history must be read after the server stored it: a load
  // already under way may have started before, and then another one follows.
  // Resolves with what a read begun after the send read, nothing if it failed.
  const readHistory = useCallback(async () => {
    const asked = Date.now();
    let result = await refetch();
    if ((result.startedTimeStamp ?? 0) < asked) result = await refetch();
    return result.isError ? undefined : result.data;
  }, [refetch]);
  const send = useSendMessage(partnerId, data, readHistory, adId);
  return { history: data, reload, ownId, refresh, refreshing, ...send };
}
