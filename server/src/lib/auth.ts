import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';
import { HttpError, langOf } from './http.ts';
import { message } from './messages.ts';

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const hash = await scrypt(password, salt, 32);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltText, hashText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !hashText) return false;
  const expected = Buffer.from(hashText, 'base64');
  const actual = await scrypt(password, Buffer.from(saltText, 'base64'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** Issues an opaque token; only its hash is stored. */
export function issueToken(db: Db, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (user_id, token_hash, created_at) VALUES (?, ?, ?)').run(
    userId,
    sha256(token),
    nowIso(),
  );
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

export function userForToken(db: Db, token: string | null): AuthUser | null {
  if (!token) return null;
  const hash = sha256(token);
  const row = db.prepare('SELECT user_id FROM tokens WHERE token_hash = ?').get(hash) as
    { user_id: number } | undefined;
  return row ? { id: row.user_id, tokenHash: hash } : null;
}

export function optionalUser(db: Db, req: FastifyRequest): AuthUser | null {
  return userForToken(db, bearerToken(req));
}

export function requireUser(db: Db, req: FastifyRequest): AuthUser {
  const user = optionalUser(db, req);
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
