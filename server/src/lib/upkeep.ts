import type { ServerOptions } from '../config.ts';
import type { Db } from '../db/index.ts';
import { pruneIdleTokens } from './auth.ts';
import { pruneRateLimits } from './rateLimit.ts';
import { pruneSignUps } from './signups.ts';
import { pruneStaleReservations } from './storageQuota.ts';

export const LOGIN_WINDOW_MS = 15 * 60_000;
export const SEARCH_MEMORY_MS = 30 * 60_000;
const CODE_KEEP_MS = 60 * 60_000;
const EVERY_MS = 10 * 60_000;

/** Deletes rows that no longer count for anything: the tables that guests can write to stay small. */
export function pruneStaleRows(
  db: Db,
  options: Pick<ServerOptions, 'tokenIdleMs' | 'codeTtlMs'>,
): void {
  const now = Date.now();
  db.transaction(() => {
    pruneIdleTokens(db, options.tokenIdleMs);
    db.prepare('DELETE FROM login_failures WHERE at < ?').run(now - LOGIN_WINDOW_MS);
    db.prepare('DELETE FROM search_queries WHERE at < ?').run(now - SEARCH_MEMORY_MS);
    // Codes are kept an hour for the hourly request limit, and at least as long as they live.
    db.prepare('DELETE FROM email_codes WHERE created_at < ?').run(
      now - Math.max(CODE_KEEP_MS, options.codeTtlMs),
    );
    pruneSignUps(db, now - Math.max(CODE_KEEP_MS, options.codeTtlMs));
  })();
}

export function startUpkeep(db: Db, options: ServerOptions): NodeJS.Timeout {
  const prune = () => {
    pruneStaleRows(db, options);
    pruneRateLimits(db);
    pruneStaleReservations(db);
  };
  prune();
  const timer = setInterval(prune, EVERY_MS);
  timer.unref();
  return timer;
}
