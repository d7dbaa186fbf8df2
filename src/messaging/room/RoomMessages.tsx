import { memo, useMemo } from 'react';

import type { ChatMessage } from '../records';
import { withLiveMessages } from './liveMessages';
import { MessagesList } from './MessagesList';
import { shownMessages, type OutboxEntry } from './pending';
import { useLiveMessages } from './useLiveMessages';

type Props = {
  ownId: unknown;
  partnerId: number | string;
  /** The server's history, newest first. */
  history: readonly ChatMessage[] | undefined;
  outbox: readonly OutboxEntry[];
  /** Reads the history again, as the channel's news asks. */
  reload: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  onResend: (id: string) => void;
  onDiscard: (id: string) => void;
};

/**
 * The room's messages: the history with the messages still on the device
 * before it, and those the channel brings whole. It holds the channel's
 * messages itself, so that one arriving redraws the list and not the room.
 */
export const RoomMessages = memo(function RoomMessages({
  ownId,
  partnerId,
  history,
  outbox,
  reload,
  ...list
}: Props) {
  const live = useLiveMessages(ownId, partnerId, reload);
  const messages = useMemo(
    () => shownMessages(outbox, withLiveMessages(live, history ?? [])),
    [outbox, live, history],
  );
  return <MessagesList messages={messages} ownId={ownId} {...list} />;
});
