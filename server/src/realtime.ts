import type { Server as HttpServer } from 'node:http';
import { createAdapter } from '@socket.io/postgres-adapter';
import { Server, type Socket } from 'socket.io';

import type { ServerOptions } from './config.ts';
import { postgresPool, type Db } from './db/index.ts';
import { eitherBlocked } from './lib/blocks.ts';
import { withoutControls } from './lib/cleanText.ts';
import { sha256 } from './lib/credentials.ts';
import { toId } from './lib/http.ts';
import type { RateLimiter } from './lib/rateLimit.ts';
import { lapsedTokens, onTokensRevoked, userForTokenHash } from './lib/tokens.ts';

export interface Realtime {
  io: Server;
  /** Disconnects every socket and stops the token checks. */
  close(): Promise<void>;
  /**
   * Gives both users, and the room of the pair, the message just stored. Only sockets proven
   * to be one of the two join those rooms.
   */
  messageStored(from: number, to: number, stored: Record<string, unknown>): void;
  /** Tells a user that their conversations changed without a new message (read marks). */
  conversationsChanged(userId: number, partnerId: number): void;
}

// The event names are the protocol's, as the app spells them ("recieve_message").
const userRoom = (id: number) => `user:${id}`;
const pairRoom = (a: number, b: number) => `pair:${Math.min(a, b)}:${Math.max(a, b)}`;
/** Every socket bound to a token is in that token's room, so that revoking it can end them. */
const tokenRoom = (hash: string) => `token:${hash}`;

/** How often the sockets' tokens are checked for expiry and for revocation elsewhere. */
const TOKEN_CHECK_MS = 30_000;

interface SocketData {
  /** The hash of the token the socket proved its user with, if any. */
  tokenHash: string | null;
}

/**
 * The chat channel tells of new messages. A stored message goes, record and all, to its two
 * users only; a message a client announces is relayed with its id alone, since nothing vouches
 * for what a client says it wrote. Between two users of whom one has blocked the other nothing
 * is relayed, in either direction. A socket that
 * presents a token (handshake `auth.token` or an Authorization header) is bound to its user
 * and may only join that user's channel and the rooms that user is part of, and relay
 * "send_message" only as that user. An anonymous socket joins nothing, so it learns nothing
 * of who writes to whom.
 *
 * A bound socket lasts no longer than its token: revoking the token disconnects it at once,
 * every event it sends checks the token again, and a periodic check ends the sockets whose
 * tokens expired or were revoked by a process that could not reach them. The app then
 * connects again, anonymously until it presents a token that holds.
 */
export function createRealtime(
  server: HttpServer,
  db: Db,
  options: Pick<ServerOptions, 'tokenIdleMs' | 'limits'>,
  limiter: RateLimiter,
  onAdapterError: (error: unknown) => void,
): Realtime {
  const pool = postgresPool(db);
  const io = new Server(server, {
    cors: { origin: true, credentials: true },
    serveClient: false,
    maxHttpBufferSize: 16 * 1024,
    // On PostgreSQL several processes may serve one site: what one emits to a room reaches
    // the room's sockets on every process, through the database's notifications.
    ...(pool ? { adapter: createAdapter(pool, { errorHandler: onAdapterError }) } : {}),
  });
  const { roomsPerSocket } = options.limits;
  const idleMs = options.tokenIdleMs;
  const drop = (hashes: string[]) => io.in(hashes.map(tokenRoom)).disconnectSockets(true);
  const stopListening = onTokensRevoked(drop);
  const checkTokens = async () => {
    const hashes = new Set<string>();
    for (const socket of io.of('/').sockets.values()) {
      const { tokenHash } = socket.data as SocketData;
      if (tokenHash) hashes.add(tokenHash);
    }
    const lapsed = await lapsedTokens(db, idleMs, [...hashes]);
    if (lapsed.length) io.local.in(lapsed.map(tokenRoom)).disconnectSockets(true);
  };
  const check = setInterval(() => void checkTokens().catch(() => undefined), TOKEN_CHECK_MS);
  check.unref();

  io.on('connection', (socket: Socket) => {
    const presented = presentedTokenHash(socket);
    // The events that come while the token is looked up wait for it.
    const proving = (async () => {
      const proven = presented ? await userForTokenHash(db, idleMs, presented) : null;
      // A token that proves nobody makes an anonymous socket: refusing it would only have
      // the app ask again at once, with the same token.
      const data: SocketData = { tokenHash: proven ? presented : null };
      socket.data = data;
      if (data.tokenHash) await socket.join(tokenRoom(data.tokenHash));
      return proven?.id ?? null;
    })().catch(() => null);
    /**
     * The socket's user when the socket may act for `id` now: its token still holds and
     * names that user.
     */
    const mayActFor = async (id: number | null): Promise<number | null> => {
      const provenId = await proving;
      if (provenId === null || id !== provenId) return null;
      const { tokenHash } = socket.data as SocketData;
      if (await userForTokenHash(db, idleMs, tokenHash as string)) return provenId;
      socket.disconnect(true);
      return null;
    };
    // socket.rooms also holds the socket's own room and its token's.
    const join = (room: string) => {
      if (socket.rooms.has(room) || socket.rooms.size <= roomsPerSocket + 1) void socket.join(room);
    };

    socket.on('join_user', async (payload: unknown) => {
      const me = await mayActFor(toId((payload as { userId?: unknown } | null)?.userId));
      if (me !== null) join(userRoom(me));
    });
    socket.on('join_room', async (payload: unknown) => {
      const body = payload as { a?: unknown; b?: unknown } | null;
      const b = toId(body?.b);
      const me = b === null ? null : await mayActFor(toId(body?.a));
      if (me !== null && b !== null) join(pairRoom(me, b));
    });
    socket.on('send_message', async (payload: unknown) => {
      const body = payload as { to?: unknown; from?: unknown; msg?: { id?: unknown } } | null;
      const to = toId(body?.to);
      const me = to === null ? null : await mayActFor(toId(body?.from));
      if (me === null || to === null) return;
      if (!(await limiter.take('relay', me)).allowed) return;
      if (await eitherBlocked(db, me, to)) return;
      const id = body?.msg?.id;
      const msg = { id: typeof id === 'string' ? withoutControls(id).slice(0, 64) : null };
      socket.to([pairRoom(me, to), userRoom(to), userRoom(me)]).emit('recieve_message', {
        to,
        from: me,
        msg,
      });
    });
  });

  return {
    io,
    close: async () => {
      clearInterval(check);
      stopListening();
      await io.close();
    },
    messageStored(from, to, stored) {
      io.to([pairRoom(from, to), userRoom(to), userRoom(from)]).emit('recieve_message', {
        to,
        from,
        msg: stored,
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
