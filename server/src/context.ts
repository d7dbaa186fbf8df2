import type { ServerOptions } from './config.ts';
import type { Db } from './db/index.ts';
import type { Mailer } from './lib/mailer.ts';
import type { RateLimiter } from './lib/rateLimit.ts';
import type { Moderation } from './moderation.ts';
import type { Realtime } from './realtime.ts';

/** What every route module gets. */
export interface Ctx {
  db: Db;
  options: ServerOptions;
  /** Root of stored files, served under /storage and /ads. */
  filesDir: string;
  mailer: Mailer;
  /** Per-client and per-user request counters. */
  limiter: RateLimiter;
  moderation: Moderation;
  realtime: Realtime;
}
