import crypto from 'node:crypto';

import type { Db } from '../db/index.ts';
import { exclusively, isIn, transaction } from '../db/index.ts';
import { sha256 } from './credentials.ts';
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

const codesKey = (email: string) => `codes:${email.toLowerCase()}`;

/**
 * Issues a code for the address within its limits (409 past them). With `signUp`, the code
 * belongs to a new sign-up request of its own, stored with it.
 */
export function requestCode(
  db: Db,
  {
    email,
    purpose,
    ttlMs,
    lang,
    open,
  }: {
    email: string;
    purpose: CodePurpose;
    ttlMs: number;
    lang: Lang;
    /** Stores the sign-up request the code completes; answers its id. */
    open?: (trx: Db) => Promise<number>;
  },
): Promise<string> {
  return exclusively(db, codesKey(email), async (trx) => {
    await assertCodeAllowed(trx, email, lang);
    const signupId = open ? await open(trx) : null;
    return issueCode(trx, email, purpose, ttlMs, signupId);
  });
}

/** Codes are few, so each is hashed with its own salt; rows from before salting have none. */
function codeHash(salt: string, email: string, code: string): string {
  return sha256(salt ? `${salt}:${code}` : `${email.toLowerCase()}:${code}`);
}

/** Refuses (409) an address that had a code within the minute, or five within the hour. */
export async function assertCodeAllowed(
  db: Db,
  email: string,
  lang: Lang,
  now = Date.now(),
): Promise<void> {
  const recent = await db
    .selectFrom('email_codes')
    .select('created_at')
    .where('email', '=', email)
    .where('created_at', '>', now - 3_600_000)
    .orderBy('created_at', 'desc')
    .execute();
  if (recent.length && now - recent[0].created_at < COOLDOWN_MS)
    throw new HttpError(409, message('codeWait', lang));
  if (recent.length >= PER_HOUR) throw new HttpError(409, message('codeLimit', lang));
}

/**
 * Makes a six-digit code for the address and stores its salted hash. A sign-in code replaces
 * the address's earlier sign-in codes; a sign-up code belongs to its own request and leaves
 * other requests' codes alone, so that a later request cannot spend the owner's code.
 */
async function issueCode(
  db: Db,
  email: string,
  purpose: CodePurpose,
  ttlMs: number,
  signupId: number | null = null,
): Promise<string> {
  const now = Date.now();
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  await transaction(db, async (trx) => {
    if (purpose === 'signin')
      await trx
        .updateTable('email_codes')
        .set({ used: 1 })
        .where('email', '=', email)
        .where('purpose', '=', 'signin')
        .execute();
    await trx
      .insertInto('email_codes')
      .values({
        email,
        purpose,
        code_hash: codeHash(salt, email, code),
        code_salt: salt,
        expires_at: now + ttlMs,
        created_at: now,
        signup_id: signupId,
      })
      .execute();
  });
  return code;
}

/**
 * The address's live code that `code` matches, spent as it is found. A miss counts against
 * every live code of the address, so that several live codes give a guesser no more tries.
 */
export function spendCode(db: Db, email: string, code: string): Promise<MatchedCode | null> {
  return exclusively(db, codesKey(email), async (trx) => {
    const live = await trx
      .selectFrom('email_codes')
      .select(['id', 'purpose', 'code_hash', 'code_salt', 'signup_id'])
      .where('email', '=', email)
      .where('used', '=', 0)
      .where('expires_at', '>=', Date.now())
      .where('attempts', '<', CODE_ATTEMPTS)
      .orderBy('id', 'desc')
      .execute();
    const match = live.find((row) =>
      crypto.timingSafeEqual(
        Buffer.from(codeHash(row.code_salt, email, code)),
        Buffer.from(row.code_hash),
      ),
    );
    if (!match) {
      if (live.length)
        await trx
          .updateTable('email_codes')
          .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
          .where(
            isIn(
              trx,
              'id',
              live.map((row) => row.id),
            ),
          )
          .execute();
      return null;
    }
    await trx.updateTable('email_codes').set({ used: 1 }).where('id', '=', match.id).execute();
    return { id: match.id, purpose: match.purpose, signupId: match.signup_id };
  });
}

/** Codes are kept an hour for the hourly request limit, and at least as long as they live. */
export async function pruneCodes(db: Db, before: number): Promise<void> {
  await db.deleteFrom('email_codes').where('created_at', '<', before).execute();
}
