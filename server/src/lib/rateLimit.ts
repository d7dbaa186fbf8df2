import type { FastifyRequest } from 'fastify';
import { sql } from 'kysely';

import type { Limits } from '../config.ts';
import type { Db } from '../db/index.ts';
import { HttpError, langOf } from './http.ts';
import { message, type MessageId } from './messages.ts';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

interface BucketRule {
  limit: (limits: Limits) => number;
  windowMs: number;
  /** The refusal's text, naming the wait the window means. */
  refusal: MessageId;
}

/** Every counted kind of request, its budget and its window. */
const buckets = {
  /** Sign-in, code and sign-up requests of one client address. */
  auth: { limit: (l) => l.authPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
  /** Text searches of one client address. */
  search: { limit: (l) => l.searchPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
  upload: { limit: (l) => l.uploadsPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
  chat: { limit: (l) => l.chatPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
  /** Messages relayed by a chat socket. */
  relay: { limit: (l) => l.chatPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
  ads: { limit: (l) => l.adsPerHour, windowMs: HOUR, refusal: 'tooManyAds' },
  /** New tickets and replies to them. */
  tickets: { limit: (l) => l.ticketsPerHour, windowMs: HOUR, refusal: 'tooManyTicketMessages' },
  /** Reviews, reports, notes and addresses. */
  writes: { limit: (l) => l.writesPerMinute, windowMs: MINUTE, refusal: 'tooManyRequests' },
} satisfies Record<string, BucketRule>;

export type Bucket = keyof typeof buckets;

export type Hit = { allowed: true } | { allowed: false; retryAfterSeconds: number };

/**
 * Fixed-window counters per bucket and subject (a user or a client address), kept in the
 * database so that every process of the server counts against one budget. One statement
 * counts the hit and reads its window, so parallel requests cannot slip past the limit.
 */
export interface RateLimiter {
  take(bucket: Bucket, subject: string | number): Promise<Hit>;
}

export function createRateLimiter(
  db: Db,
  limits: Limits,
  now: () => number = Date.now,
): RateLimiter {
  return {
    async take(bucket, subject) {
      const rule: BucketRule = buckets[bucket];
      const time = now();
      const renewed = time + rule.windowMs;
      // A window that has ended starts again with this hit. The assignments read the row as
      // it was before the update.
      const ended = sql<boolean>`rate_limits.window_ends_at <= ${time}`;
      const { hits, window_ends_at } = await db
        .insertInto('transient.rate_limits')
        .values({ key: `${bucket}:${subject}`, window_ends_at: renewed, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql`CASE WHEN ${ended} THEN 1 ELSE rate_limits.hits + 1 END`,
            window_ends_at: sql`CASE WHEN ${ended} THEN ${renewed} ELSE rate_limits.window_ends_at END`,
          }),
        )
        .returning(['hits', 'window_ends_at'])
        .executeTakeFirstOrThrow();
      if (hits <= rule.limit(limits)) return { allowed: true };
      return {
        allowed: false,
        retryAfterSeconds: Math.max(1, Math.ceil((Number(window_ends_at) - time) / 1000)),
      };
    },
  };
}

/** Counters whose window has ended count for nothing. */
export async function pruneRateLimits(db: Db, now = Date.now()): Promise<void> {
  await db.deleteFrom('transient.rate_limits').where('window_ends_at', '<=', now).execute();
}

function refuse(req: FastifyRequest, bucket: Bucket, hit: Hit): void {
  if (hit.allowed) return;
  throw new HttpError(429, message(buckets[bucket].refusal, langOf(req)), {
    'retry-after': String(hit.retryAfterSeconds),
  });
}

/** Refuses the request with 429 once its client address has used up the bucket. */
export async function limitClient(req: FastifyRequest, bucket: Bucket): Promise<void> {
  refuse(req, bucket, await req.server.limiter.take(bucket, req.ip));
}

/** Refuses the request with 429 once its signed-in user has used up the bucket. */
export async function limitUser(req: FastifyRequest, bucket: Bucket): Promise<void> {
  refuse(req, bucket, await req.server.limiter.take(bucket, req.user.id));
}
