import { useCallback, useEffect, useRef, useState } from 'react';

import { useRoomChannel } from '../channel/useChannel';
import type { ChatMessage } from '../records';
import { storedMessageOf, withLive } from './liveMessages';

/** After a message drawn from the channel, the history is read once the drawing has had its frames. */
const READ_AFTER_RECORD_MS = 300;
/**
 * News of a message without its record (a sender's announcement), from a server
 * that has sent records: the record follows once stored, and the history is read
 * then; without it, the history is read after this long.
 */
const WAIT_FOR_RECORD_MS = 1500;

/**
 * The room's channel: the messages it brought whole, drawn before the history
 * read holds them, and the history reads it asks for. A server that sends only
 * ids has every event read the history at once.
 */
export function useLiveMessages(ownId: unknown, partnerId: unknown, reload: () => void) {
  const [live, setLive] = useState<readonly ChatMessage[]>([]);
  const sendsRecords = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const readIn = useCallback(
    (ms: number) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = undefined;
        reload();
      }, ms);
    },
    [reload],
  );
  // A read asked for one conversation is dropped when the room leaves it.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [ownId, partnerId],
  );

  const hear = useCallback(
    (args: readonly unknown[]) => {
      const message = storedMessageOf(args, ownId, partnerId);
      if (message) {
        sendsRecords.current = true;
        setLive((held) => withLive(held, message));
        readIn(READ_AFTER_RECORD_MS);
      } else if (!sendsRecords.current) reload();
      else if (timer.current === undefined) readIn(WAIT_FOR_RECORD_MS);
    },
    [ownId, partnerId, readIn, reload],
  );
  useRoomChannel(ownId, partnerId, hear);
  return live;
}
