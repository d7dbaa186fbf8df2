import type { Selectable } from 'kysely';

import type { Db } from '../db/index.ts';
import { nowIso, transaction } from '../db/index.ts';
import type { UsersTable } from '../db/schema.ts';
import { HttpError, type Lang } from './http.ts';
import { message, type MessageId } from './messages.ts';
import { revokeTokens } from './tokens.ts';
import { uploadPathsOf } from './uploads.ts';

export type UserRow = Selectable<UsersTable>;

export const SOCIAL_KEYS = [
  'email',
  'facebook',
  'instagram',
  'linkedin',
  'telegram',
  'whatsapp',
  'x',
  'youtube',
] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

export function socialsOf(user: UserRow): Record<SocialKey, string> {
  return Object.fromEntries(SOCIAL_KEYS.map((key) => [key, user[`social_${key}`] ?? ''])) as Record<
    SocialKey,
    string
  >;
}

export function findUser(db: Db, userId: number): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', userId).executeTakeFirst();
}

export async function userExists(db: Db, userId: number): Promise<boolean> {
  return (
    (await db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst()) !==
    undefined
  );
}

/** The account of an address (addresses match whatever their case). */
export function userByEmail(db: Db, email: string) {
  return db
    .selectFrom('users')
    .select(['id', 'password_hash'])
    .where('email', '=', email)
    .executeTakeFirst();
}

/** The names and photos of the given users, by id. */
export async function userCards(db: Db, userIds: number[]) {
  const rows = userIds.length
    ? await db
        .selectFrom('users')
        .select(['id', 'name', 'blue_tick', 'profile_photo_path'])
        .where('id', 'in', userIds)
        .execute()
    : [];
  return new Map(rows.map((row) => [row.id, row]));
}

export async function createUser(
  db: Db,
  user: { name: string; email: string; passwordHash: string },
): Promise<number> {
  const { id } = await db
    .insertInto('users')
    .values({
      name: user.name,
      email: user.email,
      password_hash: user.passwordHash,
      created_at: nowIso(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

type Changes = Partial<
  Pick<
    UserRow,
    | 'city_id'
    | 'profile_photo_path'
    | 'name'
    | 'work_email'
    | 'birth_date'
    | 'web'
    | `social_${SocialKey}`
  >
>;

export async function updateUser(db: Db, userId: number, changes: Changes): Promise<void> {
  await db.updateTable('users').set(changes).where('id', '=', userId).execute();
}

/** Replaces a hash at the next sign-in, unless another sign-in replaced it meanwhile. */
export async function strengthenPasswordHash(
  db: Db,
  userId: number,
  weak: string,
  stronger: string,
): Promise<void> {
  await db
    .updateTable('users')
    .set({ password_hash: stronger })
    .where('id', '=', userId)
    .where('password_hash', '=', weak)
    .execute();
}

/** Sets a new password; every token of the user but the one in use is revoked. */
export function changePassword(
  db: Db,
  userId: number,
  hash: string,
  keptTokenHash: string,
): Promise<void> {
  return transaction(db, async (trx) => {
    await trx.updateTable('users').set({ password_hash: hash }).where('id', '=', userId).execute();
    await revokeTokens(trx, userId, keptTokenHash);
  });
}

/**
 * Deletes the user with everything they own (by cascade: ads, messages, reviews, notes,
 * uploads' records); answers the paths of their uploaded files.
 */
export function deleteUser(db: Db, userId: number): Promise<string[]> {
  return transaction(db, async (trx) => {
    const files = await uploadPathsOf(trx, userId);
    await revokeTokens(trx, userId);
    await trx.deleteFrom('users').where('id', '=', userId).execute();
    return files;
  });
}

/** Credits (or debits) a wallet by the moderator's hand; false for an unknown user. */
export function creditWallet(db: Db, userId: number, amount: number): Promise<boolean> {
  return transaction(db, async (trx) => {
    const changed = await trx
      .updateTable('users')
      .set((eb) => ({ wallet_balance: eb('wallet_balance', '+', amount) }))
      .where('id', '=', userId)
      .executeTakeFirst();
    if (changed.numUpdatedRows === 0n) return false;
    await trx
      .insertInto('wallet_transactions')
      .values({ user_id: userId, amount, reason: 'admin', created_at: nowIso() })
      .execute();
    return true;
  });
}

/**
 * Another user the signed-in user acts on (writes to, blocks): refused with `selfRefusal`
 * (409) for the user's own id, and with 404 when no such user exists.
 */
export async function anotherUser(
  db: Db,
  me: number,
  other: number,
  lang: Lang,
  selfRefusal: MessageId,
): Promise<number> {
  if (other === me) throw new HttpError(409, message(selfRefusal, lang));
  if (!(await userExists(db, other))) throw new HttpError(404, message('userNotFound', lang));
  return other;
}
