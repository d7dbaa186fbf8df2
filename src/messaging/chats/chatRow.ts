import type { ChatListEntry } from '../records';

/** The partner's shown name: the username when there is one, else the name. */
export function displayName(entry: ChatListEntry): string {
  return entry.user?.username?.trim() ? entry.user.username : (entry.user?.name ?? '');
}

/** The list key: the conversation's id, else the entry's id, else its position. */
export function chatKey(entry: ChatListEntry, index: number): string {
  const key = entry.chat_id ?? entry.id;
  return key === undefined || key === null ? `position-${index}` : String(key);
}

/** The unread count to show on the row's badge, or none. */
export function unreadCount(entry: ChatListEntry): number | undefined {
  const count = Number(entry.total_unread);
  return Number.isFinite(count) && count > 0 ? count : undefined;
}
