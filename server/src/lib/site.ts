/*
 * Read-only queries for site-wide content, each run against the database on every call.
 */
import type { Db } from '../db/index.ts';

export async function siteSetting(db: Db, key: string): Promise<string | null> {
  const row = await db
    .selectFrom('site_settings')
    .select('value')
    .where('key', '=', key)
    .executeTakeFirst();
  // A missing row and a stored null look the same to the caller: both give null.
  return row?.value ?? null;
}

export function resources(db: Db) {
  return db
    .selectFrom('resources')
    .selectAll()
    .orderBy('kind')
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export function blogPosts(db: Db) {
  return db.selectFrom('blog_posts').selectAll().orderBy('published_at', 'desc').execute();
}
