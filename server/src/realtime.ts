import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { ServerOptions } from './config.ts';
import type { Db } from './db/index.ts';
import { userForToken } from './lib/auth.ts';
import { toId } from './lib/http.ts';
import type { RateLimiter } from './lib/rateLimit.ts';

export interface Realtime {
  io: Server;
  /** Tells both users, and the room of the pair, that a message was stored. */
  messageStored(from: number, to: number, messageId: number): void;
  /** Tells a user that their conversations changed without a new message (read marks). */
  conversationsChanged(userId: number, partnerId: number): void;
}

const userRoom = (id: number) => `user:${id}`;
const pairRoom = (a: number, b: number) => `pair:${Math.min(a, b)}:${Math.max(a, b)}`;

/**
 * The chat channel carries notifications only: ids, never message content. A socket that
 * presents a token (handshake `auth.token` or an Authorization header) is bound to its user
 * and may only join that user's channel and the rooms that user is part of, and relay
 * "send_message" only as that user. An anonymous socket joins nothing, so it learns nothing
 * of who writes to whom.
 */
export function createRealtime(
  server: HttpServer,
  db: Db,
  options: Pick<ServerOptions, 'tokenIdleMs' | 'limits'>,
  limiter: RateLimiter,
): Realtime {
  const io = new Server(server, {
    cors: { origin: true, credentials: true },
    serveClient: false,
    maxHttpBufferSize: 16 * 1024,
  });
  const { roomsPerSocket, chatPerMinute } = options.limits;

  io.on('connection', (socket: Socket) => {
    const provenId = provenUser({ db, options }, socket);
    const mayActFor = (id: number | null) => provenId !== null && id === provenId;
    // socket.rooms also holds the socket's own room.
    const join = (room: string) => {
      if (socket.rooms.has(room) || socket.rooms.size <= roomsPerSocket) void socket.join(room);
    };

    socket.on('join_user', (payload: unknown) => {
      const id = toId((payload as { userId?: unknown } | null)?.userId);
      if (mayActFor(id)) join(userRoom(id as number));
    });
    socket.on('join_room', (payload: unknown) => {
      const body = payload as { a?: unknown; b?: unknown } | null;
      const a = toId(body?.a);
      const b = toId(body?.b);
      if (mayActFor(a) && b !== null) join(pairRoom(a as number, b));
    });
    socket.on('send_message', (payload: unknown) => {
      const body = payload as { to?: unknown; from?: unknown; msg?: { id?: unknown } } | null;
      const from = toId(body?.from);
      const to = toId(body?.to);
      if (provenId === null || from !== provenId || to === null) return;
      if (!limiter.hit(`relay:${provenId}`, chatPerMinute)) return;
      const msg = { id: typeof body?.msg?.id === 'string' ? body.msg.id.slice(0, 64) : null };
      socket
        .to([pairRoom(from, to), userRoom(to), userRoom(from)])
        .emit('recieve_message', { to, from, msg });
    });
  });

  return {
    io,
    messageStored(from, to, messageId) {
      io.to([pairRoom(from, to), userRoom(to), userRoom(from)]).emit('recieve_message', {
        to,
        from,
        msg: { id: messageId },
      });
    },
    conversationsChanged(userId, partnerId) {
      io.to(userRoom(userId)).emit('user_message', { to: userId, from: partnerId });
    },
  };
}

function provenUser(ctx: Parameters<typeof userForToken>[0], socket: Socket): number | null {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const header = socket.handshake.headers.authorization;
  const fromHeader = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
  const token = typeof auth?.token === 'string' ? auth.token : fromHeader;
  return token ? (userForToken(ctx, token)?.id ?? null) : null;
}
