import type { Db } from '../db/index.ts';
import { exclusively } from '../db/index.ts';

export const LOGIN_WINDOW_MS = 15 * 60_000;
const LOGIN_FAILURES = 10;

/**
 * Counts a password attempt as failed before its hash is checked, so that parallel attempts
 * see each other: checking takes long and would otherwise let a burst through the lock.
 * False when the address is locked: ten failures within the window, and this one is not
 * counted.
 */
export function countAttempt(db: Db, email: string, now = Date.now()): Promise<boolean> {
  return exclusively(db, `login:${email.toLowerCase()}`, async (trx) => {
    const { n } = await trx
      .selectFrom('login_failures')
      .select(({ fn }) => fn.countAll<number>().as('n'))
      .where('email', '=', email)
      .where('at', '>', now - LOGIN_WINDOW_MS)
      .executeTakeFirstOrThrow();
    if (Number(n) >= LOGIN_FAILURES) return false;
    await trx.insertInto('login_failures').values({ email, at: now }).execute();
    return true;
  });
}

/** A sign-in that succeeded clears the address's failures. */
export async function clearFailures(db: Db, email: string): Promise<void> {
  await db.deleteFrom('login_failures').where('email', '=', email).execute();
}

export async function pruneFailures(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('login_failures')
    .where('at', '<', now - LOGIN_WINDOW_MS)
    .execute();
}
