import { sameId } from '@/core/api';

import { readEnds } from '../channel/events';
import { chatMessageSchema, type ChatMessage } from '../records';

const isStoredId = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id));

/**
 * The message a "recieve_message" carries, when it carries the server's own
 * record of one from the partner to the user: an id the server gave, both ends
 * matching, a time. Anything less (the ids alone, or a client's announcement,
 * whose id is its own) is only news, for the history read to bring.
 */
export function storedMessageOf(
  args: readonly unknown[],
  ownId: unknown,
  partnerId: unknown,
): ChatMessage | undefined {
  const { objectForm } = readEnds(args);
  if (!objectForm) return undefined;
  const read = chatMessageSchema.safeParse((args[0] as { msg?: unknown }).msg);
  if (!read.success) return undefined;
  const message = read.data;
  if (!isStoredId(message.id) || !message.created_at) return undefined;
  if (!sameId(message.sender_id, partnerId) || !sameId(message.receiver_id, ownId))
    return undefined;
  return message;
}

/** Adds a message the channel brought, newest first, once. */
export function withLive(
  live: readonly ChatMessage[],
  message: ChatMessage,
): readonly ChatMessage[] {
  if (live.some((held) => sameId(held.id, message.id))) return live;
  return [message, ...live];
}

/**
 * The history with the channel's messages it does not hold yet before it;
 * once a read holds one, the read's copy is the one shown.
 */
export function withLiveMessages(
  live: readonly ChatMessage[],
  history: readonly ChatMessage[],
): readonly ChatMessage[] {
  if (live.length === 0) return history;
  const held = new Set(history.map((stored) => String(stored.id)));
  const newer = live.filter((message) => !held.has(String(message.id)));
  return newer.length === 0 ? history : [...newer, ...history];
}
