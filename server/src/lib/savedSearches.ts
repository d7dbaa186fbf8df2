import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { exclusively, isIn, nowIso, transaction } from '../db/index.ts';
import type { ListFilter } from './ads.ts';
import { ancestorIds, categoryRows, type CategoryRow } from './categories.ts';
import { loadForm, localize, type FieldDef } from './forms.ts';
import { pick, type Lang } from './http.ts';
import { searchText, TRIGRAM } from './searchText.ts';

/** How many searches a user may keep. */
export const SAVED_SEARCH_LIMIT = 20;
/** New ads are counted up to this many; the app shows more as "99+". */
export const NEW_COUNT_CAP = 100;

type Ticks = ListFilter['options'];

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
 * Gives a newly approved ad the next publication number and counts it for the saved searches
 * it matches, in the approval's transaction. An ad approved again after an edit keeps its
 * number: it is not new again.
 */
export function markPublished(db: Db, adId: number): Promise<void> {
  return exclusively(db, PUBLICATION_LOCK, async (trx) => {
    const numbered = await sql`UPDATE ads
      SET published_seq = (SELECT COALESCE(MAX(published_seq), 0) + 1 FROM ads)
      WHERE id = ${adId} AND published_seq IS NULL`.execute(trx);
    if (Number(numbered.numAffectedRows ?? 0) > 0) await countPublication(trx, adId);
  });
}

/** An ad no longer shown (rejected) is no longer new for anyone. */
export async function uncountAd(db: Db, adId: number): Promise<void> {
  await db.deleteFrom('saved_search_hits').where('ad_id', '=', adId).execute();
}

/** Text searches are found by their first letters: as many as the trigram index reads. */
const KEY_LETTERS = TRIGRAM;

/** The key of a text (in the form `searchText` gives); null for none. */
function textKey(text: string): string | null {
  return [...text].slice(0, KEY_LETTERS).join('') || null;
}

/** Every key a text holds: each run of one to three of its letters. */
function keysIn(text: string): string[] {
  const letters = [...text];
  const keys = new Set<string>();
  for (let i = 0; i < letters.length; i++)
    for (let n = 1; n <= KEY_LETTERS && i + n <= letters.length; n++)
      keys.add(letters.slice(i, i + n).join(''));
  return [...keys];
}

/** What a published ad is matched by. */
export interface PublishedAd {
  user_id: number;
  category_id: number;
  city_id: number | null;
  price: number | null;
  /** Its texts in the form `searchText` gives. */
  text: string;
}

/**
 * The saved searches of other users that may match the ad, through two indexes: the
 * searches of its category or one above it, and the searches without a category (only those
 * have a text key) whose key the ad's text holds. Their city and price range are tested
 * here, their text and ticks by the caller.
 */
export function candidateSearches(db: Db, ad: PublishedAd, categories: CategoryRow[]) {
  const narrowed = (query: ReturnType<typeof searches>) =>
    query
      .where('user_id', '<>', ad.user_id)
      .where((eb) =>
        ad.city_id === null
          ? eb('city_id', 'is', null)
          : eb.or([eb('city_id', 'is', null), eb('city_id', '=', ad.city_id)]),
      )
      .where((eb) =>
        ad.price === null
          ? eb.and([eb('price_from', 'is', null), eb('price_to', 'is', null)])
          : eb.and([
              eb.or([eb('price_from', 'is', null), eb('price_from', '<=', ad.price)]),
              eb.or([eb('price_to', 'is', null), eb('price_to', '>=', ad.price)]),
            ]),
      );
  const searches = () => db.selectFrom('saved_searches').select(['id', 'search_for', 'ticks_json']);
  return narrowed(
    searches().where(isIn(db, 'category_id', ancestorIds(categories, ad.category_id))),
  ).unionAll(narrowed(searches().where(isIn(db, 'text_key', keysIn(ad.text)))));
}

/**
 * Counts a newly published ad for every saved search of another user it matches (text,
 * category, city, ticks, price range), each up to the cap: a listing then only reads the
 * counts, however much was published since.
 */
async function countPublication(db: Db, adId: number): Promise<void> {
  const row = await db
    .selectFrom('ads')
    .select(['user_id', 'category_id', 'city_id', 'price', 'title', 'des', 'title_fa', 'des_fa'])
    .where('id', '=', adId)
    .executeTakeFirst();
  if (!row) return;
  const ad = { ...row, text: searchText(row.title, row.des, row.title_fa, row.des_fa) };
  const candidates = await candidateSearches(db, ad, await categoryRows(db)).execute();
  if (candidates.length === 0) return;
  const chosen = new Set(
    (
      await db
        .selectFrom('ad_options')
        .select(['field_id', 'detail_id'])
        .where('ad_id', '=', adId)
        .where('value', '>', 0)
        .execute()
    ).map((option) => `${option.field_id}/${option.detail_id}`),
  );
  const matched = candidates
    .filter(
      (search) =>
        ad.text.includes(searchText(search.search_for)) &&
        (JSON.parse(search.ticks_json) as Ticks).every(({ fieldId, detailIds }) =>
          detailIds.some((detailId) => chosen.has(`${fieldId}/${detailId}`)),
        ),
    )
    .map((search) => search.id);
  if (matched.length === 0) return;
  await db
    .insertInto('saved_search_hits')
    .columns(['search_id', 'ad_id'])
    .expression(
      db
        .selectFrom('saved_searches as s')
        .select(['s.id', sql<number>`CAST(${adId} AS integer)`.as('ad_id')])
        .where(isIn(db, 's.id', matched))
        .where(
          (eb) =>
            eb
              .selectFrom('saved_search_hits as h')
              .select(eb.fn.countAll().as('n'))
              .whereRef('h.search_id', '=', 's.id'),
          '<',
          NEW_COUNT_CAP,
        ),
    )
    .onConflict((oc) => oc.doNothing())
    .execute();
}

/** Numbers the approved ads in the order they were posted (after a bulk load of ads). */
export async function numberPublications(db: Db): Promise<void> {
  await sql`UPDATE ads SET published_seq = NULL`.execute(db);
  await sql`UPDATE ads SET published_seq = numbered.seq
    FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY created_at, id) AS seq
          FROM ads WHERE is_accepted = 1) AS numbered
    WHERE ads.id = numbered.id`.execute(db);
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
    // At most as many as the limit: read whole, they answer both questions.
    const kept = await trx
      .selectFrom('saved_searches')
      .select(['id', 'criteria'])
      .where('user_id', '=', userId)
      .execute();
    const same = kept.find((row) => row.criteria === criteria);
    if (same) return { kind: 'existing', id: same.id };
    if (kept.length >= SAVED_SEARCH_LIMIT) return { kind: 'full' };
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
        text_key: c.categoryId === null ? textKey(searchText(c.searchFor)) : null,
        opened_at: now,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { kind: 'saved', id };
  });
}

/** Marks the search opened now, so its count starts again; false when the user has no such search. */
export function markOpened(db: Db, userId: number, id: number): Promise<boolean> {
  return transaction(db, async (trx) => {
    const done = await trx
      .updateTable('saved_searches')
      .set({ opened_at: nowIso() })
      .where('id', '=', id)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (Number(done.numUpdatedRows) === 0) return false;
    await trx.deleteFrom('saved_search_hits').where('search_id', '=', id).execute();
    return true;
  });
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
  let query = db
    .selectFrom('saved_searches')
    .selectAll()
    .select((eb) =>
      eb
        .selectFrom('saved_search_hits as h')
        .select(eb.fn.countAll().as('n'))
        .whereRef('h.search_id', '=', 'saved_searches.id')
        .as('new_count'),
    )
    .where('user_id', '=', userId);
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
      new_count: Number(row.new_count),
      opened_at: row.opened_at,
      created_at: row.created_at,
    };
  });
}
