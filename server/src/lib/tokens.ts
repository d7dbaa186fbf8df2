import crypto from 'node:crypto';

import type { Db } from '../db/index.ts';
import { afterCommit, isIn, nowIso, transaction } from '../db/index.ts';
import { sha256 } from './credentials.ts';
import { deleteAllButNewest } from './userRows.ts';

const MAX_TOKENS_PER_USER = 20;
/** Last-use times are written at most this often, not on every request. */
const TOKEN_TOUCH_MS = 60_000;

export interface AuthUser {
  id: number;
  tokenHash: string;
}

type RevocationListener = (tokenHashes: string[]) => void;
const revocationListeners = new Set<RevocationListener>();

/**
 * Calls `listener` with the hashes of the tokens this process deletes (revoked, idle or
 * beyond a user's cap), so that what was bound to them can end at once. Hashes name one
 * token in any database, so every listener of the process may hear every revocation.
 * Returns its removal.
 */
export function onTokensRevoked(listener: RevocationListener): () => void {
  revocationListeners.add(listener);
  return () => revocationListeners.delete(listener);
}

/**
 * Tells the listeners once the deletion has committed: a socket they end connects again at
 * once, and its token must be gone by then for every connection.
 */
function revoked(db: Db, rows: { token_hash: string }[]): void {
  if (rows.length === 0) return;
  const hashes = rows.map((row) => row.token_hash);
  afterCommit(db, () => {
    for (const listener of revocationListeners) listener(hashes);
  });
}

/** Revokes every token of the user, or every one but `keepHash`. */
export async function revokeTokens(
  db: Db,
  userId: number,
  keepHash: string | null = null,
): Promise<void> {
  let query = db.deleteFrom('tokens').where('user_id', '=', userId);
  if (keepHash !== null) query = query.where('token_hash', '!=', keepHash);
  revoked(db, await query.returning('token_hash').execute());
}

/** Deletes the tokens unused for longer than `idleMs`. */
export async function pruneIdleTokens(db: Db, idleMs: number): Promise<void> {
  revoked(
    db,
    await db
      .deleteFrom('tokens')
      .where('last_used_at', '<', Date.now() - idleMs)
      .returning('token_hash')
      .execute(),
  );
}

/** Issues an opaque token; only its hash is stored. The user's oldest beyond the cap go. */
export async function issueToken(db: Db, userId: number): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  const beyondCap = await transaction(db, async (trx) => {
    await trx
      .insertInto('tokens')
      .values({
        user_id: userId,
        token_hash: sha256(token),
        created_at: nowIso(),
        last_used_at: Date.now(),
      })
      .execute();
    return deleteAllButNewest(trx, 'tokens', userId, MAX_TOKENS_PER_USER)
      .returning('token_hash')
      .execute();
  });
  revoked(db, beyondCap);
  return token;
}

/** The token's user while it has been used within the idle time; each use extends it. */
export async function userForTokenHash(
  db: Db,
  idleMs: number,
  hash: string,
): Promise<AuthUser | null> {
  const now = Date.now();
  const row = await db
    .selectFrom('tokens')
    .select(['id', 'user_id', 'last_used_at'])
    .where('token_hash', '=', hash)
    .executeTakeFirst();
  if (!row) return null;
  if (now - row.last_used_at > idleMs) {
    revoked(
      db,
      await db.deleteFrom('tokens').where('id', '=', row.id).returning('token_hash').execute(),
    );
    return null;
  }
  if (now - row.last_used_at > TOKEN_TOUCH_MS)
    await db.updateTable('tokens').set({ last_used_at: now }).where('id', '=', row.id).execute();
  return { id: row.user_id, tokenHash: hash };
}

export function userForToken(db: Db, idleMs: number, token: string | null) {
  return token ? userForTokenHash(db, idleMs, sha256(token)) : Promise.resolve(null);
}

/** Of the given token hashes, those that no longer sign in: revoked, or idle too long. */
export async function lapsedTokens(db: Db, idleMs: number, hashes: string[]): Promise<string[]> {
  if (hashes.length === 0) return [];
  const live = await db
    .selectFrom('tokens')
    .select('token_hash')
    .where(isIn(db, 'token_hash', hashes))
    .where('last_used_at', '>=', Date.now() - idleMs)
    .execute();
  const liveSet = new Set(live.map((row) => row.token_hash));
  return hashes.filter((hash) => !liveSet.has(hash));
}
