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
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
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
  /** When the server took the message; a history read after that holds its own copy. */
  storedAt?: number;
}

/**
 * Newest first: the messages still on the device, then the server's history
 * (read at `historyAt`). A stored message whose copy the history already
 * holds is left out, so it never shows twice.
 */
export function shownMessages(
  outbox: readonly OutboxEntry[],
  history: readonly ChatMessage[],
  historyAt = 0,
) {
  return [
    ...outbox
      .filter((entry) => entry.storedAt === undefined || historyAt < entry.storedAt)
      .map((entry): ShownMessage => ({ ...entry.message, failed: entry.failed })),
    ...history,
  ];
}
