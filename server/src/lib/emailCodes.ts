import crypto from 'node:crypto';

import type { Db } from '../db/index.ts';
import { sha256 } from './auth.ts';
import { HttpError, type Lang } from './http.ts';
import { message } from './messages.ts';

const COOLDOWN_MS = 60_000;
const PER_HOUR = 5;
/** Wrong tries that spend an address's live codes. */
export const CODE_ATTEMPTS = 5;

export type CodePurpose = 'signin' | 'signup';

/** A code that was checked and matched, with the sign-up request it completes, if any. */
export interface MatchedCode {
  id: number;
  purpose: CodePurpose;
  signupId: number | null;
}

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  code_hash: string;
  code_salt: string;
  signup_id: number | null;
}

/** Codes are few, so each is hashed with its own salt; rows from before salting have none. */
function codeHash(salt: string, email: string, code: string): string {
  return sha256(salt ? `${salt}:${code}` : `${email.toLowerCase()}:${code}`);
}

/** Refuses (409) an address that had a code within the minute, or five within the hour. */
export function assertCodeAllowed(db: Db, email: string, lang: Lang, now = Date.now()): void {
  const recent = db
    .prepare(
      'SELECT created_at FROM email_codes WHERE email = ? AND created_at > ? ORDER BY created_at DESC',
    )
    .all(email, now - 3_600_000) as { created_at: number }[];
  if (recent.length && now - recent[0].created_at < COOLDOWN_MS)
    throw new HttpError(409, message('codeWait', lang));
  if (recent.length >= PER_HOUR) throw new HttpError(409, message('codeLimit', lang));
}

/**
 * Makes a six-digit code for the address and stores its salted hash. A sign-in code replaces
 * the address's earlier sign-in codes; a sign-up code belongs to its own request and leaves
 * other requests' codes alone, so that a later request cannot spend the owner's code.
 */
export function issueCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  ttlMs: number,
  signupId: number | null = null,
): string {
  const now = Date.now();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  db.transaction(() => {
    if (purpose === 'signin')
      db.prepare("UPDATE email_codes SET used = 1 WHERE email = ? AND purpose = 'signin'").run(
        email,
      );
    db.prepare(
      `INSERT INTO email_codes (email, purpose, code_hash, code_salt, expires_at, created_at, signup_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(email, purpose, codeHash(salt, email, code), salt, now + ttlMs, now, signupId);
  })();
  return code;
}

/**
 * The address's live code that `code` matches, spent as it is found. A miss counts against
 * every live code of the address, so that several live codes give a guesser no more tries.
 */
export function spendCode(db: Db, email: string, code: string): MatchedCode | null {
  return db.transaction(() => {
    const live = db
      .prepare(
        `SELECT id, purpose, code_hash, code_salt, signup_id FROM email_codes
         WHERE email = ? AND used = 0 AND expires_at >= ? AND attempts < ? ORDER BY id DESC`,
      )
      .all(email, Date.now(), CODE_ATTEMPTS) as CodeRow[];
    const match = live.find((row) =>
      crypto.timingSafeEqual(
        Buffer.from(codeHash(row.code_salt, email, code)),
        Buffer.from(row.code_hash),
      ),
    );
    if (!match) {
      const ids = JSON.stringify(live.map((row) => row.id));
      db.prepare(
        'UPDATE email_codes SET attempts = attempts + 1 WHERE id IN (SELECT value FROM json_each(?))',
      ).run(ids);
      return null;
    }
    db.prepare('UPDATE email_codes SET used = 1 WHERE id = ?').run(match.id);
    return { id: match.id, purpose: match.purpose, signupId: match.signup_id };
  })();
}
