import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { StartupError } from '../config.ts';
import { searchText, shortGrams } from '../lib/searchText.ts';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  usableFolder(dataDir, 'DATA_DIR');
  const file = path.join(dataDir, 'marketplace.sqlite');
  if (fs.existsSync(file)) usable(file, 'The database file', fs.constants.R_OK | fs.constants.W_OK);
  const db = new Database(file);
  const texts = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : null));
  db.function('search_text', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    searchText(...texts(parts)),
  );
  db.function('short_grams', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    shortGrams(...texts(parts)),
  );
  try {
    db.pragma('journal_mode = WAL');
    // A file the process may not write opens read-only and fails only at the first write.
    db.exec('BEGIN IMMEDIATE; ROLLBACK');
  } catch (error) {
    db.close();
    throw new StartupError(
      `The database file ${file} cannot be written (${(error as { code?: string }).code}).`,
    );
  }
  // The admin command may write while the server runs.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  db.pragma('foreign_keys = ON');
  attachTransient(db, dataDir);
  return db;
}

/**
 * Request counters and storage reservations live in a database of their own, `transient`:
 * they are written on every counted request, and only matter while the server runs. Its
 * writes are not synced to disk one by one (a power cut may lose the last of them, never
 * its consistency), so counting costs no disk wait. Every process that opens the data
 * folder shares it, as it shares the main database.
 */
function attachTransient(db: Db, dataDir: string): void {
  const file = path.join(dataDir, 'transient.sqlite');
  if (fs.existsSync(file)) usable(file, 'The database file', fs.constants.R_OK | fs.constants.W_OK);
  db.prepare('ATTACH DATABASE ? AS transient').run(file);
  db.pragma('transient.journal_mode = WAL');
  db.pragma('transient.synchronous = NORMAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS transient.rate_limits (
      key TEXT PRIMARY KEY,
      window_ends_at INTEGER NOT NULL,
      hits INTEGER NOT NULL
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS transient.rate_limits_ends ON rate_limits(window_ends_at);
    CREATE TABLE IF NOT EXISTS transient.storage_reservations (
      id INTEGER PRIMARY KEY,
      user_id INTEGER NOT NULL,
      bytes INTEGER NOT NULL,
      touched_at INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS transient.storage_reservations_user
      ON storage_reservations(user_id);
  `);
}

/** A folder the server can list, read and write, created when missing. */
export function usableFolder(dir: string, name: string): void {
  if (fs.existsSync(dir) && !fs.statSync(dir).isDirectory())
    throw new StartupError(`${name} ${dir} is a file, not a folder.`);
  try {
    fs.mkdirSync(dir, { recursive: true });
  } catch (error) {
    throw new StartupError(
      `${name} ${dir} cannot be created (${(error as { code?: string }).code}).`,
    );
  }
  usable(dir, name, fs.constants.R_OK | fs.constants.W_OK | fs.constants.X_OK);
}

function usable(target: string, name: string, mode: number): void {
  try {
    fs.accessSync(target, mode);
  } catch (error) {
    throw new StartupError(
      `${name} ${target} cannot be read and written (${(error as { code?: string }).code}).`,
    );
  }
}

/**
 * Applies the migrations not yet recorded. Foreign keys are off meanwhile, so that a
 * migration can rebuild a table others refer to (SQLite's way to change a column) without
 * its rows' dependants being deleted. A migration that would leave a row pointing at a missing
 * one is rolled back.
 */
function migrate(db: Db): void {
  db.pragma('foreign_keys = OFF');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY)');
  const done = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  migrations.forEach((sql, index) => {
    const version = index + 1;
    if (done.has(version)) return;
    const dangling = () => (db.pragma('foreign_key_check') as unknown[]).length;
    db.transaction(() => {
      const before = dangling();
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version) VALUES (?)').run(version);
      if (dangling() > before)
        throw new StartupError(`Migration ${version} would leave rows pointing at missing rows.`);
    })();
  });
}

/** `?, ?, ?` for an IN list of the given length (values are still bound). */
export function placeholders(count: number): string {
  return new Array(count).fill('?').join(', ');
}

export function nowIso(): string {
  return new Date().toISOString();
}
