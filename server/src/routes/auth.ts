/*
 * Signs users in by password or by a code mailed to their address, and creates accounts once such
 * a code comes back. The password route ends in a token at once; the two sending routes only
 * obtain a code and mail it, and the code route later spends that code and issues the token. A
 * sign-up hands over its trimmed name and hashed password when the code is requested, so finishing
 * it takes nothing but the address and the code. Refusals come either as a thrown HttpError in the
 * caller's language or as one plain error body.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import {
  emailLooksValid,
  hashIsWeak,
  hashPassword,
  passwordFollowsRule,
  verifyPassword,
} from '../lib/credentials.ts';
import { latinDigits } from '../lib/digits.ts';
import { assertCodeAllowed, requestCode, spendCode } from '../lib/emailCodes.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { clearFailures, countAttempt } from '../lib/loginFailures.ts';
import { message } from '../lib/messages.ts';
import { limitClient } from '../lib/rateLimit.ts';
import { completeSignUp, openSignUp } from '../lib/signups.ts';
import { issueToken } from '../lib/tokens.ts';
import { strengthenPasswordHash, userByEmail } from '../lib/users.ts';
import { Body, docs, Text } from './schema.ts';

/**
 * Returned rather than thrown, so the reply keeps its normal status. An unknown address and a
 * wrong password share this body in the password route.
 */
const refusal = { error: 'error' };

/** Sign-in by password or e-mailed code, and sign-up confirmed by its code. */
export async function authRoutes(app: App): Promise<void> {
  const { db } = app;
  // One setting serves both for making new hashes and for judging stored ones, so a hash found
  // weak is replaced by one made at the current cost.
  const cost = app.settings.passwordCost;
  // Every sign-in route counts against one per-client budget, so spraying across addresses
  // is as slow as guessing one.
  app.addHook('onRequest', (req) => limitClient(req, 'auth'));

  const mailCode = (email: string, code: string, lang: Lang, signUpName?: string) => {
    // The mail speaks of whole minutes: a lifetime of 600000 ms is written as 10.
    const minutes = Math.round(app.settings.codeTtlMs / 60_000);
    // The result of the send is not used, so a route's success reply says nothing about delivery.
    app.mailer.send({ to: email, code, ...codeMail(code, minutes, lang, signUpName) });
  };

  app.post(
    '/passwordVerification',
    {
      schema: {
        ...docs('Sign-in', 'Sign in with e-mail and password'),
        body: Body({ email: Text(254, 1), password: Text(200, 1) }),
      },
    },
    async (req) => {
      const { email, password } = req.body;
      // Counted before the user is looked up, so attempts on unregistered addresses count too and
      // one over the limit never reaches the password check.
      if (!(await countAttempt(db, email)))
        throw new HttpError(409, message('loginLimit', langOf(req)));
      const user = await userByEmail(db, email);
      if (!user || !(await verifyPassword(password, user.password_hash))) return refusal;
      // Reached only with the right password, so earlier mistypes do not add up against the owner.
      await clearFailures(db, email);
      // The plain password is at hand only during such a sign-in, which makes this the moment to
      // replace a weak hash.
      if (hashIsWeak(user.password_hash, cost))
        await strengthenPasswordHash(
          db,
          user.id,
          user.password_hash,
          await hashPassword(password, cost),
        );
      return { success: 'success', userId: user.id, token: await issueToken(db, user.id) };
    },
  );

  app.post(
    '/sendVerificationCode',
    {
      schema: {
        ...docs('Sign-in', 'E-mail a sign-in code to a registered address'),
        body: Body({ email: Text(254) }),
      },
    },
    async (req) => {
      const { email } = req.body;
      const lang = langOf(req);
      if (!emailLooksValid(email)) return refusal;
      if (!(await userByEmail(db, email))) throw new HttpError(404, message('userNotFound', lang));
      // A sign-in code carries no pending registration: codeVerification can turn it into a token
      // only while the address still has a user.
      const code = await requestCode(db, {
        email,
        purpose: 'signin',
        ttlMs: app.settings.codeTtlMs,
        lang,
      });
      mailCode(email, code, lang);
      return { success: 'success' };
    },
  );

  // The protocol's spelling: the app's sign-up calls this route.
  app.post(
    '/sendVerificationCode1',
    {
      schema: {
        ...docs('Sign-up', 'Start a registration and e-mail its confirmation code'),
        body: Body({ name: Text(100, 1), email: Text(254), password: Text(200) }),
      },
    },
    async (req) => {
      const { name, email, password } = req.body;
      const lang = langOf(req);
      // A name of nothing but spaces counts as missing; the trimmed form is what gets stored and
      // mailed.
      if (!emailLooksValid(email) || !name.trim()) return refusal;
      if (!passwordFollowsRule(password)) throw new HttpError(409, message('passwordRule', lang));
      if (await userByEmail(db, email)) throw new HttpError(409, message('emailTaken', lang));
      // Checked before the costly hash too, so that refused requests cost little.
      await assertCodeAllowed(db, email, lang);
      const passwordHash = await hashPassword(password, cost);
      // Each request gets a code of its own; another request for the address, earlier or
      // later, neither blocks it nor is completed by its code.
      const code = await requestCode(db, {
        email,
        purpose: 'signup',
        ttlMs: app.settings.codeTtlMs,
        lang,
        // Works on the transaction handle requestCode passes in, not on db, so that the pending
        // sign-up is written along with its code.
        open: (trx) => openSignUp(trx, { email, name: name.trim(), passwordHash }),
      });
      mailCode(email, code, lang, name.trim());
      return { success: 'success' };
    },
  );

  app.post(
    '/codeVerification',
    {
      schema: {
        ...docs('Sign-in', 'Check an e-mailed code; signs in, or completes a registration'),
        body: Body({ email: Text(254, 1), code: Type.String({ maxLength: 10 }) }),
      },
    },
    async (req) => {
      const { email } = req.body;
      // Digits are normalised and outer spaces dropped before the comparison. The schema's limit
      // of 10 characters applies to the raw text, spaces included.
      const matched = await spendCode(db, email, latinDigits(req.body.code).trim());
      if (!matched) return refusal;
      const existing = await userByEmail(db, email);
      // An existing account wins whatever the code was for. If two sign-ups are pending for one
      // address and the first has created user 7, the second one's code signs in as user 7 and its
      // own name and password are not used.
      const userId =
        existing?.id ??
        (matched.purpose === 'signup' && matched.signupId !== null
          ? await completeSignUp(db, matched.signupId)
          : null);
      if (userId === null) return refusal;
      return { success: 'success', userId, token: await issueToken(db, userId) };
    },
  );
}

/** The mail that carries a code; a sign-up's names the account asked for. */
function codeMail(code: string, minutes: number, lang: Lang, signUpName?: string) {
  // Tested against undefined because sign-in callers leave the name out; its presence alone
  // selects the sign-up wording.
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
