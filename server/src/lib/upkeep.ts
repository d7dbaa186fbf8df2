import type { ServerOptions } from '../config.ts';
import type { Db } from '../db/index.ts';
import { pruneCodes } from './emailCodes.ts';
import { pruneFailures } from './loginFailures.ts';
import { pruneRateLimits } from './rateLimit.ts';
import { pruneSearches } from './search.ts';
import { pruneSignUps } from './signups.ts';
import { pruneStaleReservations } from './storageQuota.ts';
import { pruneIdleTokens } from './tokens.ts';

const CODE_KEEP_MS = 60 * 60_000;
const EVERY_MS = 10 * 60_000;

/** Deletes rows that no longer count for anything: the tables that guests can write to stay small. */
export async function pruneStaleRows(
  db: Db,
  options: Pick<ServerOptions, 'tokenIdleMs' | 'codeTtlMs'>,
): Promise<void> {
  const now = Date.now();
  // Codes are kept an hour for the hourly request limit, and at least as long as they live.
  const codesBefore = now - Math.max(CODE_KEEP_MS, options.codeTtlMs);
  await pruneIdleTokens(db, options.tokenIdleMs);
  await pruneFailures(db, now);
  await pruneSearches(db, now);
  await pruneCodes(db, codesBefore);
  await pruneSignUps(db, codesBefore);
  await pruneRateLimits(db, now);
  await pruneStaleReservations(db, now);
}

/** Prunes now and every ten minutes; answers the stop, which waits for a pruning under way. */
export function startUpkeep(
  db: Db,
  options: ServerOptions,
  onError: (error: unknown) => void,
): () => Promise<void> {
  let running = Promise.resolve();
  const prune = () => {
    running = running.then(() => pruneStaleRows(db, options)).catch(onError);
  };
  prune();
  const timer = setInterval(prune, EVERY_MS);
  timer.unref();
  return () => {
    clearInterval(timer);
    return running;
  };
}
