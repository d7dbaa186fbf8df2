/*
 * Joins the chat list query to its two reload triggers: one reload function, taken out of the load
 * state, serves both screen focus and the channel, and the caller gets the entries with the rest.
 */
import { useListLoad, useReloadOnFocus } from '@/core/api';
import { useLanguage } from '@/core/i18n';
import { selectUser, useAppSelector } from '@/core/store';
import { useAllChatsQuery } from '../api';
import { useChatListChannel } from '../channel/useChannel';

/** The conversations, loaded on focus and on a pull, and reloaded live by the channel. */
export function useChatList() {
  const token = useAppSelector((state) => state.token.token);
  const userId = useAppSelector((state) => selectUser(state)?.id);
  const lang = useLanguage();
  // The empty token only satisfies the argument's type; skip holds the query back until there is a
  // real one.
  const query = useAllChatsQuery(
    { token: token ?? '', lang },
    { skip: !token, refetchOnMountOrArgChange: true },
  );
  const entries = query.data ?? [];
  const { reload, ...load } = useListLoad(query, {
    hasContent: entries.length > 0,
    active: Boolean(token),
  });
  useReloadOnFocus(reload);
  useChatListChannel(userId, token, reload);
  return { entries, ...load };
}
