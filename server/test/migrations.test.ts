/*
 * Upgrades databases built at an earlier schema and checks that their data survives. Each test
 * fills an old SQLite file by hand, closes it, then starts the server on the same directory so
 * that the remaining migrations run. The results are read through the API in the first test and
 * straight from the table in the second.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import Database from 'better-sqlite3';

import { hashPassword, sha256 } from '../src/lib/credentials.ts';
import { sqliteMigrations as migrations } from '../src/db/sqliteMigrations.ts';
import { searchText, shortGrams } from '../src/lib/searchText.ts';
import { call, startServer } from './helpers.ts';

/** The database as it was before the first migration that holds `marker` (by default, before sign-up requests had rows of their own). */
function olderDatabase(
  dataDir: string,
  marker = 'CREATE TABLE signup_requests',
): Database.Database {
  // The file name has to be the one the server opens in its data directory, or it would start on a
  // fresh database and nothing would be upgraded.
  const db = new Database(path.join(dataDir, 'marketplace.sqlite'));
  const texts = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : null));
  // SQL functions belong to one connection, and SQL that calls an unknown one fails, so both are
  // registered before any migration runs.
  db.function('search_text', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    searchText(...texts(parts)),
  );
  db.function('short_grams', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    shortGrams(...texts(parts)),
  );
  db.exec('CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY)');
  // The marker must occur in one of the migrations; findIndex gives -1 for an unknown one, and
  // slice(0, -1) would then apply all but the last.
  const before = migrations.findIndex((sql) => sql.includes(marker));
  migrations.slice(0, before).forEach((sql, index) => {
    db.exec(sql);
    // Versions count from 1: the migration at index 0 is recorded as version 1. The server needs
    // these rows to tell which migrations are already applied.
    db.prepare('INSERT INTO schema_migrations (version) VALUES (?)').run(index + 1);
  });
  return db;
}

test('upgrading keeps users, their sessions and a waiting sign-up, and ids are never given out again', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrate-'));
  const old = olderDatabase(dataDir);
  const now = new Date().toISOString();
  const hash = await hashPassword('Passw0rd!', 12);
  const addUser = old.prepare(
    'INSERT INTO users (id, name, email, password_hash, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  addUser.run(1, 'First', 'first@example.com', hash, now);
  addUser.run(2, 'Second', 'second@example.com', hash, now);
  // Only the hash of the token is stored, while the client later sends the plain 'old-session'.
  // The session belongs to user 2, so a mix-up with the first user would show in the name.
  old
    .prepare(
      'INSERT INTO tokens (user_id, token_hash, created_at, last_used_at) VALUES (2, ?, ?, ?)',
    )
    .run(sha256('old-session'), now, Date.now());
  old
    .prepare(
      'INSERT INTO pending_signups (email, name, password_hash, created_at) VALUES (?, ?, ?, ?)',
    )
    .run('waiting@example.com', 'Waiting', hash, now);
  const salt = crypto.randomBytes(16).toString('hex');
  // The stored hash covers the salt, a colon and the code, so it must be built in exactly this
  // form for 123456 to be accepted after the upgrade. The code stays valid for 600,000 ms, ten
  // minutes from now.
  old
    .prepare(
      `INSERT INTO email_codes (email, purpose, code_hash, code_salt, expires_at, created_at)
       VALUES ('waiting@example.com', 'signup', ?, ?, ?, ?)`,
    )
    .run(sha256(`${salt}:123456`), salt, Date.now() + 600_000, Date.now());
  // Closed before the server opens the same file, so that two connections do not compete for it.
  old.close();

  // The database to migrate is a SQLite file, whichever engine the suite runs on.
  const app = await startServer({ dataDir, seed: false, databaseUrl: undefined });
  try {
    const user = await call(app, 'GET', 'user', { token: 'old-session' });
    assert.equal(user.status, 200);
    assert.equal(user.json.name, 'Second');
    const done = await call(app, 'POST', 'codeVerification', {
      body: { email: 'waiting@example.com', code: '123456' },
    });
    assert.equal(done.json.success, 'success');
    // Users 1 and 2 exist, so finishing the waiting sign-up creates user 3.
    assert.equal(done.json.userId, 3);
    // Removes the user with the highest id. A plain "largest id plus one" would now hand out 3
    // again, which the next sign-up would reveal.
    assert.equal((await call(app, 'GET', 'deleteAccount', { token: done.json.token })).status, 200);
    const again = await call(app, 'POST', 'sendVerificationCode1', {
      body: { name: 'Later', email: 'later@example.com', password: 'Passw0rd!' },
    });
    assert.equal(again.json.success, 'success');
    const code = JSON.parse((await app.inject({ url: '/dev/outbox?email=later@example.com' })).body)
      .messages[0].code;
    const later = await call(app, 'POST', 'codeVerification', {
      body: { email: 'later@example.com', code },
    });
    assert.equal(later.json.userId, 4, 'the deleted id 3 is not given out again');
  } finally {
    await app.close();
  }
});

test('upgrading finds the saved searches kept before by the first letters of their text', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrate-'));
  const old = olderDatabase(dataDir, 'CREATE TABLE saved_search_hits');
  const now = new Date().toISOString();
  old
    .prepare(
      'INSERT INTO users (id, name, email, password_hash, created_at) VALUES (1, ?, ?, ?, ?)',
    )
    .run('First', 'first@example.com', 'x', now);
  const keep = old.prepare(
    `INSERT INTO saved_searches (user_id, search_for, criteria, new_count, counted_to, opened_at, created_at)
     VALUES (1, ?, ?, 2, 5, ?, ?)`,
  );
  // Three cases for the key: capitals and a double space, a text shorter than three letters, and a
  // non-Latin script. They should give 'cle', the whole 'ab', and the first three letters of the
  // last.
  for (const text of ['Clean  SEDAN', 'ab', 'سواري'])
    keep.run(text, JSON.stringify([searchText(text), null, null, [], null, null]), now, now);
  old.close();

  const app = await startServer({ dataDir, seed: false, databaseUrl: undefined });
  try {
    const rows = await app.db
      .selectFrom('saved_searches')
      .select('text_key')
      .orderBy('id')
      .execute();
    // The rows come back in id order, which is the order of insertion, so the keys line up with
    // the texts above.
    assert.deepEqual(
      rows.map((row) => row.text_key),
      ['cle', 'ab', 'سوا'],
    );
  } finally {
    await app.close();
  }
});
