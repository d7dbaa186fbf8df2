import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';

import type { ServerOptions } from '../config.ts';
import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';
import { HttpError, langOf } from './http.ts';
import { message } from './messages.ts';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
  options: crypto.ScryptOptions,
) => Promise<Buffer>;

/** Hashes stored before the cost was recorded used node's default, 2^14. */
const LEGACY_COST = 14;
const MAX_TOKENS_PER_USER = 20;
/** Last-use times are written at most this often, not on every request. */
const TOKEN_TOUCH_MS = 60_000;

const scryptOptions = (cost: number): crypto.ScryptOptions => ({
  N: 2 ** cost,
  // scrypt needs 128 * N * r bytes; the default ceiling of 32 MB stops at 2^15.
  maxmem: 256 * 2 ** cost * 8 + 1024 * 1024,
});

export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32, scryptOptions(cost));
  return `scrypt$${cost}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function parseHash(stored: string): { cost: number; salt: Buffer; hash: Buffer } | null {
  const parts = stored.split('$');
  if (parts[0] !== 'scrypt') return null;
  const [costText, saltText, hashText] =
    parts.length === 3 ? [String(LEGACY_COST), parts[1], parts[2]] : parts.slice(1);
  const cost = Number(costText);
  if (!saltText || !hashText || !Number.isInteger(cost) || cost < 10 || cost > 20) return null;
  return { cost, salt: Buffer.from(saltText, 'base64'), hash: Buffer.from(hashText, 'base64') };
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parsed = parseHash(stored);
  if (!parsed) return false;
  const actual = await scrypt(
    password,
    parsed.salt,
    parsed.hash.length,
    scryptOptions(parsed.cost),
  );
  return crypto.timingSafeEqual(actual, parsed.hash);
}

/** A hash made at a lower cost than new ones get, to be replaced at the next sign-in. */
export function hashIsWeak(stored: string, cost: number): boolean {
  const parsed = parseHash(stored);
  return parsed !== null && parsed.cost < cost;
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

type RevocationListener = (tokenHashes: string[]) => void;
const revocationListeners = new WeakMap<Db, Set<RevocationListener>>();

/**
 * Calls `listener` with the hashes of the tokens this connection deletes (revoked, idle or
 * beyond a user's cap), so that what was bound to them can end at once. Returns its removal.
 */
export function onTokensRevoked(db: Db, listener: RevocationListener): () => void {
  const listeners = revocationListeners.get(db) ?? new Set();
  revocationListeners.set(db, listeners);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Deletes tokens by a statement that returns their `token_hash`, and tells the listeners. */
function deleteTokens(db: Db, sql: string, ...args: unknown[]): void {
  const hashes = (db.prepare(sql).all(...args) as { token_hash: string }[]).map(
    (row) => row.token_hash,
  );
  if (hashes.length === 0) return;
  for (const listener of revocationListeners.get(db) ?? []) listener(hashes);
}

/** Revokes every token of the user, or every one but `keepHash`. */
export function revokeTokens(db: Db, userId: number, keepHash: string | null = null): void {
  deleteTokens(
    db,
    'DELETE FROM tokens WHERE user_id = ? AND token_hash IS NOT ? RETURNING token_hash',
    userId,
    keepHash,
  );
}

/** Deletes the tokens unused for longer than `idleMs`. */
export function pruneIdleTokens(db: Db, idleMs: number): void {
  deleteTokens(
    db,
    'DELETE FROM tokens WHERE last_used_at < ? RETURNING token_hash',
    Date.now() - idleMs,
  );
}

/** Issues an opaque token; only its hash is stored. The user's oldest beyond the cap go. */
export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.transaction(() => {
    db.prepare(
      'INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    ).run(userId, sha256(token), nowIso(), Date.now());
    deleteTokens(
      db,
      `DELETE FROM tokens WHERE user_id = ? AND id NOT IN
         (SELECT id FROM tokens WHERE user_id = ? ORDER BY last_used_at DESC, id DESC LIMIT ?)
       RETURNING token_hash`,
      userId,
      userId,
      MAX_TOKENS_PER_USER,
    );
  })();
  return token;
}

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) return null;
  // Signed-out app screens send the literal text null.
  if (match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}

export interface AuthUser {
  id: number;
  tokenHash: string;
}

type TokenCtx = { db: Db; options: Pick<ServerOptions, 'tokenIdleMs'> };

/** The token's user while it has been used within the idle time; each use extends it. */
export function userForToken(ctx: TokenCtx, token: string | null): AuthUser | null {
  return token ? userForTokenHash(ctx, sha256(token)) : null;
}

export function userForTokenHash({ db, options }: TokenCtx, hash: string): AuthUser | null {
  const now = Date.now();
  const row = db
    .prepare('SELECT id, user_id, last_used_at FROM tokens WHERE token_hash = ?')
    .get(hash) as { id: number; user_id: number; last_used_at: number } | undefined;
  if (!row) return null;
  if (now - row.last_used_at > options.tokenIdleMs) {
    deleteTokens(db, 'DELETE FROM tokens WHERE id = ? RETURNING token_hash', row.id);
    return null;
  }
  if (now - row.last_used_at > TOKEN_TOUCH_MS)
    db.prepare('UPDATE tokens SET last_used_at = ? WHERE id = ?').run(now, row.id);
  return { id: row.user_id, tokenHash: hash };
}

/** Of the given token hashes, those that no longer sign in: revoked, or idle too long. */
export function lapsedTokens({ db, options }: TokenCtx, hashes: string[]): string[] {
  if (hashes.length === 0) return [];
  const live = new Set(
    (
      db
        .prepare(
          'SELECT token_hash FROM tokens WHERE token_hash IN (SELECT value FROM json_each(?)) AND last_used_at >= ?',
        )
        .all(JSON.stringify(hashes), Date.now() - options.tokenIdleMs) as { token_hash: string }[]
    ).map((row) => row.token_hash),
  );
  return hashes.filter((hash) => !live.has(hash));
}

export function optionalUser(ctx: TokenCtx, req: FastifyRequest): AuthUser | null {
  return userForToken(ctx, bearerToken(req));
}

export function requireUser(ctx: TokenCtx, req: FastifyRequest): AuthUser {
  const user = optionalUser(ctx, req);
  if (!user) throw new HttpError(401, message('unauthenticated', langOf(req)));
  return user;
}

/** The password rule the app applies at sign-up and password change. */
export function passwordFollowsRule(password: string): boolean {
  return /^(?=.*\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[^a-zA-Z0-9])(?!.*\s).{8,15}$/.test(password);
}

/** A simplified form of the app's e-mail rule: local part, at sign, dotted domain. */
export function emailLooksValid(email: string): boolean {
  return (
    email.length <= 254 &&
    /^[^\s@"<>()[\]\\.,;:]+(\.[^\s@"<>()[\]\\.,;:]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(email)
  );
}
