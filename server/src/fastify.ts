import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, RawServerDefault } from 'fastify';

import type { ServerOptions } from './config.ts';
import type { Db } from './db/index.ts';
import type { Mailer } from './lib/mailer.ts';
import type { RateLimiter } from './lib/rateLimit.ts';
import type { AuthUser } from './lib/tokens.ts';
import type { Moderation } from './moderation.ts';
import type { Realtime } from './realtime.ts';

/** Who may call a route: a signed-in user only, or anyone, with the user when there is one. */
export type Access = 'user' | 'anyone';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    settings: ServerOptions;
    /** Root of stored files, served under /storage and /ads. */
    filesDir: string;
    mailer: Mailer;
    /** Per-client and per-user request counters. */
    limiter: RateLimiter;
    moderation: Moderation;
    realtime: Realtime;
  }
  interface FastifyRequest {
    /** The signed-in user of a route with `access`; null for a guest on an `anyone` route. */
    viewer: AuthUser | null;
    /** The signed-in user of a route with `access: 'user'`. */
    readonly user: AuthUser;
  }
  interface FastifyContextConfig {
    access?: Access;
  }
}

/** The server instance as route modules see it: its services, and bodies typed from their schemas. */
export type App = FastifyInstance<
  RawServerDefault,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;
