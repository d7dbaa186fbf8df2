import { sql, type Expression, type SqlBool } from 'kysely';

import type { Db } from '../db/index.ts';
import { engineOf, insertRows, isIn, nowIso, transaction } from '../db/index.ts';
import type { AdRow } from './ads.ts';
import { searchText, shortGrams, shortQueryToken, TRIGRAM } from './searchText.ts';
import { deleteAllButNewest, rowsOfShownAds } from './userRows.ts';

const SEARCH_LIMIT = 50;
const SORTED_MATCHES = 500;
const REMEMBERED_SEARCHES = 20;
const HISTORY_LIMIT = 100;
export const SEARCH_MEMORY_MS = 30 * 60_000;

/** The texts of an ad that its index entries are made from. */
export interface AdTexts {
  id: number;
  title: string;
  des: string;
  title_fa?: string | null;
  des_fa?: string | null;
}

/**
 * Keeps the text index of ads that were just written. SQLite's index follows the ads
 * table by itself (triggers, through the `search_text` and `short_grams` functions the
 * connection registers); PostgreSQL's rows are written here, from the same functions.
 */
export async function indexAdTexts(db: Db, ads: AdTexts[]): Promise<void> {
  if (engineOf(db) === 'sqlite' || ads.length === 0) return;
  await db
    .insertInto('ad_texts')
    .values(ads.map(textRow))
    .onConflict((oc) =>
      oc.column('ad_id').doUpdateSet((eb) => ({
        body: eb.ref('excluded.body'),
        grams: eb.ref('excluded.grams'),
      })),
    )
    .execute();
}

function textRow(ad: AdTexts) {
  const texts = [ad.title, ad.des, ad.title_fa, ad.des_fa];
  const grams = shortGrams(...texts);
  return { ad_id: ad.id, body: searchText(...texts), grams: grams ? grams.split(' ') : [] };
}

/**
 * Approved ads whose text holds the query (already in the form `searchText` gives), newest
 * first. A query of three or more letters is looked up in the trigram index, a shorter one in
 * the index of letters and letter pairs; when it has few matches, they are sorted by date. A
 * common text is checked ad by ad, newest first, which soon finds a page of matches where
 * sorting thousands would not.
 */
export async function searchAds(db: Db, query: string, cityId: number | null): Promise<AdRow[]> {
  const matches = await matchingIds(db, query, SORTED_MATCHES + 1);
  if (engineOf(db) === 'postgres') return searchAdsOnPostgres(db, query, cityId, matches);
  const city = cityId === null ? sql`` : sql`AND a.city_id = ${cityId}`;
  const newest = sql`ORDER BY a.created_at DESC, a.id DESC LIMIT ${SEARCH_LIMIT}`;
  // CROSS JOIN keeps SQLite's loops in the order written: through the few matches, or
  // through the ads newest first.
  const found =
    matches.length <= SORTED_MATCHES
      ? await sql<AdRow>`SELECT a.* FROM json_each(${JSON.stringify(matches)}) m
          CROSS JOIN ads a ON a.id = m.value WHERE a.is_accepted = 1 ${city} ${newest}`.execute(db)
      : await sql<AdRow>`SELECT a.* FROM ads a CROSS JOIN ads_text t ON t.rowid = a.id
          WHERE a.is_accepted = 1 ${city} AND t.body LIKE ${likePattern(query)} ESCAPE '\\'
          ${newest}`.execute(db);
  return found.rows;
}

function searchAdsOnPostgres(
  db: Db,
  query: string,
  cityId: number | null,
  matches: number[],
): Promise<AdRow[]> {
  let found = db.selectFrom('ads as a').selectAll('a').where('a.is_accepted', '=', 1);
  if (cityId !== null) found = found.where('a.city_id', '=', cityId);
  found =
    matches.length <= SORTED_MATCHES
      ? found.where(isIn(db, 'a.id', matches))
      : found
          .innerJoin('ad_texts as t', 't.ad_id', 'a.id')
          .where(sql<boolean>`t.body LIKE ${likePattern(query)} ESCAPE '\\'`);
  return found
    .orderBy('a.created_at', 'desc')
    .orderBy('a.id', 'desc')
    .limit(SEARCH_LIMIT)
    .execute() as Promise<AdRow[]>;
}

const likePattern = (query: string) => `%${query.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/**
 * Whether the ad in `column` holds the query (in the form `searchText` gives) in its texts,
 * through the text index as the search reads it.
 */
export function holdsText(db: Db, column: string, query: string): Expression<SqlBool> {
  const ad = sql.ref(column);
  const short = [...query].length < TRIGRAM;
  if (engineOf(db) === 'postgres')
    return short
      ? sql<boolean>`${ad} IN (SELECT ad_id FROM ad_texts
          WHERE grams @> ARRAY[${shortQueryToken(query)}::text])`
      : sql<boolean>`${ad} IN (SELECT ad_id FROM ad_texts
          WHERE body LIKE ${likePattern(query)} ESCAPE '\\')`;
  return short
    ? sql<boolean>`${ad} IN (SELECT rowid FROM ads_short_text
        WHERE ads_short_text MATCH ${`"${shortQueryToken(query)}"`})`
    : sql<boolean>`${ad} IN (SELECT rowid FROM ads_text
        WHERE ads_text MATCH ${`"${query.replace(/"/g, '""')}"`})`;
}

/** Up to `limit` ids of ads whose text holds the query, in no particular order. */
async function matchingIds(db: Db, query: string, limit: number): Promise<number[]> {
  const short = [...query].length < TRIGRAM;
  if (engineOf(db) === 'postgres') {
    const rows = await db
      .selectFrom('ad_texts')
      .select('ad_id as id')
      .where(
        short
          ? sql<boolean>`grams @> ARRAY[${shortQueryToken(query)}::text]`
          : sql<boolean>`body LIKE ${likePattern(query)} ESCAPE '\\'`,
      )
      .limit(limit)
      .execute();
    return rows.map((row) => row.id);
  }
  const found = !short
    ? await sql<{ id: number }>`SELECT rowid AS id FROM ads_text
        WHERE body MATCH ${`"${query.replace(/"/g, '""')}"`} LIMIT ${limit}`.execute(db)
    : await sql<{ id: number }>`SELECT rowid AS id FROM ads_short_text
        WHERE ads_short_text MATCH ${`"${shortQueryToken(query)}"`} LIMIT ${limit}`.execute(db);
  return found.rows.map((row) => row.id);
}

/**
 * Remembers a search text of a user for a while; only the latest few are kept, since anyone
 * may name any user.
 */
export async function rememberSearch(db: Db, userId: number, text: string): Promise<void> {
  await transaction(db, async (trx) => {
    await trx
      .insertInto('search_queries')
      .values({ user_id: userId, text, at: Date.now() })
      .execute();
    await deleteAllButNewest(trx, 'search_queries', userId, REMEMBERED_SEARCHES).execute();
  });
}

/** Adds the ad to the user's search history when it matches one of their recent searches. */
export async function rememberSearchHit(db: Db, userId: number, ad: AdTexts): Promise<void> {
  const queries = await db
    .selectFrom('search_queries')
    .select('text')
    .where('user_id', '=', userId)
    .where('at', '>', Date.now() - SEARCH_MEMORY_MS)
    .execute();
  const haystack = searchText(ad.title, ad.des, ad.title_fa, ad.des_fa);
  if (!queries.some((q) => haystack.includes(searchText(q.text)))) return;
  await db
    .insertInto('search_history')
    .values({ user_id: userId, ad_id: ad.id, created_at: nowIso() })
    .onConflict((oc) =>
      oc
        .columns(['user_id', 'ad_id'])
        .doUpdateSet((eb) => ({ created_at: eb.ref('excluded.created_at') })),
    )
    .execute();
}

/** The user's search history: rows of approved ads, latest first. */
export function searchHistory(db: Db, userId: number) {
  return rowsOfShownAds(db, 'search_history', userId, HISTORY_LIMIT);
}

/** Forgets the user's search history and the searches that could still add to it. */
export async function clearSearchHistory(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('search_history').where('user_id', '=', userId).execute();
  await db.deleteFrom('search_queries').where('user_id', '=', userId).execute();
}

/** Searches are remembered for a while only. */
export async function pruneSearches(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('search_queries')
    .where('at', '<', now - SEARCH_MEMORY_MS)
    .execute();
}

/** The index triggers that a bulk load suspends: building the index once is far faster. */
const INDEXING_TRIGGERS = ['ads_text_insert', 'ads_short_text_insert'];

/**
 * Runs `work`, which adds many ads, and indexes the ads it added in one pass at the end, in
 * the transaction `db` is: SQLite's insert triggers are suspended meanwhile and restored as
 * they were defined; PostgreSQL's index rows are written at the end.
 */
export async function indexingInBulk(db: Db, work: () => Promise<void>): Promise<void> {
  const { last } = await db
    .selectFrom('ads')
    .select(({ fn }) => fn.coalesce(fn.max('id'), sql.lit(0)).as('last'))
    .executeTakeFirstOrThrow();
  if (engineOf(db) === 'postgres') {
    await work();
    const added = await db
      .selectFrom('ads')
      .select(['id', 'title', 'des', 'title_fa', 'des_fa'])
      .where('id', '>', last)
      .execute();
    await insertRows(db, 'ad_texts', added.map(textRow));
    // The planner's statistics would otherwise describe the tables before the load.
    await sql`ANALYZE ads, ad_texts`.execute(db);
    return;
  }
  const triggers = await db
    .selectFrom(sql<{ name: string; sql: string; type: string }>`sqlite_master`.as('m'))
    .select(['name', 'sql'])
    .where('type', '=', 'trigger')
    .where('name', 'in', INDEXING_TRIGGERS)
    .execute();
  for (const { name } of triggers) await sql`DROP TRIGGER ${sql.id(name)}`.execute(db);
  await work();
  await sql`INSERT INTO ads_text (rowid, body)
    SELECT id, search_text(title, des, title_fa, des_fa) FROM ads WHERE id > ${last}`.execute(db);
  await sql`INSERT INTO ads_short_text (rowid, grams)
    SELECT id, short_grams(title, des, title_fa, des_fa) FROM ads WHERE id > ${last}`.execute(db);
  for (const trigger of triggers) await sql.raw(trigger.sql).execute(db);
}
