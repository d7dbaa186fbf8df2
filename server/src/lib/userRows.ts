import type { Db } from '../db/index.ts';

/**
 * Tables of rows a user gathers over time, each with an `id`, and the column that orders
 * them newest first (the id breaks ties).
 */
const NEWEST_BY = {
  tokens: 'last_used_at',
  recent_views: 'viewed_at',
  search_queries: 'at',
  search_history: 'created_at',
} as const;

type Gathered = keyof typeof NEWEST_BY;

/** The user's newest `limit` rows of the table, newest first. */
function newest(db: Db, table: Gathered, userId: number, limit: number) {
  // One query shape serves every table: Kysely cannot follow a table chosen at run time.
  return db
    .selectFrom(table as 'tokens')
    .where('user_id', '=', userId)
    .orderBy(NEWEST_BY[table] as 'last_used_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit);
}

/**
 * Deletes the user's rows of the table beyond the newest `keep`, so that a list anyone may
 * add to stays short; the query answers what `returning` asks for.
 */
export function deleteAllButNewest(db: Db, table: Gathered, userId: number, keep: number) {
  return db
    .deleteFrom(table as 'tokens')
    .where('user_id', '=', userId)
    .where('id', 'not in', newest(db, table, userId, keep).select('id'));
}

/** The user's newest `limit` rows of the table that name an approved ad: ids and ad ids. */
export function rowsOfShownAds(
  db: Db,
  table: 'recent_views' | 'search_history',
  userId: number,
  limit: number,
): Promise<{ id: number; ad_id: number }[]> {
  return db
    .selectFrom(`${table as 'recent_views'} as r`)
    .innerJoin('ads as a', 'a.id', 'r.ad_id')
    .select(['r.id', 'r.ad_id'])
    .where('r.user_id', '=', userId)
    .where('a.is_accepted', '=', 1)
    .orderBy(`r.${NEWEST_BY[table] as 'viewed_at'}`, 'desc')
    .orderBy('r.id', 'desc')
    .limit(limit)
    .execute();
}
