/*
 * Feeds the messages to an inverted FlatList, which draws index 0 lowest, so the array must come
 * newest first and is not reordered here.
 */
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { invertedRefresh } from '../invertedRefresh';
import { MessageItem } from './MessageItem';
import type { ShownMessage } from './pending';

type Props = {
  messages: ShownMessage[];
  ownId: unknown;
  refreshing: boolean;
  onRefresh: () => void;
  onResend: (id: string) => void;
  onDiscard: (id: string) => void;
};

/**
 * An id of 0 still counts as an id. A position key shifts when a newer message is put in front.
 */
const keyOf = (message: ShownMessage, index: number) =>
  message.id === undefined || message.id === null ? `position-${index}` : String(message.id);

/** The conversation, newest at the bottom; typing in the composer leaves it be. */
export const MessagesList = memo(function MessagesList({
  messages,
  ownId,
  refreshing,
  onRefresh,
  onResend,
  onDiscard,
}: Props) {
  // This changes only with the own id or the callbacks, so a new array leaves memoised rows with
  // unchanged messages undrawn.
  const renderItem = useCallback<ListRenderItem<ShownMessage>>(
    ({ item }) => (
      <MessageItem message={item} ownId={ownId} onResend={onResend} onDiscard={onDiscard} />
    ),
    [ownId, onResend, onDiscard],
  );
  return (
    <FlatList
      testID="messages-list"
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshControl={invertedRefresh(refreshing, onRefresh)}
    />
  );
});
