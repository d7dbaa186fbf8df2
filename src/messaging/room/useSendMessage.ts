import { useCallback, useState } from 'react';

import { useAppSelector } from '@/core/store';
import { reportOutcome, runWrite } from '@/core/api';
import { useSendChatMutation, type MessageKind } from '../api';
import { emitEvent } from '../channel/socket';
import { pendingMessage, type OutboxEntry, type PendingMessage } from './pending';

/**
 * The send sequence: the pending record first, then its announcement on the
 * channel, then the request. A sent message stays until a history read holds
 * the server's copy (a failed reload holds nothing); a failed one stays,
 * marked, to be sent again or discarded. `reload` resolves true when its read
 * succeeded.
 */
export function useSendMessage(partnerId: number | string, reload: () => Promise<boolean>) {
  const token = useAppSelector((state) => state.token.token) ?? '';
  const ownId = useAppSelector((state) => state.user.data?.id) ?? '';
  const [outbox, setOutbox] = useState<OutboxEntry[]>([]);
  const [sending, setSending] = useState(false);
  const [sendChat] = useSendChatMutation();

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
      // Hidden as soon as a history read from now on shows the server's copy.
      const storedAt = Date.now();
      update(message.id, (entry) => ({ ...entry, storedAt }));
      if (await reload()) update(message.id, () => undefined);
      return true;
    },
    [ownId, partnerId, reload, sendChat, token, update],
  );

  /** Resolves once the request has ended: true when the server took the message. */
  const sendMessage = useCallback(
    (kind: MessageKind, file: string, text: string) => {
      setSending(true);
      const message = pendingMessage(ownId, partnerId, kind, file, text);
      setOutbox((entries) => [{ message, failed: false }, ...entries]);
      return deliver(message);
    },
    [deliver, ownId, partnerId],
  );

  const resend = useCallback(
    (id: string) => {
      const entry = outbox.find((candidate) => candidate.message.id === id);
      if (!entry) return;
      update(id, (found) => ({ ...found, failed: false }));
      setSending(true);
      void deliver(entry.message);
    },
    [deliver, outbox, update],
  );

  const discard = useCallback((id: string) => update(id, () => undefined), [update]);

  return { outbox, sending, setSending, sendMessage, resend, discard };
}
