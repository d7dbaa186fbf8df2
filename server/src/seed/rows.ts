import type { Insertable } from 'kysely';

import type { Db } from '../db/index.ts';
import { insertRows, restartIds } from '../db/index.ts';
import type { Schema } from '../db/schema.ts';

/** The tables the seed fills, in an order that puts every row after the rows it names. */
const tables = [
  'countries',
  'cities',
  'neighbourhoods',
  'places',
  'categories',
  'category_forms',
  'conditional_steps',
  'users',
  'addresses',
  'ads',
  'ad_media',
  'ad_options',
  'reviews',
  'bookmarks',
  'notes',
  'recent_views',
  'search_history',
  'messages',
  'tickets',
  'ticket_replies',
  'notifications',
  'resources',
  'blog_posts',
  'site_settings',
] as const satisfies (keyof Schema)[];

type SeedTable = (typeof tables)[number];
type Row<T extends SeedTable> = Insertable<Schema[T]>;
type WithId<T extends SeedTable> =
  Row<T> extends { id?: unknown } ? Row<T> & { id: number } : Row<T>;

/**
 * The demo data, gathered in memory with its ids given here (as a fresh database would give
 * them, one by one from 1) and written table by table in large statements.
 */
export class SeedRows {
  private readonly rows = new Map<SeedTable, unknown[]>(tables.map((table) => [table, []]));
  private readonly lastIds = new Map<SeedTable, number>();

  /** Adds a row with the next id of its table; answers the id. */
  add<T extends SeedTable>(table: T, row: Omit<Row<T>, 'id'>): number {
    const id = (this.lastIds.get(table) ?? 0) + 1;
    this.lastIds.set(table, id);
    this.rows.get(table)!.push({ id, ...row });
    return id;
  }

  /** Adds a row that has an id of its own, or none. */
  put<T extends SeedTable>(table: T, row: Row<T>): void {
    this.rows.get(table)!.push(row);
  }

  /** The rows gathered for a table, to look at or change before they are written. */
  of<T extends SeedTable>(table: T): WithId<T>[] {
    return this.rows.get(table) as WithId<T>[];
  }

  async write(db: Db): Promise<void> {
    for (const table of tables) await insertRows(db, table, this.of(table) as Row<typeof table>[]);
    await restartIds(db, [...this.lastIds.keys()]);
  }
}
