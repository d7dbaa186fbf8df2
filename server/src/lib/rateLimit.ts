import type { FastifyRequest } from 'fastify';

import { HttpError, langOf } from './http.ts';
import { message } from './messages.ts';

/**
 * Fixed-window counters per key (a client address or a user), kept in memory. Old windows are
 * swept as new ones open so the map stays as small as the set of active clients.
 */
export interface RateLimiter {
  /** Counts one hit; false when the key has used up `limit` hits in the current window. */
  hit(key: string, limit: number, windowMs?: number): boolean;
}

export function createRateLimiter(now: () => number = Date.now): RateLimiter {
  const windows = new Map<string, { start: number; count: number; windowMs: number }>();
  let lastSweep = now();
  return {
    hit(key, limit, windowMs = 60_000) {
      const time = now();
      if (time - lastSweep > 60_000) {
        for (const [k, w] of windows) if (time - w.start >= w.windowMs) windows.delete(k);
        lastSweep = time;
      }
      const current = windows.get(key);
      if (!current || time - current.start >= windowMs) {
        windows.set(key, { start: time, count: 1, windowMs });
        return limit > 0;
      }
      current.count += 1;
      return current.count <= limit;
    },
  };
}

/** Refuses the request with 429 once its client has used up the bucket's limit. */
export function limitClient(
  ctx: { limiter: RateLimiter },
  req: FastifyRequest,
  bucket: string,
  limit: number,
): void {
  if (!ctx.limiter.hit(`${bucket}:${req.ip}`, limit))
    throw new HttpError(429, message('tooManyRequests', langOf(req)));
}
