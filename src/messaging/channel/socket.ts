import { io, type Socket } from 'socket.io-client';

import { chatServerUri } from '@/core/config';
import { debugLog } from '@/core/log';

let presentedToken: string | null = null;

/**
 * The one connection to the chat server for the whole process. It starts
 * connecting when this module is first loaded and is never closed; the
 * client buffers what is emitted while disconnected. Each connection attempt
 * presents the signed-in token, so the server knows whose channel it may join.
 */
export const socket: Socket = io(chatServerUri, {
  auth: (send) => send(presentedToken ? { token: presentedToken } : {}),
});

/** What the channel needs of a connection; the tests hand in their own. */
export interface Connection {
  readonly connected: boolean;
  readonly id?: string;
  connect(): unknown;
  disconnect(): unknown;
  emit(event: string, payload: object): unknown;
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  off(event: string, listener: (...args: unknown[]) => void): unknown;
}

/** Ask to connect when not connected; the emit that follows is buffered meanwhile. */
export function ensureConnected(target: Connection = socket): void {
  if (!target.connected) {
    try {
      target.connect();
    } catch {
      // A failed request to connect is ignored: the client keeps reconnecting.
    }
  }
}

export type ChannelEvent = 'join_user' | 'join_room' | 'send_message';

/** The server's relay of a sent message, as the server spells it. */
export const RECEIVE_MESSAGE = 'recieve_message';

/** The ensure-connected step, then the emit. */
export function emitEvent(event: ChannelEvent, payload: object, target: Connection = socket) {
  ensureConnected(target);
  target.emit(event, payload);
}

/** Adds a listener and returns exactly its removal. */
export function listen(
  event: string,
  listener: (...args: unknown[]) => void,
  target: Connection = socket,
): () => void {
  target.on(event, listener);
  return () => {
    target.off(event, listener);
  };
}

/**
 * Presents a new sign-in token: the connection is made again with it, since
 * the server binds a connection to the user it proved at the handshake.
 */
export function presentToken(token: string | null, target: Connection = socket): void {
  if (token === presentedToken) return;
  presentedToken = token;
  target.disconnect();
  target.connect();
}

/** Keeps the connection up for the life of the process; returns the removal of its listeners. */
export function connectSocket(
  target: Pick<Connection, 'connected' | 'connect' | 'on' | 'off'> = socket,
) {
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
