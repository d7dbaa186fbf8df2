/*
 * Drives the sign-up, code, password and token endpoints against one server that the whole suite
 * shares. A code is requested, read back with latestCode and exchanged for a token, which then has
 * to open the user endpoint. Locks, rate limits and spent codes outlast a single test, so the
 * tests that trigger them work on separate email addresses. Code lifetime is cut to 300 ms for the
 * suite, so a test that redeems a code has to do so promptly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, latestCode, signIn, signUp, startServer } from './helpers.ts';

describe('sign-up and sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    // Short enough for the expiry test to wait it out with a 400 ms pause. Raising it means
    // raising that pause too, and lowering it leaves the other tests less time to redeem their
    // codes.
    app = await startServer({ codeTtlMs: 300 });
  });
  after(() => app.close());

  test('sign-up sends a code to the outbox; the code signs the new user in', async () => {
    const email = 'new.user@example.com';
    const start = await call(app, 'POST', 'sendVerificationCode1', {
      body: { name: 'Nima', email, password: 'Passw0rd!' },
      lang: 'en',
    });
    assert.deepEqual(start.json, { success: 'success' });
    const code = await latestCode(app, email);
    assert.match(code, /^\d{6}$/);
    const done = await call(app, 'POST', 'codeVerification', { body: { email, code } });
    assert.equal(done.json.success, 'success');
    assert.equal(typeof done.json.userId, 'number');
    // Using the token on a protected endpoint proves that it belongs to the new user, which the
    // success answer alone would not.
    const user = await call(app, 'GET', 'user', { token: done.json.token, lang: 'en' });
    assert.equal(user.status, 200);
    assert.equal(user.json.email, email);
    assert.equal(user.json.name, 'Nima');
    // The code is spent: the same code no longer works.
    assert.deepEqual(
      await call(app, 'POST', 'codeVerification', { body: { email, code } }).then((r) => r.json),
      { error: 'error' },
    );
    // The chosen password now signs in too.
    assert.equal((await signIn(app, { email, password: 'Passw0rd!' })).id, done.json.userId);
  });

  test('a registered address cannot sign up again, and a weak password is refused', async () => {
    const taken = await call(app, 'POST', 'sendVerificationCode1', {
      body: { name: 'X', email: DEMO.email, password: 'Passw0rd!' },
    });
    // The name and password are acceptable here, so the refusal can only come from the address
    // already being in use.
    assert.equal(taken.status, 409);
    assert.equal(taken.json.message, 'This email address is already registered.');
    const weak = await call(app, 'POST', 'sendVerificationCode1', {
      body: { name: 'X', email: 'weak@example.com', password: 'password' },
    });
    assert.equal(weak.status, 409);
  });

  test('password sign-in answers success or the refusal the app expects', async () => {
    const ok = await call(app, 'POST', 'passwordVerification', { body: DEMO });
    assert.equal(ok.json.success, 'success');
    assert.ok(ok.json.token.length >= 40);
    const wrong = await call(app, 'POST', 'passwordVerification', {
      body: { ...DEMO, password: 'nope' },
    });
    // A failed sign-in still answers 200, with the error in the body. A wrong password and an
    // unknown address give the same body, so the answer does not reveal whether an account exists.
    assert.equal(wrong.status, 200);
    assert.deepEqual(wrong.json, { error: 'error' });
    const unknown = await call(app, 'POST', 'passwordVerification', {
      body: { email: 'nobody@example.com', password: 'x' },
    });
    assert.deepEqual(unknown.json, { error: 'error' });
  });

  test('repeated wrong passwords lock the address for a while', async () => {
    // A user of its own, because the lock would otherwise stop later tests from signing in as a
    // shared one.
    const email = 'lock.me@example.com';
    await signUp(app, email);
    for (let i = 0; i < 10; i++)
      await call(app, 'POST', 'passwordVerification', { body: { email, password: 'wrong' } });
    // The password is the right one this time, so the 409 shows that the ten failures count
    // against the address and not just against the password tried.
    const locked = await call(app, 'POST', 'passwordVerification', {
      body: { email, password: 'Passw0rd!' },
    });
    assert.equal(locked.status, 409);
  });

  test('a code request for an unknown address is a 404 "User not found."', async () => {
    const res = await call(app, 'POST', 'sendVerificationCode', {
      body: { email: 'ghost@example.com' },
      lang: 'fa',
    });
    assert.equal(res.status, 404);
    // The text stays English even though the request asks for Persian.
    assert.equal(res.json.message, 'User not found.');
  });

  test('a malformed address is refused in the body, not with a failure status', async () => {
    const res = await call(app, 'POST', 'sendVerificationCode', {
      body: { email: 'not-an-email' },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.json, { error: 'error' });
  });

  test('codes are rate-limited per address', async () => {
    const email = 'seller@example.com';
    // The first request must succeed, or the refusal of the second would prove nothing about the
    // limit.
    assert.equal(
      (await call(app, 'POST', 'sendVerificationCode', { body: { email } })).json.success,
      'success',
    );
    const again = await call(app, 'POST', 'sendVerificationCode', { body: { email }, lang: 'en' });
    assert.equal(again.status, 409);
    assert.equal(again.json.message, 'Please wait a minute before requesting a new code.');
  });

  test('a code stops working when it expires, and after five wrong tries', async () => {
    const expiring = 'user3@example.com';
    await call(app, 'POST', 'sendVerificationCode', { body: { email: expiring } });
    const code = await latestCode(app, expiring);
    // 400 ms is past the 300 ms lifetime set at startup, so a correct code has to fail now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    assert.deepEqual(
      (await call(app, 'POST', 'codeVerification', { body: { email: expiring, code } })).json,
      { error: 'error' },
    );

    const guessed = 'user4@example.com';
    await call(app, 'POST', 'sendVerificationCode', { body: { email: guessed } });
    const right = await latestCode(app, guessed);
    // Picks a code that is sure to be wrong. If the real one happens to be 000000, the guesses use
    // 111111 instead.
    const wrong = right === '000000' ? '111111' : '000000';
    // These five failures use up the tries, after which even the right code must be refused.
    for (let i = 0; i < 5; i++)
      await call(app, 'POST', 'codeVerification', { body: { email: guessed, code: wrong } });
    assert.deepEqual(
      (await call(app, 'POST', 'codeVerification', { body: { email: guessed, code: right } })).json,
      { error: 'error' },
    );
  });

  test('a sign-in code signs an existing user in', async () => {
    const email = 'user5@example.com';
    await call(app, 'POST', 'sendVerificationCode', { body: { email } });
    // The code is read from the outbox while the body is being built, which keeps the time between
    // sending and redeeming it short.
    const res = await call(app, 'POST', 'codeVerification', {
      body: { email, code: await latestCode(app, email) },
    });
    assert.equal(res.json.success, 'success');
    assert.equal((await call(app, 'GET', 'user', { token: res.json.token })).json.email, email);
  });

  test('token endpoints answer 401 "Unauthenticated." without a valid token', async () => {
    // undefined and null are separate cases: the first sends no header, the second sends the text
    // null as the token.
    const cases: [string, string | null | undefined][] = [
      ['no header', undefined],
      ['the text null', null],
      ['an unknown token', 'abc123'],
    ];
    for (const [name, token] of cases) {
      for (const [method, url] of [
        ['GET', 'user'],
        ['GET', 'orders'],
        ['POST', 'bookmark'],
      ] as const) {
        // The POST carries a body with an order id, so the 401 cannot be put down to missing
        // input.
        const res = await call(app, method, url, {
          token,
          body: method === 'POST' ? { orderId: 1 } : undefined,
        });
        assert.equal(res.status, 401, `${name} on ${url}`);
        assert.deepEqual(res.json, { message: 'Unauthenticated.' });
      }
    }
  });

  test('a password change keeps the current token and signs out other sessions', async () => {
    const email = 'changer@example.com';
    const first = await signUp(app, email);
    // A second session for the same user, opened before the change so that there is something to
    // sign out.
    const second = await signIn(app, { email, password: 'Passw0rd!' });
    // The refused attempt comes first, and the same token must still be able to make the valid
    // change after it.
    assert.equal(
      (
        await call(app, 'POST', 'changePassword', {
          token: first.token,
          body: { password: 'short' },
        })
      ).status,
      409,
    );
    assert.equal(
      (
        await call(app, 'POST', 'changePassword', {
          token: first.token,
          body: { password: 'N3w-Passw0rd' },
        })
      ).status,
      200,
    );
    assert.equal((await call(app, 'GET', 'user', { token: first.token })).status, 200);
    assert.equal((await call(app, 'GET', 'user', { token: second.token })).status, 401);
    // The status is not enough here, since a failed sign-in also answers 200; the body has to say
    // success.
    assert.equal(
      (
        await call(app, 'POST', 'passwordVerification', {
          body: { email, password: 'N3w-Passw0rd' },
        })
      ).json.success,
      'success',
    );
  });
});
