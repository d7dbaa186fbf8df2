import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  sql,
  type DatabaseConnection,
  type Driver,
  type Expression,
  type Insertable,
  type SqlBool,
} from 'kysely';

import pg from 'pg';

import { StartupError } from '../config.ts';
import { searchText, shortGrams } from '../lib/searchText.ts';
import { postgresMigrations } from './postgresMigrations.ts';
import type { Schema } from './schema.ts';
import { sqliteMigrations } from './sqliteMigrations.ts';

/** The data layer: one typed query builder over either engine. A transaction is one too. */
export type Db = Kysely<Schema>;
export type Engine = 'sqlite' | 'postgres';

export function engineOf(db: Db): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** Where the data lives: the PostgreSQL database `databaseUrl` names, or a SQLite file in `dataDir`. */
export interface DataSettings {
  dataDir: string;
  databaseUrl?: string;
}

export async function openDatabase(settings: DataSettings): Promise<Db> {
  return settings.databaseUrl ? openPostgres(settings.databaseUrl) : openSqlite(settings.dataDir);
}

/** Connections one process keeps to PostgreSQL. */
const POOL_SIZE = 10;
const PG_BIGINT = 20;
const PG_NUMERIC = 1700;

async function openPostgres(databaseUrl: string): Promise<Db> {
  const pool = new pg.Pool({
    connectionString: databaseUrl,
    max: POOL_SIZE,
    // Counts, sums and millisecond instants are bigints or numerics: the data modules
    // take them as numbers, as SQLite gives them.
    types: {
      getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
        oid === PG_BIGINT || oid === PG_NUMERIC
          ? (value: string) => Number(value)
          : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
    },
  });
  // An idle connection that fails (the database restarted) is dropped; the next query
  // opens another.
  pool.on('error', () => undefined);
  try {
    await migratePostgres(pool);
  } catch (error) {
    await pool.end();
    if (error instanceof StartupError) throw error;
    throw new StartupError(
      `The database at DATABASE_URL cannot be used (${(error as Error).message}).`,
    );
  }
  const db = new Kysely<Schema>({ dialect: new PostgresDialect({ pool }) });
  pools.set(db, pool);
  return db;
}

const pools = new WeakMap<Db, pg.Pool>();

/** The connection pool of a PostgreSQL database, for a library that speaks to it itself. */
export function postgresPool(db: Db): pg.Pool | null {
  return pools.get(db) ?? null;
}

/**
 * Applies the migrations not yet recorded, each in a transaction. Processes that start
 * together take turns: the first migrates, the others then find nothing left to do.
 */
async function migratePostgres(pool: pg.Pool): Promise<void> {
  const client = await pool.connect();
  try {
    await client.query("SELECT pg_advisory_lock(hashtext('schema_migrations'))");
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY)',
    );
    const done = new Set(
      (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map(
        (row) => row.version,
      ),
    );
    for (const [index, text] of postgresMigrations.entries()) {
      const version = index + 1;
      if (done.has(version)) continue;
      await client.query('BEGIN');
      try {
        await client.query(text);
        await client.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query("SELECT pg_advisory_unlock(hashtext('schema_migrations'))").catch(() => {});
    client.release();
  }
}

/** Prepared statements kept per SQL text: the hot paths run the same few texts again and again. */
const STATEMENT_CACHE = 500;

function openSqlite(dataDir: string): Db {
  usableFolder(dataDir, 'DATA_DIR');
  const file = path.join(dataDir, 'marketplace.sqlite');
  if (fs.existsSync(file)) usable(file, 'The database file', fs.constants.R_OK | fs.constants.W_OK);
  const raw = new Database(file);
  const texts = (parts: unknown[]) => parts.map((part) => (typeof part === 'string' ? part : null));
  raw.function('search_text', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    searchText(...texts(parts)),
  );
  raw.function('short_grams', { deterministic: true, varargs: true }, (...parts: unknown[]) =>
    shortGrams(...texts(parts)),
  );
  try {
    raw.pragma('journal_mode = WAL');
    // A file the process may not write opens read-only and fails only at the first write.
    raw.exec('BEGIN IMMEDIATE; ROLLBACK');
  } catch (error) {
    raw.close();
    throw new StartupError(
      `The database file ${file} cannot be written (${(error as { code?: string }).code}).`,
    );
  }
  // The admin command may write while the server runs.
  raw.pragma('busy_timeout = 5000');
  migrateSqlite(raw);
  raw.pragma('foreign_keys = ON');
  attachTransient(raw, dataDir);
  const statements = new Map<string, Database.Statement>();
  return new Kysely<Schema>({
    dialect: new ImmediateSqliteDialect({
      database: {
        close: () => raw.close(),
        get inTransaction() {
          return raw.inTransaction;
        },
        prepare(text: string) {
          let statement = statements.get(text);
          if (!statement) {
            if (statements.size >= STATEMENT_CACHE) statements.clear();
            statement = raw.prepare(text);
            statements.set(text, statement);
          }
          return statement;
        },
      },
    }),
  });
}

/**
 * Transactions take the write lock as they begin, so that what one reads before it writes
 * stays true until it commits, in this process (which has one connection) and in any other
 * on the same file.
 */
class ImmediateSqliteDialect extends SqliteDialect {
  readonly #config: ConstructorParameters<typeof SqliteDialect>[0];
  constructor(config: ConstructorParameters<typeof SqliteDialect>[0]) {
    super(config);
    this.#config = config;
  }
  override createDriver(): Driver {
    return new (class extends SqliteDriver {
      override async beginTransaction(connection: DatabaseConnection): Promise<void> {
        await connection.executeQuery(CompiledQuery.raw('begin immediate'));
      }
    })(this.#config);
  }
}

/**
 * Request counters and storage reservations live in a database of their own, `transient`:
 * they are written on every counted request, and only matter while the server runs. Its
 * writes are not synced to disk one by one (a power cut may lose the last of them, never
 * its consistency), so counting costs no disk wait. Every process that opens the data
 * folder shares it, as it shares the main database.
 */
function attachTransient(db: Database.Database, dataDir: string): void {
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
function migrateSqlite(db: Database.Database): void {
  db.pragma('foreign_keys = OFF');
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY)');
  const done = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  );
  sqliteMigrations.forEach((text, index) => {
    const version = index + 1;
    if (done.has(version)) return;
    const dangling = () => (db.pragma('foreign_key_check') as unknown[]).length;
    db.transaction(() => {
      const before = dangling();
      db.exec(text);
      db.prepare('INSERT INTO schema_migrations (version) VALUES (?)').run(version);
      if (dangling() > before)
        throw new StartupError(`Migration ${version} would leave rows pointing at missing rows.`);
    })();
  });
}

/**
 * `column IN (values)` with the whole list as one parameter, so that the statement's text
 * is the same for any number of values.
 */
export function isIn(
  db: Db,
  column: Expression<unknown> | string,
  values: readonly (number | string)[],
): Expression<SqlBool> {
  const target = typeof column === 'string' ? sql.ref(column) : column;
  if (engineOf(db) === 'postgres') {
    const type = values.every((value) => typeof value === 'number') ? 'bigint' : 'text';
    return sql<SqlBool>`${target} = ANY(${[...values]}::${sql.raw(type)}[])`;
  }
  return sql<SqlBool>`${target} IN (SELECT value FROM json_each(${JSON.stringify(values)}))`;
}

/** Parameters one statement may carry on either engine, with room to spare. */
const PARAMETERS_PER_STATEMENT = 30_000;

/** Writes many rows of a table in as few statements as the engines allow. */
export async function insertRows<T extends keyof Schema & string>(
  db: Db,
  table: T,
  rows: Insertable<Schema[T]>[],
): Promise<void> {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]).length;
  const perStatement = Math.max(1, Math.floor(PARAMETERS_PER_STATEMENT / columns));
  for (let i = 0; i < rows.length; i += perStatement)
    await db
      .insertInto(table)
      .values(rows.slice(i, i + perStatement) as never)
      .execute();
}

/**
 * After rows were written with ids of their own, the next generated id of each table follows
 * the largest one. SQLite's ids always do.
 */
export async function restartIds(db: Db, tables: (keyof Schema & string)[]): Promise<void> {
  if (engineOf(db) !== 'postgres') return;
  for (const table of tables)
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), (SELECT MAX(id) FROM ${sql.table(table)}))`.execute(
      db,
    );
}

/** What runs once each open transaction has committed. */
const committed = new WeakMap<Db, (() => void)[]>();

/** Runs `work` in a transaction, or in the one `db` already is. */
export async function transaction<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  const then: (() => void)[] = [];
  const result = await db.transaction().execute((trx) => {
    committed.set(trx, then);
    return work(trx);
  });
  for (const effect of then) effect();
  return result;
}

/**
 * Runs `effect` once what `db` wrote is visible to every connection: at once, or when the
 * transaction `db` is commits (never, when it rolls back).
 */
export function afterCommit(db: Db, effect: () => void): void {
  const then = db.isTransaction ? committed.get(db) : undefined;
  if (then) then.push(effect);
  else effect();
}

/**
 * Runs `work` in a transaction that no other one holding the same key runs beside, in any
 * process: what it reads before it writes (a count under a limit) stays true until it
 * commits. SQLite's transactions are exclusive already; PostgreSQL takes a lock on the key.
 */
export function exclusively<T>(db: Db, key: string, work: (trx: Db) => Promise<T>): Promise<T> {
  return transaction(db, async (trx) => {
    if (engineOf(trx) === 'postgres')
      await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
    return work(trx);
  });
}

export function nowIso(): string {
  return new Date().toISOString();
}
