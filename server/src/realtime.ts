import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';

import type { ServerOptions } from './config.ts';
import type { Db } from './db/index.ts';
import { lapsedTokens, onTokensRevoked, sha256, userForTokenHash } from './lib/auth.ts';
import { withoutControls } from './lib/cleanText.ts';
import { toId } from './lib/http.ts';
import type { RateLimiter } from './lib/rateLimit.ts';

export interface Realtime {
  io: Server;
  /** Disconnects every socket and stops the token checks. */
  close(): Promise<void>;
  /** Tells both users, and the room of the pair, that a message was stored. */
  messageStored(from: number, to: number, messageId: number): void;
  /** Tells a user that their conversations changed without a new message (read marks). */
  conversationsChanged(userId: number, partnerId: number): void;
}

const userRoom = (id: number) => `user:${id}`;
const pairRoom = (a: number, b: number) => `pair:${Math.min(a, b)}:${Math.max(a, b)}`;

/** How often the sockets' tokens are checked for expiry and for revocation elsewhere. */
const TOKEN_CHECK_MS = 30_000;

/**
 * The chat channel carries notifications only: ids, never message content. A socket that
 * presents a token (handshake `auth.token` or an Authorization header) is bound to its user
 * and may only join that user's channel and the rooms that user is part of, and relay
 * "send_message" only as that user. An anonymous socket joins nothing, so it learns nothing
 * of who writes to whom.
 *
 * A bound socket lasts no longer than its token: revoking the token here disconnects it at
 * once, every event it sends checks the token again, and a periodic check ends the sockets
 * whose tokens expired or were revoked by another process sharing the database. The app then
 * connects again, anonymously until it presents a token that holds.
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
  const { roomsPerSocket } = options.limits;
  const tokenCtx = { db, options };
  const byToken = new Map<string, Set<Socket>>();
  const drop = (hashes: Iterable<string>) => {
    for (const hash of hashes)
      for (const socket of byToken.get(hash) ?? []) socket.disconnect(true);
  };
  const stopListening = onTokensRevoked(db, drop);
  const check = setInterval(
    () => drop(lapsedTokens(tokenCtx, [...byToken.keys()])),
    TOKEN_CHECK_MS,
  );
  check.unref();

  io.on('connection', (socket: Socket) => {
    const presented = presentedTokenHash(socket);
    const proven = presented ? userForTokenHash(tokenCtx, presented) : null;
    // A token that proves nobody makes an anonymous socket: refusing it would only have the
    // app ask again at once, with the same token.
    const tokenHash = proven ? presented : null;
    if (tokenHash) {
      const sockets = byToken.get(tokenHash) ?? new Set();
      byToken.set(tokenHash, sockets.add(socket));
      socket.once('disconnect', () => {
        sockets.delete(socket);
        if (sockets.size === 0) byToken.delete(tokenHash);
      });
    }
    const provenId = proven?.id ?? null;
    /** Whether the socket may act for `id` now: its token still holds and names that user. */
    const mayActFor = (id: number | null) => {
      if (provenId === null || id !== provenId) return false;
      if (userForTokenHash(tokenCtx, tokenHash as string)) return true;
      socket.disconnect(true);
      return false;
    };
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
      if (to === null || !mayActFor(from)) return;
      if (!limiter.take('relay', provenId as number).allowed) return;
      const id = body?.msg?.id;
      const msg = { id: typeof id === 'string' ? withoutControls(id).slice(0, 64) : null };
      socket
        .to([pairRoom(provenId as number, to), userRoom(to), userRoom(provenId as number)])
        .emit('recieve_message', { to, from, msg });
    });
  });

  return {
    io,
    close: async () => {
      clearInterval(check);
      stopListening();
      await io.close();
    },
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

/** The hash of the token the socket presented at its handshake, if any. */
function presentedTokenHash(socket: Socket): string | null {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const header = socket.handshake.headers.authorization;
  const fromHeader = typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header)?.[1] : undefined;
  const token = typeof auth?.token === 'string' ? auth.token : fromHeader;
  return token ? sha256(token) : null;
}
