import { io, type Socket } from 'socket.io-client';

import { chatServerUri } from '@/core/config';
import { debugLog } from '@/core/log';

/**
 * The one connection to the chat server for the whole process. It starts
 * connecting when this module is first loaded and is never closed; the
 * client buffers what is emitted while disconnected.
 */
export const socket: Socket = io(chatServerUri);

/** Ask to connect when not connected; the emit that follows is buffered meanwhile. */
export function ensureConnected(): void {
  if (!socket.connected) {
    try {
      socket.connect();
    } catch {
      // A failed request to connect is ignored: the client keeps reconnecting.
    }
  }
}

/** What keeping the connection up needs of it. */
export interface Connection {
  readonly connected: boolean;
  connect(): unknown;
  on(event: 'connect' | 'disconnect', listener: () => void): unknown;
  off(event: 'connect' | 'disconnect', listener: () => void): unknown;
}

/** Keeps the connection up for the life of the process; returns the removal of its listeners. */
export function connectSocket(target: Connection = socket) {
  const onConnect = () => debugLog('socket connected');
  // Whatever the reason of a disconnect, ask again at once; the client's own
  // reconnection runs beside this.
  const onDisconnect = () => {
    target.connect();
  };
  if (target.connected) onConnect();
  target.on('connect', onConnect);
  target.on('disconnect', onDisconnect);
  return () => {
    target.off('connect', onConnect);
    target.off('disconnect', onDisconnect);
  };
}
