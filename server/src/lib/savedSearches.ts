import { sql, type Selectable } from 'kysely';

import type { Db } from '../db/index.ts';
import { exclusively, isIn, nowIso } from '../db/index.ts';
import type { SavedSearchesTable } from '../db/schema.ts';
import { filteredAds, type ListFilter } from './ads.ts';
import { categoryRows, descendantIds, type CategoryRow } from './categories.ts';
import { loadForm, localize, type FieldDef } from './forms.ts';
import { pick, type Lang } from './http.ts';
import { holdsText } from './search.ts';
import { searchText } from './searchText.ts';

/** How many searches a user may keep. */
export const SAVED_SEARCH_LIMIT = 20;
/** New ads are counted up to this many; the app shows more as "99+". */
export const NEW_COUNT_CAP = 100;

type Ticks = ListFilter['options'];
type SavedSearchRow = Selectable<SavedSearchesTable>;

/** What a saved search looks for: a text, a category, or both, each narrowed further at will. */
export interface SearchCriteria {
  /** As the user typed it. */
  searchFor: string;
  categoryId: number | null;
  /** Null for every city. */
  cityId: number | null;
  ticks: Ticks;
  priceFrom: number | null;
  priceTo: number | null;
}

/** Publications are numbered one at a time, across processes. */
const PUBLICATION_LOCK = 'ad publication';

/**
 * Gives a newly approved ad the next publication number, in the approval's transaction. An
 * ad approved again after an edit keeps its number: it is not new again.
 */
export function markPublished(db: Db, adId: number): Promise<void> {
  return exclusively(db, PUBLICATION_LOCK, async (trx) => {
    await sql`UPDATE ads SET published_seq = (SELECT COALESCE(MAX(published_seq), 0) + 1 FROM ads)
      WHERE id = ${adId} AND published_seq IS NULL`.execute(trx);
  });
}

/** Numbers the approved ads in the order they were posted (after a bulk load of ads). */
export async function numberPublications(db: Db): Promise<void> {
  await sql`UPDATE ads SET published_seq = NULL`.execute(db);
  await sql`UPDATE ads SET published_seq = numbered.seq
    FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY created_at, id) AS seq
          FROM ads WHERE is_accepted = 1) AS numbered
    WHERE ads.id = numbered.id`.execute(db);
}

async function lastPublication(db: Db): Promise<number> {
  const row = await db
    .selectFrom('ads')
    .select(({ fn }) => fn.max('published_seq').as('last'))
    .executeTakeFirst();
  return Number(row?.last ?? 0);
}

/** The filter fields of a category's form, by id. */
async function filterFields(db: Db, categoryId: number): Promise<Map<string, FieldDef>> {
  const form = (await loadForm(db, categoryId)) ?? [];
  return new Map(
    form
      .flat()
      .filter((f) => f.filter && (f.type === 'checkbox' || f.type === 'radioButton'))
      .map((f) => [String(f.id), f]),
  );
}

/**
 * The ticks of fields and options the category offers as filters, each once and sorted, so
 * that the same choice is always stored alike; none without a category.
 */
export async function knownTicks(db: Db, categoryId: number | null, ticks: Ticks): Promise<Ticks> {
  if (categoryId === null) return [];
  const fields = await filterFields(db, categoryId);
  const kept = new Map<string, Set<string>>();
  for (const { fieldId, detailIds } of ticks) {
    const options = new Set((fields.get(fieldId)?.field_details ?? []).map((d) => String(d.id)));
    const chosen = kept.get(fieldId) ?? new Set<string>();
    detailIds.filter((d) => options.has(d)).forEach((d) => chosen.add(d));
    if (chosen.size) kept.set(fieldId, chosen);
  }
  return [...kept]
    .map(([fieldId, detailIds]) => ({ fieldId, detailIds: [...detailIds].sort() }))
    .sort((a, b) => a.fieldId.localeCompare(b.fieldId));
}

/** The criteria as one text: two searches that find the same ads have the same text. */
function criteriaText(c: SearchCriteria): string {
  return JSON.stringify([
    searchText(c.searchFor),
    c.categoryId,
    c.cityId,
    c.ticks,
    c.priceFrom,
    c.priceTo,
  ]);
}

export type SaveOutcome = { kind: 'saved' | 'existing'; id: number } | { kind: 'full' };

/**
 * Keeps the search for the user, unless the user keeps the same one already (that one is
 * answered) or keeps as many as allowed. Counted and written under the user's lock, so
 * parallel requests cannot pass the limit together.
 */
export function saveSearch(
  db: Db,
  userId: number,
  c: SearchCriteria,
  name: string,
): Promise<SaveOutcome> {
  const criteria = criteriaText(c);
  return exclusively(db, `saved searches ${userId}`, async (trx): Promise<SaveOutcome> => {
    const same = await trx
      .selectFrom('saved_searches')
      .select('id')
      .where('user_id', '=', userId)
      .where('criteria', '=', criteria)
      .executeTakeFirst();
    if (same) return { kind: 'existing', id: same.id };
    const { n } = await trx
      .selectFrom('saved_searches')
      .select(({ fn }) => fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .executeTakeFirstOrThrow();
    if (Number(n) >= SAVED_SEARCH_LIMIT) return { kind: 'full' };
    const now = nowIso();
    const { id } = await trx
      .insertInto('saved_searches')
      .values({
        user_id: userId,
        name,
        search_for: c.searchFor,
        category_id: c.categoryId,
        city_id: c.cityId,
        ticks_json: JSON.stringify(c.ticks),
        price_from: c.priceFrom,
        price_to: c.priceTo,
        criteria,
        counted_to: await lastPublication(trx),
        opened_at: now,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { kind: 'saved', id };
  });
}

/** Marks the search opened now, so its count starts again; false when the user has no such search. */
export async function markOpened(db: Db, userId: number, id: number): Promise<boolean> {
  const done = await db
    .updateTable('saved_searches')
    .set({ new_count: 0, counted_to: await lastPublication(db), opened_at: nowIso() })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) > 0;
}

export async function renameSearch(
  db: Db,
  userId: number,
  id: number,
  name: string,
): Promise<boolean> {
  const done = await db
    .updateTable('saved_searches')
    .set({ name })
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) > 0;
}

export async function deleteSearch(db: Db, userId: number, id: number): Promise<boolean> {
  const done = await db
    .deleteFrom('saved_searches')
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(done.numDeletedRows) > 0;
}

/** The fields of a saved search its count reads. */
export type CountedSearch = Pick<
  SavedSearchRow,
  | 'search_for'
  | 'category_id'
  | 'city_id'
  | 'ticks_json'
  | 'price_from'
  | 'price_to'
  | 'counted_to'
  | 'user_id'
>;

/**
 * The query counting the approved ads of other users that match the search and were
 * published after `counted_to`, up to `cap`. It starts from those publications, through the
 * publication index of the category or the city when the search names one, and tests only
 * them: its cost follows the new ads, not all ads.
 */
export function newAdsQuery(
  db: Db,
  row: CountedSearch,
  categories: CategoryRow[],
  cap = NEW_COUNT_CAP,
) {
  let matching = filteredAds(db, {
    categoryIds: row.category_id === null ? undefined : descendantIds(categories, row.category_id),
    cityId: row.city_id,
    options: JSON.parse(row.ticks_json) as Ticks,
  })
    .where('published_seq', '>', row.counted_to)
    .where('user_id', '<>', row.user_id);
  if (row.price_from !== null) matching = matching.where('price', '>=', row.price_from);
  if (row.price_to !== null) matching = matching.where('price', '<=', row.price_to);
  const text = searchText(row.search_for);
  if (text) matching = matching.where(holdsText(db, 'ads.id', text));
  return db
    .selectFrom(matching.select(sql.lit(1).as('one')).limit(cap).as('found'))
    .select(({ fn }) => fn.countAll<number>().as('n'));
}

/**
 * Brings the counts of the user's searches up to the latest publication: each counts only
 * the ads published since it last counted, so a count already up to date costs nothing.
 * Under the user's lock, so two listings never count the same ads twice.
 */
async function countNewAds(db: Db, userId: number): Promise<void> {
  const behind = (db: Db, upTo: number) =>
    db
      .selectFrom('saved_searches')
      .selectAll()
      .where('user_id', '=', userId)
      .where('counted_to', '<', upTo);
  if (!(await behind(db, await lastPublication(db)).executeTakeFirst())) return;
  await exclusively(db, `saved searches ${userId}`, async (trx) => {
    const categories = await categoryRows(trx);
    const upTo = await lastPublication(trx);
    for (const row of await behind(trx, upTo).execute()) {
      const added =
        row.new_count < NEW_COUNT_CAP
          ? Number(
              (
                await newAdsQuery(
                  trx,
                  row,
                  categories,
                  NEW_COUNT_CAP - row.new_count,
                ).executeTakeFirstOrThrow()
              ).n,
            )
          : 0;
      await trx
        .updateTable('saved_searches')
        .set({ new_count: row.new_count + added, counted_to: upTo })
        .where('id', '=', row.id)
        .execute();
    }
  });
}

/**
 * The user's saved searches, newest first (or only the one `onlyId` names), each with the
 * names of what it narrows by in `lang` and its count of new ads.
 */
export async function savedSearches(
  db: Db,
  userId: number,
  lang: Lang,
  onlyId?: number,
): Promise<Record<string, unknown>[]> {
  await countNewAds(db, userId);
  let query = db.selectFrom('saved_searches').selectAll().where('user_id', '=', userId);
  if (onlyId !== undefined) query = query.where('id', '=', onlyId);
  const rows = await query
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(SAVED_SEARCH_LIMIT)
    .execute();
  if (rows.length === 0) return [];
  const categories = await categoryRows(db);
  const cityIds = [...new Set(rows.flatMap((r) => (r.city_id === null ? [] : [r.city_id])))];
  const cities = new Map(
    cityIds.length === 0
      ? []
      : (
          await db
            .selectFrom('cities')
            .select(['id', 'name_en', 'name_fa'])
            .where(isIn(db, 'id', cityIds))
            .execute()
        ).map((c) => [c.id, pick(lang, c.name_en, c.name_fa)]),
  );
  const fieldsOf = new Map<number, Map<string, FieldDef>>();
  for (const id of new Set(rows.flatMap((r) => (r.category_id === null ? [] : [r.category_id]))))
    fieldsOf.set(id, await filterFields(db, id));
  return rows.map((row) => {
    const category = categories.find((c) => c.id === row.category_id);
    const fields = (row.category_id !== null && fieldsOf.get(row.category_id)) || new Map();
    const filter = (JSON.parse(row.ticks_json) as Ticks).flatMap(({ fieldId, detailIds }) => {
      const def: FieldDef | undefined = fields.get(fieldId);
      const entries = (def?.field_details ?? [])
        .filter((d) => detailIds.includes(String(d.id)))
        .map((d) => ({ id: d.id, title: localize(d.title, lang) }));
      return def && entries.length
        ? [{ id: def.id, title: localize(def.title, lang), field_details: entries }]
        : [];
    });
    return {
      id: row.id,
      name: row.name,
      search_for: row.search_for,
      category_id: row.category_id,
      category_title: category ? pick(lang, category.title_en, category.title_fa) : null,
      city_id: row.city_id,
      city_name: row.city_id === null ? null : (cities.get(row.city_id) ?? null),
      filter,
      price_from: row.price_from,
      price_to: row.price_to,
      new_count: row.new_count,
      opened_at: row.opened_at,
      created_at: row.created_at,
    };
  });
}
