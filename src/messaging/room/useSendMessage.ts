import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { selectUser, useAppSelector } from '@/core/store';
import { reportOutcome, runWrite } from '@/core/api';
import { useSendChatMutation, type MessageKind } from '../api';
import { emitEvent } from '../channel/socket';
import type { ChatMessage } from '../records';
import {
  confirmedMessages,
  historyIds,
  pendingMessage,
  type OutboxEntry,
  type PendingMessage,
} from './pending';

/** Reads the history again after a send; resolves with what it read, nothing when it failed. */
export type HistoryRead = () => Promise<readonly ChatMessage[] | undefined>;

/**
 * The send sequence: the pending record first, then its announcement on the
 * channel, then the request. A message stays on the device until a history
 * read holds the server's copy, whatever the answer said: a reload that
 * failed, or a success the server never stored, leaves it shown, pending. A
 * failed one stays, marked, to be sent again or discarded; it is sent again
 * only when a fresh read does not hold it already.
 */
export function useSendMessage(
  partnerId: number | string,
  history: readonly ChatMessage[] | undefined,
  readHistory: HistoryRead,
  adId?: number | string,
) {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const ownId = useAppSelector((state) => selectUser(state)?.id) ?? '';
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  const [sending, setSending] = useState(false);
  const [sendChat] = useSendChatMutation();
  const shownHistory = useRef<readonly ChatMessage[]>([]);

  useEffect(() => {
    shownHistory.current = history ?? [];
  }, [history]);

  // A read that holds a message's copy ends its stay on the device (until
  // then, the shown list leaves out a message whose copy it holds).
  const forgetStored = useCallback(
    (read: readonly ChatMessage[]) =>
      setOutbox((entries) => {
        const confirmed = confirmedMessages(entries, read);
        return confirmed.size === 0
          ? entries
          : entries.filter((entry) => !confirmed.has(entry.message.id));
      }),
    [],
  );

  const update = useCallback(
    (id: string, change: (entry: OutboxEntry) => OutboxEntry | undefined) =>
      setOutbox((entries) =>
        entries.flatMap((entry) => {
          if (entry.message.id !== id) return [entry];
          const changed = change(entry);
          return changed ? [changed] : [];
        }),
      ),
    [],
  );

  const deliver = useCallback(
    async (message: PendingMessage) => {
      emitEvent('send_message', { to: partnerId, from: ownId, msg: message });
      const request = runWrite(
        sendChat({
          token,
          partnerId,
          adId,
          kind: message.file_type,
          fileName: message.file,
          description: message.description ?? undefined,
        }),
      );
      // For a photo or a clip the composer frees up as soon as the request is out.
      if (message.file_type !== '') setSending(false);
      const outcome = await request;
      setSending(false);
      if (outcome.kind !== 'success') {
        reportOutcome(outcome, 'generalToast', 'generalToast');
        update(message.id, (entry) => ({ ...entry, failed: true }));
        return false;
      }
      const read = await readHistory();
      if (read) forgetStored(read);
      return true;
    },
    [adId, forgetStored, ownId, partnerId, readHistory, sendChat, token, update],
  );

  /** Resolves once the request has ended: true when the server took the message. */
  const sendMessage = useCallback(
    (kind: MessageKind, file: string, text: string) => {
      const message = pendingMessage(ownId, partnerId, kind, file, text);
      const earlier = historyIds(shownHistory.current);
      // Drawn once the request is on its way: the drawing must not hold the request back.
      startTransition(() => {
        setSending(true);
        setOutbox((entries) => [{ message, failed: false, earlier }, ...entries]);
      });
      return deliver(message);
    },
    [deliver, ownId, partnerId],
  );

  const resend = useCallback(
    async (id: string) => {
      const entry = outbox.find((candidate) => candidate.message.id === id);
      if (!entry) return;
      update(id, (found) => ({ ...found, failed: false }));
      setSending(true);
      // A send that seemed to fail may have been stored: then it is not sent twice.
      const read = await readHistory();
      if (read && confirmedMessages([entry], read).has(id)) {
        setSending(false);
        forgetStored(read);
        return;
      }
      await deliver(entry.message);
    },
    [deliver, forgetStored, outbox, readHistory, update],
  );

  const discard = useCallback((id: string) => update(id, () => undefined), [update]);

  return { outbox, sending, setSending, sendMessage, resend, discard };
}
