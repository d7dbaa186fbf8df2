import { useFailedLoad } from '@/core/api';
import { useAppSelector } from '@/core/store';
import { useAllChatsQuery } from '../api';
import { useChatListChannel } from '../channel/useChannel';
import { useReload } from '../useReload';

/** The conversations, loaded on focus and on a pull, and reloaded live by the channel. */
export function useChatList() {
  const token = useAppSelector((state) => state.token.token);
  const userId = useAppSelector((state) => state.user.data?.id);
  const query = useAllChatsQuery(token ?? '', { skip: !token, refetchOnMountOrArgChange: true });
  const { data, isLoading, isFetching, refetch } = query;
  const entries = data ?? [];
  const failure = useFailedLoad(query, entries.length > 0);
  const { reload, refresh, refreshing } = useReload(refetch, isFetching, Boolean(token));
  useChatListChannel(userId, token, reload);
  return { entries, failure, firstLoad: isLoading, refreshing, refresh };
}
