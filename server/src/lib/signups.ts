import type { Db } from '../db/index.ts';
import { nowIso, transaction } from '../db/index.ts';

/**
 * Stores a sign-up request. The account exists only once the code e-mailed for this very
 * request comes back, so the address's owner decides which request becomes the account.
 */
export async function openSignUp(
  db: Db,
  request: { email: string; name: string; passwordHash: string },
): Promise<number> {
  const { id } = await db
    .insertInto('signup_requests')
    .values({
      email: request.email,
      name: request.name,
      password_hash: request.passwordHash,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/**
 * Creates the account a confirmed request asked for. Every request for the address goes
 * with it, and their codes too: no other request's password ever signs in.
 */
export function completeSignUp(db: Db, signupId: number): Promise<number | null> {
  return transaction(db, async (trx) => {
    const request = await trx
      .selectFrom('signup_requests')
      .select(['email', 'name', 'password_hash'])
      .where('id', '=', signupId)
      .executeTakeFirst();
    if (!request) return null;
    await trx.deleteFrom('signup_requests').where('email', '=', request.email).execute();
    const created = await trx
      .insertInto('users')
      .values({
        name: request.name,
        email: request.email,
        password_hash: request.password_hash,
        created_at: nowIso(),
      })
      .onConflict((oc) => oc.column('email').doNothing())
      .returning('id')
      .executeTakeFirst();
    return created?.id ?? null;
  });
}

/** Requests whose codes have all expired long ago. */
export async function pruneSignUps(db: Db, before: number): Promise<void> {
  await db
    .deleteFrom('signup_requests')
    .where('created_at', '<', new Date(before).toISOString())
    .execute();
}
