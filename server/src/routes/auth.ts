import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context.ts';
import { latinDigits } from '../lib/digits.ts';
import {
  emailLooksValid,
  hashIsWeak,
  hashPassword,
  issueToken,
  passwordFollowsRule,
  verifyPassword,
} from '../lib/auth.ts';
import { assertCodeAllowed, issueCode, spendCode } from '../lib/emailCodes.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitClient } from '../lib/rateLimit.ts';
import { completeSignUp, openSignUp } from '../lib/signups.ts';
import { LOGIN_WINDOW_MS } from '../lib/upkeep.ts';
import { body, docs, text } from './schema.ts';

const LOGIN_FAILURES = 10;

const refusal = { error: 'error' };

export function authRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const cost = ctx.options.passwordCost;
  // Every sign-in route counts against one per-client budget, so spraying across addresses
  // is as slow as guessing one.
  const onRequest = async (req: FastifyRequest) => limitClient(ctx, req, 'auth');

  const mailCode = (email: string, code: string, lang: Lang, signUpName?: string) => {
    const minutes = Math.round(ctx.options.codeTtlMs / 60_000);
    ctx.mailer.send({ to: email, code, ...codeMail(code, minutes, lang, signUpName) });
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
      assertCodeAllowed(db, email, lang);
      mailCode(email, issueCode(db, email, 'signin', ctx.options.codeTtlMs), lang);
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
      assertCodeAllowed(db, email, lang);
      const passwordHash = await hashPassword(password, cost);
      // Each request gets a code of its own; another request for the address, earlier or
      // later, neither blocks it nor is completed by its code.
      const code = db.transaction(() => {
        assertCodeAllowed(db, email, lang);
        const signupId = openSignUp(db, { email, name: name.trim(), passwordHash });
        return issueCode(db, email, 'signup', ctx.options.codeTtlMs, signupId);
      })();
      mailCode(email, code, lang, name.trim());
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
      const matched = spendCode(db, email, code);
      if (!matched) return refusal;
      const existing = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as
        { id: number } | undefined;
      const userId =
        existing?.id ??
        (matched.purpose === 'signup' && matched.signupId !== null
          ? completeSignUp(db, matched.signupId)
          : null);
      if (userId === null) return refusal;
      return { success: 'success', userId, token: issueToken(db, userId) };
    },
  );
}

/** The mail that carries a code; a sign-up's names the account asked for. */
function codeMail(code: string, minutes: number, lang: Lang, signUpName?: string) {
  if (signUpName === undefined)
    return lang === 'fa'
      ? {
          subject: 'کد ورود شما',
          text: `کد شما ${code} است. این کد تا ${minutes} دقیقه معتبر است.`,
        }
      : {
          subject: 'Your sign-in code',
          text: `Your code is ${code}. It is valid for ${minutes} minutes.`,
        };
  return lang === 'fa'
    ? {
        subject: 'تأیید ثبت‌نام',
        text: `درخواستی برای ساختن حساب «${signUpName}» با این نشانی رسیده است. کد تأیید آن ${code} است و تا ${minutes} دقیقه معتبر است. اگر این درخواست از شما نیست، این ایمیل را نادیده بگیرید.`,
      }
    : {
        subject: 'Confirm your sign-up',
        text: `Someone asked to create the account "${signUpName}" with this address. Its confirmation code is ${code}, valid for ${minutes} minutes. If you did not ask for it, ignore this mail.`,
      };
}
