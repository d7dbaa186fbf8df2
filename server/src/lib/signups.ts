import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

/**
 * Stores a sign-up request. The account exists only once the code e-mailed for this very
 * request comes back, so the address's owner decides which request becomes the account.
 */
export function openSignUp(
  db: Db,
  request: { email: string; name: string; passwordHash: string },
): number {
  return Number(
    db
      .prepare(
        'INSERT INTO signup_requests (email, name, password_hash, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(request.email, request.name, request.passwordHash, nowIso()).lastInsertRowid,
  );
}

/**
 * Creates the account a confirmed request asked for. Every request for the address goes
 * with it, and their codes too: no other request's password ever signs in.
 */
export function completeSignUp(db: Db, signupId: number): number | null {
  return db.transaction(() => {
    const request = db
      .prepare('SELECT email, name, password_hash FROM signup_requests WHERE id = ?')
      .get(signupId) as { email: string; name: string; password_hash: string } | undefined;
    if (!request) return null;
    db.prepare('DELETE FROM signup_requests WHERE email = ?').run(request.email);
    if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(request.email)) return null;
    return Number(
      db
        .prepare('INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)')
        .run(request.name, request.email, request.password_hash, nowIso()).lastInsertRowid,
    );
  })();
}

/** Requests whose codes have all expired long ago. */
export function pruneSignUps(db: Db, before: number): void {
  db.prepare('DELETE FROM signup_requests WHERE created_at < ?').run(
    new Date(before).toISOString(),
  );
}
