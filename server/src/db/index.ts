import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

import { StartupError } from '../config.ts';
import { searchText } from '../lib/searchText.ts';
import { migrations } from './migrations.ts';

export type Db = Database.Database;

export function openDatabase(dataDir: string): Db {
  usableFolder(dataDir, 'DATA_DIR');
  const file = path.join(dataDir, 'marketplace.sqlite');
  if (fs.existsSync(file)) usable(file, 'The database file', fs.constants.R_OK | fs.constants.W_OK);
  const db = new Database(file);
  db.function('search_text', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    searchText(...parts.map((part) => (typeof part === 'string' ? part : null))),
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
  db.pragma('foreign_keys = ON');
  // The admin command may write while the server runs.
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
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

function migrate(db: Db): void {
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
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (version) VALUES (?)').run(version);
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
