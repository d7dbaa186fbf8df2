import { sameId } from '@/core/api';

import type { MessageKind } from '../api';
import type { ChatMessage } from '../records';

/** A message made on the device and not yet in the server's history. */
export interface PendingMessage extends ChatMessage {
  id: string;
  file: string;
  file_type: MessageKind;
  loading: true;
  created_at: string;
}

/** A shown message: the server's, or a pending one, which may have failed to send. */
export type ShownMessage = ChatMessage & { loading?: boolean; failed?: boolean };

function randomBytes(count: number): number[] {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  const bytes = new Uint8Array(count);
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256);
  return [...bytes];
}

/** A random version-4 UUID in its 36-character text form. */
export function uuidV4(): string {
  const bytes = randomBytes(16);
  // The version and variant bits; both bytes are within the 16 drawn.
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = bytes.map((byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The pending record of a message: the text only for a text message. */
export function pendingMessage(
  ownId: number | string,
  partnerId: number | string,
  kind: MessageKind,
  file: string,
  text: string,
  now: Date = new Date(),
): PendingMessage {
  return {
    id: uuidV4(),
    sender_id: ownId,
    receiver_id: partnerId,
    file,
    file_type: kind,
    ...(kind === '' ? { description: text } : {}),
    loading: true,
    created_at: now.toISOString(),
  };
}

export interface OutboxEntry {
  message: PendingMessage;
  failed: boolean;
  /** The ids of the history shown when the message was made: none of them is its server copy. */
  earlier: ReadonlySet<string>;
}

const idText = (id: unknown) => (id === undefined || id === null ? undefined : String(id));

/** Whether a message of the history is the server's copy of a message made on the device. */
function isCopyOf(stored: ChatMessage, made: PendingMessage): boolean {
  return (
    sameId(stored.sender_id, made.sender_id) &&
    (stored.description ?? '') === (made.description ?? '') &&
    (stored.file ?? '') === (made.file ?? '')
  );
}

/**
 * The ids of the outbox messages whose server copy the history holds: an own
 * message with the same text and file that the history did not hold when the
 * message was made. Each copy stands for one message only, the oldest first,
 * so two equal messages need two copies.
 */
export function confirmedMessages(
  outbox: readonly OutboxEntry[],
  history: readonly ChatMessage[],
): ReadonlySet<string> {
  const taken = new Set<string>();
  const confirmed = new Set<string>();
  const oldestFirst = [...history].reverse();
  for (const entry of [...outbox].reverse()) {
    const copy = oldestFirst.find((stored) => {
      const id = idText(stored.id);
      return (
        id !== undefined &&
        !taken.has(id) &&
        !entry.earlier.has(id) &&
        isCopyOf(stored, entry.message)
      );
    });
    if (copy === undefined) continue;
    taken.add(String(copy.id));
    confirmed.add(entry.message.id);
  }
  return confirmed;
}

/** The ids a history holds, for a message made now. */
export function historyIds(history: readonly ChatMessage[]): ReadonlySet<string> {
  return new Set(history.map((stored) => idText(stored.id)).filter((id) => id !== undefined));
}

/**
 * Newest first: the messages still on the device, then the server's history.
 * A message whose server copy the history holds is left out, so it never
 * shows twice; until then it shows pending, or failed.
 */
export function shownMessages(outbox: readonly OutboxEntry[], history: readonly ChatMessage[]) {
  const confirmed = confirmedMessages(outbox, history);
  return [
    ...outbox
      .filter((entry) => !confirmed.has(entry.message.id))
      .map((entry): ShownMessage => ({ ...entry.message, failed: entry.failed })),
    ...history,
  ];
}
