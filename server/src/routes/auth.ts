import crypto from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { latinDigits } from '../lib/digits.ts';
import {
  emailLooksValid,
  hashIsWeak,
  hashPassword,
  issueToken,
  passwordFollowsRule,
  sha256,
  verifyPassword,
} from '../lib/auth.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitClient } from '../lib/rateLimit.ts';
import { LOGIN_WINDOW_MS } from '../lib/upkeep.ts';
import { body, docs, text } from './schema.ts';

const CODE_COOLDOWN_MS = 60_000;
const CODES_PER_HOUR = 5;
const CODE_ATTEMPTS = 5;
const LOGIN_FAILURES = 10;

const refusal = { error: 'error' };

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const cost = ctx.options.passwordCost;
  // Every sign-in route counts against one per-client budget, so spraying across addresses
  // is as slow as guessing one.
  const onRequest = async (req: FastifyRequest) =>
    limitClient(ctx, req, 'auth', ctx.options.limits.authPerMinute);

  const sendCode = (email: string, purpose: 'signin' | 'signup', lang: Lang) => {
    const now = Date.now();
    const recent = db
      .prepare(
        'SELECT created_at FROM email_codes WHERE email = ? AND created_at > ? ORDER BY created_at DESC',
      )
      .all(email, now - 3_600_000) as { created_at: number }[];
    if (recent.length && now - recent[0].created_at < CODE_COOLDOWN_MS)
      throw new HttpError(409, message('codeWait', lang));
    if (recent.length >= CODES_PER_HOUR) throw new HttpError(409, message('codeLimit', lang));
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = crypto.randomBytes(16).toString('hex');
    db.transaction(() => {
      db.prepare('UPDATE email_codes SET used = 1 WHERE email = ?').run(email);
      db.prepare(
        'INSERT INTO email_codes (email, purpose, code_hash, code_salt, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(email, purpose, codeHash(salt, email, code), salt, now + ctx.options.codeTtlMs, now);
    })();
    const minutes = Math.round(ctx.options.codeTtlMs / 60_000);
    ctx.mailer.send({
      to: email,
      subject: lang === 'fa' ? 'کد ورود شما' : 'Your sign-in code',
      text:
        lang === 'fa'
          ? `کد شما ${code} است. این کد تا ${minutes} دقیقه معتبر است.`
          : `Your code is ${code}. It is valid for ${minutes} minutes.`,
      code,
    });
  };

  app.post(
    '/passwordVerification',
    {
      onRequest,
      schema: {
        ...docs('Sign-in', 'Sign in with e-mail and password'),
        body: body({ email: text(254, 1), password: text(200, 1) }, ['email', 'password']),
      },
    },
    async (req) => {
      const { email, password } = req.body as { email: string; password: string };
      const lang = langOf(req);
      const now = Date.now();
      const failures = db
        .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE email = ? AND at > ?')
        .get(email, now - LOGIN_WINDOW_MS) as {
        n: number;
      };
      if (failures.n >= LOGIN_FAILURES) throw new HttpError(409, message('loginLimit', lang));
      // The attempt counts as failed before the hash is checked, so that parallel attempts
      // see each other: checking takes long and would otherwise let a burst through the lock.
      db.prepare('INSERT INTO login_failures (email, at) VALUES (?, ?)').run(email, now);
      const user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email) as
        { id: number; password_hash: string } | undefined;
      if (!user || !(await verifyPassword(password, user.password_hash))) return refusal;
      db.prepare('DELETE FROM login_failures WHERE email = ?').run(email);
      if (hashIsWeak(user.password_hash, cost)) {
        const stronger = await hashPassword(password, cost);
        db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(
          stronger,
          user.id,
          user.password_hash,
        );
      }
      return { success: 'success', userId: user.id, token: issueToken(db, user.id) };
    },
  );

  app.post(
    '/sendVerificationCode',
    {
      onRequest,
      schema: {
        ...docs('Sign-in', 'E-mail a sign-in code to a registered address'),
        body: body({ email: text(254) }, ['email']),
      },
    },
    async (req) => {
      const { email } = req.body as { email: string };
      const lang = langOf(req);
      if (!emailLooksValid(email)) return refusal;
      const user = db.prepare('SELECT id FROM users WHERE email = ?').get(email);
      if (!user) throw new HttpError(404, message('userNotFound', lang));
      sendCode(email, 'signin', lang);
      return { success: 'success' };
    },
  );

  app.post(
    '/sendVerificationCode1',
    {
      onRequest,
      schema: {
        ...docs('Sign-up', 'Start a registration and e-mail its confirmation code'),
        body: body({ name: text(100, 1), email: text(254), password: text(200) }, [
          'name',
          'email',
          'password',
        ]),
      },
    },
    async (req) => {
      const { name, email, password } = req.body as {
        name: string;
        email: string;
        password: string;
      };
      const lang = langOf(req);
      if (!emailLooksValid(email) || !name.trim()) return refusal;
      if (!passwordFollowsRule(password)) throw new HttpError(409, message('passwordRule', lang));
      if (db.prepare('SELECT id FROM users WHERE email = ?').get(email))
        throw new HttpError(409, message('emailTaken', lang));
      // While a sign-up waits for its code, it cannot be replaced: the code goes to the
      // address's owner and would otherwise create someone else's account. The same
      // details (the app's "send again") only send a new code.
      const pending = db
        .prepare('SELECT password_hash FROM pending_signups WHERE email = ?')
        .get(email) as { password_hash: string } | undefined;
      const waiting = db
        .prepare(
          "SELECT 1 FROM email_codes WHERE email = ? AND purpose = 'signup' AND used = 0 AND expires_at > ?",
        )
        .get(email, Date.now());
      if (pending && waiting) {
        if (!(await verifyPassword(password, pending.password_hash)))
          throw new HttpError(409, message('signupPending', lang));
        sendCode(email, 'signup', lang);
        return { success: 'success' };
      }
      const hash = await hashPassword(password, cost);
      sendCode(email, 'signup', lang);
      db.prepare(
        `INSERT INTO pending_signups (email, name, password_hash, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(email) DO UPDATE SET name = excluded.name, password_hash = excluded.password_hash, created_at = excluded.created_at`,
      ).run(email, name.trim(), hash, nowIso());
      return { success: 'success' };
    },
  );

  app.post(
    '/codeVerification',
    {
      onRequest,
      schema: {
        ...docs('Sign-in', 'Check an e-mailed code; signs in, or completes a registration'),
        body: body({ email: text(254, 1), code: { type: 'string', maxLength: 10 } }, [
          'email',
          'code',
        ]),
      },
    },
    async (req) => {
      const { email } = req.body as { email: string };
      const code = latinDigits((req.body as { code: string }).code).trim();
      const row = db
        .prepare('SELECT * FROM email_codes WHERE email = ? AND used = 0 ORDER BY id DESC LIMIT 1')
        .get(email) as
        | {
            id: number;
            purpose: 'signin' | 'signup';
            code_hash: string;
            code_salt: string;
            expires_at: number;
            attempts: number;
          }
        | undefined;
      if (!row || row.expires_at < Date.now() || row.attempts >= CODE_ATTEMPTS) return refusal;
      const given = Buffer.from(codeHash(row.code_salt, email, code));
      if (!crypto.timingSafeEqual(given, Buffer.from(row.code_hash))) {
        db.prepare('UPDATE email_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
        return refusal;
      }
      const userId = db.transaction(() => {
        db.prepare('UPDATE email_codes SET used = 1 WHERE id = ?').run(row.id);
        const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
          { id: number } | undefined;
        if (existing) return existing.id;
        if (row.purpose !== 'signup') return null;
        const pending = db.prepare('SELECT * FROM pending_signups WHERE email = ?').get(email) as
          { email: string; name: string; password_hash: string } | undefined;
        if (!pending) return null;
        db.prepare('DELETE FROM pending_signups WHERE email = ?').run(email);
        return Number(
          db
            .prepare(
              'INSERT INTO users (name, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(pending.name, pending.email, pending.password_hash, nowIso()).lastInsertRowid,
        );
      })();
      if (userId === null) return refusal;
      return { success: 'success', userId, token: issueToken(db, userId) };
    },
  );
}

/** Codes are few, so each is hashed with its own salt; rows from before salting have none. */
function codeHash(salt: string, email: string, code: string): string {
  return sha256(salt ? `${salt}:${code}` : `${email.toLowerCase()}:${code}`);
}
