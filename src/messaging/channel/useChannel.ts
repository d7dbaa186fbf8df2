import { useEffect, useEffectEvent } from 'react';

import { debugLog } from '@/core/log';
import { chatListHears, roomHears, userMessageHears } from './events';
import { emitEvent, listen, RECEIVE_MESSAGE, socket, type Connection } from './socket';

/**
 * The chat list's listeners: "join_user" and the two message events while the
 * user's id is known, replaced on a change of the id or the token. The join is
 * sent again on every connect, since a new connection has joined nothing.
 */
export function useChatListChannel(
  userId: unknown,
  token: string | null | undefined,
  reload: () => void,
  target: Connection = socket,
) {
  const onMatch = useEffectEvent(reload);
  useEffect(() => {
    if (userId === undefined || userId === null || userId === '') return undefined;
    const join = () => emitEvent('join_user', { userId }, target);
    join();
    const removals = [
      listen(RECEIVE_MESSAGE, (...args) => chatListHears(args, userId) && onMatch(), target),
      listen('user_message', (payload) => userMessageHears(payload, userId) && onMatch(), target),
      listen(
        'connect',
        () => {
          debugLog('socket connected:', target.id);
          join();
        },
        target,
      ),
      listen('connect_error', (error) => debugLog('socket connect_error:', String(error)), target),
    ];
    return () => removals.forEach((remove) => remove());
  }, [userId, token, target]);
}

/**
 * The room's listener and "join_room", replaced on a change of either id. A
 * matching event is handed over whole: it may carry the message itself.
 */
export function useRoomChannel(
  ownId: unknown,
  partnerId: unknown,
  onMessage: (args: readonly unknown[]) => void,
  target: Connection = socket,
) {
  const onMatch = useEffectEvent(onMessage);
  useEffect(() => {
    const known = (id: unknown) => id !== undefined && id !== null && id !== '';
    const join = () => {
      if (known(ownId) && known(partnerId))
        emitEvent('join_room', { a: ownId, b: partnerId }, target);
    };
    join();
    const removals = [
      listen(
        RECEIVE_MESSAGE,
        (...args) => roomHears(args, ownId, partnerId) && onMatch(args),
        target,
      ),
      listen('connect', join, target),
    ];
    return () => removals.forEach((remove) => remove());
  }, [ownId, partnerId, target]);
}
