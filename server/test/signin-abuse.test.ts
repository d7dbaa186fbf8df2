/*
 * Exercises the sign-in routes under repeated, competing and expired attempts, and checks how
 * tokens, codes and password hashes are kept. The lock, budget and hash cost tests each start a
 * server with their own settings and close it in a finally block. The tests in between share one
 * server with short lifetimes and move a mocked Date instead of waiting. Mailed codes are read
 * back from the development outbox, which lets a test finish a sign-up as the address's owner
 * would.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, afterEach, before, describe, mock, test } from 'node:test';
import type { FastifyInstance } from 'fastify';

import { call, DEMO, latestCode, signIn, signUp, startServer } from './helpers.ts';

const MINUTE = 60_000;

function passwordAttempt(app: FastifyInstance, email: string, password: string) {
  return call(app, 'POST', 'passwordVerification', { body: { email, password } });
}

describe('password lock and per-client budget', () => {
  // Sixty attempts start together and only the last has the right password. Were failures counted
  // after the slow hashing, all sixty could pass the check before the first failure was stored.
  test('a burst of parallel wrong passwords is counted before hashing, so a correct one behind them is locked out', async () => {
    const app = await startServer();
    try {
      const email = 'burst@example.com';
      await signUp(app, email);
      const passwords = Array.from({ length: 60 }, (_, i) =>
        i === 59 ? 'Passw0rd!' : `Wrong-${i}`,
      );
      const answers = await Promise.all(passwords.map((p) => passwordAttempt(app, email, p)));
      // Status 200 here means the password was evaluated, not that it was right: wrong ones get
      // 200 as well, and locked ones get 409.
      assert.equal(
        answers.filter((a) => a.status === 200).length,
        10,
        'ten attempts are evaluated',
      );
      assert.equal(answers.filter((a) => a.status === 409).length, 50);
      // The right password stood behind ten wrong ones, so it must be refused like the rest.
      assert.notEqual(answers[59].json.success, 'success');
      const failures = await app.db
        .selectFrom('login_failures')
        .select(({ fn }) => fn.countAll().as('n'))
        .where('email', '=', email)
        .executeTakeFirstOrThrow();
      // Ten rows for sixty attempts: the fifty locked ones are not stored as failures.
      assert.equal(Number(failures.n), 10, 'locked attempts write nothing');
    } finally {
      await app.close();
    }
  });

  test("one client's attempts share one budget across addresses and sign-in routes; other clients keep theirs", async () => {
    const app = await startServer({ limits: { authPerMinute: 5 } });
    try {
      // Calls inject directly because the test has to choose the client address of each request.
      const from = (remoteAddress: string, url: string, payload: object) =>
        app.inject({ method: 'POST', url: `/api/${url}`, payload, remoteAddress });
      // Five requests over four routes and five addresses use up the budget of five. The sixth
      // carries valid credentials, so its refusal can only come from the budget.
      const spray = [
        ['passwordVerification', { email: 'user3@example.com', password: 'Guess1!x' }],
        ['passwordVerification', { email: 'user4@example.com', password: 'Guess1!x' }],
        ['sendVerificationCode', { email: 'user5@example.com' }],
        ['codeVerification', { email: 'user6@example.com', code: '123456' }],
        ['sendVerificationCode1', { name: 'X', email: 'spray@example.com', password: 'Passw0rd!' }],
        ['passwordVerification', DEMO],
      ] as const;
      const answers = [];
      // Sent one after another, so that it is certain which request is the sixth.
      for (const [url, payload] of spray) answers.push(await from('10.0.0.7', url, payload));
      assert.deepEqual(
        answers.map((a) => a.statusCode === 429),
        [false, false, false, false, false, true],
      );
      assert.equal(answers[5].json().message, 'Too many requests. Please try again in a minute.');
      // The same credentials succeed from another client address, which shows that the refusal was
      // tied to the client and not to the account.
      const other = await from('10.0.0.8', 'passwordVerification', DEMO);
      assert.equal(other.json().success, 'success');
      // Routes that are not sign-in do not spend the budget.
      const home = await app.inject({
        method: 'POST',
        url: '/api/fetch_home',
        payload: {},
        remoteAddress: '10.0.0.7',
      });
      assert.equal(home.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});

describe('pending sign-ups, tokens and stored secrets', () => {
  let app: FastifyInstance;
  before(async () => {
    // Tokens last five idle minutes and codes ten minutes; the clock steps in the tests below are
    // chosen around these two limits.
    app = await startServer({ tokenIdleMs: 5 * MINUTE, codeTtlMs: 10 * MINUTE });
  });
  after(() => app.close());
  // Puts the real Date back, so that time skipped in one test does not carry into the next.
  afterEach(() => mock.timers.reset());
  // Only Date is mocked, so real timers and I/O keep running while a request is awaited. It starts
  // at the present because the mock would otherwise begin at the epoch, long before the dates
  // already stored.
  const clock = () => mock.timers.enable({ apis: ['Date'], now: Date.now() });

  const startSignUp = (email: string, name: string, password: string) =>
    call(app, 'POST', 'sendVerificationCode1', { body: { name, email, password }, lang: 'en' });

  /** The codes of every mail the address received, latest first. */
  const mailedCodes = async (email: string): Promise<string[]> => {
    const res = await app.inject({ url: `/dev/outbox?email=${encodeURIComponent(email)}` });
    return (JSON.parse(res.body).messages as { code: string }[]).map((mail) => mail.code);
  };
  const signsIn = async (email: string, password: string) =>
    (await passwordAttempt(app, email, password)).json.success === 'success';

  test("a squatter's earlier sign-up neither blocks the owner's nor decides the owner's account", async () => {
    clock();
    const email = 'squatted@example.com';
    assert.equal((await startSignUp(email, 'Mallory', 'Mallory1!')).json.success, 'success');
    // At 61 seconds the first code is still well inside its ten minutes, so both requests are
    // pending at once.
    mock.timers.tick(MINUTE + 1000);
    const owners = await startSignUp(email, 'Owner', 'Owner123!');
    // The owner gets exactly the plain success answer, with no sign that another request is
    // pending.
    assert.deepEqual(owners.json, { success: 'success' });
    // Latest first, so the owner's code leads here; in the next test the order is reversed.
    const [ownCode, squattersCode] = await mailedCodes(email);
    const done = await call(app, 'POST', 'codeVerification', { body: { email, code: ownCode } });
    assert.equal(done.json.success, 'success');
    // Both requests were for one address, so the name shows which of them the account was made
    // from.
    assert.equal((await call(app, 'GET', 'user', { token: done.json.token })).json.name, 'Owner');
    assert.equal(await signsIn(email, 'Owner123!'), true);
    assert.equal(await signsIn(email, 'Mallory1!'), false);
    // The squatter's request went with the owner's account: its code completes nothing.
    assert.deepEqual(
      (await call(app, 'POST', 'codeVerification', { body: { email, code: squattersCode } })).json,
      { error: 'error' },
    );
  });

  test("a later sign-up for the address leaves the owner's code completing the owner's request", async () => {
    clock();
    const email = 'raced@example.com';
    assert.equal((await startSignUp(email, 'Owner', 'Owner123!')).json.success, 'success');
    mock.timers.tick(MINUTE + 1000);
    assert.equal((await startSignUp(email, 'Mallory', 'Mallory1!')).json.success, 'success');
    const [squattersCode, ownCode] = await mailedCodes(email);
    // Equal codes could not show which request was completed, so the test needs them to differ.
    assert.notEqual(squattersCode, ownCode);
    // The owner's code is now the older of the two and must still complete the request it was
    // mailed for, not the latest one.
    const done = await call(app, 'POST', 'codeVerification', { body: { email, code: ownCode } });
    assert.equal(done.json.success, 'success');
    assert.equal((await call(app, 'GET', 'user', { token: done.json.token })).json.name, 'Owner');
    assert.equal(await signsIn(email, 'Mallory1!'), false);
    assert.equal(await signsIn(email, 'Owner123!'), true);
  });

  test('once the code has expired, a new sign-up for the address starts afresh', async () => {
    clock();
    const email = 'abandoned@example.com';
    await startSignUp(email, 'First', 'First123!');
    // Eleven minutes is past the ten-minute lifetime of the first code.
    mock.timers.tick(11 * MINUTE);
    assert.equal((await startSignUp(email, 'Second', 'Second12!')).json.success, 'success');
    const code = await latestCode(app, email);
    const done = await call(app, 'POST', 'codeVerification', { body: { email, code } });
    assert.equal((await call(app, 'GET', 'user', { token: done.json.token })).json.name, 'Second');
  });

  test('a token stops working after the idle time, and every use extends it', async () => {
    clock();
    const { token } = await signIn(app, DEMO);
    // Asking for the status is itself a use of the token, so each successful call moves the expiry
    // on.
    const status = async () => (await call(app, 'GET', 'user', { token })).status;
    mock.timers.tick(4 * MINUTE);
    assert.equal(await status(), 200);
    mock.timers.tick(4 * MINUTE);
    assert.equal(await status(), 200, 'eight minutes old, four since last use');
    // The last use was at minute eight, so the token has now been idle for five minutes and one
    // second.
    mock.timers.tick(5 * MINUTE + 1000);
    assert.equal(await status(), 401);
  });

  test('a user keeps at most twenty tokens: the least recently used go first', async () => {
    const tokens = [];
    // Signing in one at a time makes the array index the order of age. The twenty-first token
    // exceeds the cap by one and pushes out tokens[0]; tokens[1] is then the oldest left.
    for (let i = 0; i < 21; i++) tokens.push((await signIn(app, DEMO)).token);
    assert.equal((await call(app, 'GET', 'user', { token: tokens[0] })).status, 401);
    assert.equal((await call(app, 'GET', 'user', { token: tokens[1] })).status, 200);
    assert.equal((await call(app, 'GET', 'user', { token: tokens[20] })).status, 200);
  });

  test('deleting the account ends every session of the user', async () => {
    const first = await signUp(app, 'leaving@example.com');
    const second = await signIn(app, { email: 'leaving@example.com', password: 'Passw0rd!' });
    // Sent with the second token, while the loop below checks that the first one ends too.
    await call(app, 'GET', 'deleteAccount', { token: second.token });
    for (const token of [first.token, second.token])
      assert.equal((await call(app, 'GET', 'user', { token })).status, 401);
  });

  test('codes typed in Persian or Arabic-Indic digits are read as digits', async () => {
    const table = [
      { email: 'user3@example.com', zero: 0x06f0 },
      { email: 'user4@example.com', zero: 0x0660 },
    ];
    for (const { email, zero } of table) {
      await call(app, 'POST', 'sendVerificationCode', { body: { email } });
      // Both scripts have their digits in consecutive code points, so adding the digit to the
      // script's zero gives its counterpart: 7 with 0x06f0 becomes 0x06f7.
      const code = [...(await latestCode(app, email))]
        .map((d) => String.fromCharCode(zero + Number(d)))
        .join('');
      const done = await call(app, 'POST', 'codeVerification', { body: { email, code } });
      assert.equal(done.json.success, 'success', email);
    }
  });

  test('codes are stored with a salt of their own, not as a hash of address and code', async () => {
    const email = 'user5@example.com';
    await call(app, 'POST', 'sendVerificationCode', { body: { email } });
    const code = await latestCode(app, email);
    const row = await app.db
      .selectFrom('email_codes')
      .select(['code_hash', 'code_salt'])
      .where('email', '=', email)
      .orderBy('id', 'desc')
      .executeTakeFirstOrThrow();
    assert.equal(row.code_salt.length, 32);
    // Rebuilds the unsalted form, the SHA-256 of address and code in hex, and requires the stored
    // value to differ from it.
    assert.notEqual(
      row.code_hash,
      crypto.createHash('sha256').update(`${email}:${code}`).digest('hex'),
    );
  });
});

describe('password hash cost', () => {
  test('a hash made at the old cost still signs in and is replaced by one at the current cost', async () => {
    const app = await startServer({ passwordCost: 15 });
    try {
      const salt = crypto.randomBytes(16);
      // The old form has no cost field: scrypt, salt and hash, parted by dollar signs. scryptSync
      // runs with Node's default cost here. In the template, the dollar before each brace pair is
      // a literal separator.
      const legacy = `scrypt$${salt.toString('base64')}$${crypto.scryptSync(DEMO.password, salt, 32).toString('base64')}`;
      const hashOf = async (email: string) =>
        (
          await app.db
            .selectFrom('users')
            .select('password_hash')
            .where('email', '=', email)
            .executeTakeFirstOrThrow()
        ).password_hash;
      await app.db
        .updateTable('users')
        .set({ password_hash: legacy })
        .where('email', '=', DEMO.email)
        .execute();
      await signIn(app, DEMO);
      // Signing in is when the server has the plain password at hand, so it is then that the hash
      // can be remade; the new form names cost 15 after the first dollar.
      assert.match(await hashOf(DEMO.email), /^scrypt\$15\$/);
      // A second sign-in proves that the replaced hash still accepts the same password.
      await signIn(app, DEMO);
      await signUp(app, 'fresh@example.com');
      assert.match(await hashOf('fresh@example.com'), /^scrypt\$15\$/);
    } finally {
      await app.close();
    }
  });
});
