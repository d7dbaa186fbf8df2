import { sql, type Insertable, type Selectable } from 'kysely';

import type { Db } from '../db/index.ts';
import { exclusively, isIn, nowIso, transaction } from '../db/index.ts';
import type { AdsTable } from '../db/schema.ts';
import { latinDigits } from './digits.ts';
import type { Lang } from './http.ts';
import { HttpError, isChecked } from './http.ts';
import { message } from './messages.ts';
import { indexAdTexts } from './search.ts';
import { forgetUpload } from './uploads.ts';

export const TREND_PRICE = 50_000;
export const TREND_INTERVAL_MS = 2 * 60 * 60 * 1000;
export const TREND_DURATION_MS = 24 * 60 * 60 * 1000;
export const MAX_TRENDING_PER_USER = 5;

export type AdRow = Selectable<AdsTable>;
export type NewAd = Insertable<AdsTable>;

export function isTrending(ad: AdRow, now = Date.now()): boolean {
  return ad.trended_at !== null && now - ad.trended_at < TREND_DURATION_MS;
}

export function canTrendAgain(ad: AdRow, now = Date.now()): boolean {
  return (
    ad.is_accepted === 1 && (ad.trended_at === null || now - ad.trended_at >= TREND_INTERVAL_MS)
  );
}

export function findAd(db: Db, adId: number): Promise<AdRow | undefined> {
  return db.selectFrom('ads').selectAll().where('id', '=', adId).executeTakeFirst();
}

/** Ads are public once approved; their owner sees them in every state. */
export async function visibleAd(
  db: Db,
  adId: number,
  viewerId: number | null,
  lang: Lang,
): Promise<AdRow> {
  const ad = await findAd(db, adId);
  if (!ad || (ad.is_accepted !== 1 && ad.user_id !== viewerId))
    throw new HttpError(404, message('adNotFound', lang));
  return ad;
}

export async function ownAd(db: Db, adId: number, userId: number, lang: Lang): Promise<AdRow> {
  const ad = await findAd(db, adId);
  if (!ad) throw new HttpError(404, message('adNotFound', lang));
  if (ad.user_id !== userId) throw new HttpError(403, message('forbidden', lang));
  return ad;
}

/** The ads of the given ids, in that order; missing ones are left out. */
export async function adsByIds(db: Db, ids: number[]): Promise<AdRow[]> {
  if (ids.length === 0) return [];
  const rows = await db
    .selectFrom('ads')
    .selectAll()
    .where(isIn(db, 'id', ids))
    .execute();
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id)).filter((row): row is AdRow => row !== undefined);
}

function approvedIn(db: Db, cityId: number | null) {
  const query = db.selectFrom('ads').selectAll().where('is_accepted', '=', 1);
  return cityId === null ? query : query.where('city_id', '=', cityId);
}

/** Approved ads of the city (every city for null) trended since the given time, latest first. */
export function trendingAds(db: Db, cityId: number | null, since: number, limit: number) {
  return approvedIn(db, cityId)
    .where('trended_at', '>', since)
    .orderBy('trended_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/** Approved urgent ads of the city, newest first. */
export function urgentAds(db: Db, cityId: number | null, limit: number) {
  return approvedIn(db, cityId)
    .where('is_urgent', '=', 1)
    .orderBy('created_at', 'desc')
    .limit(limit)
    .execute();
}

/** The newest approved ads of the city. */
export function newestAds(db: Db, cityId: number | null, limit: number) {
  return approvedIn(db, cityId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
}

/**
 * The newest approved ads of each of the categories, up to `limit` each, in one statement:
 * each category's are read from its index, where one list over all of them would sort every
 * ad of the branch.
 */
export async function newestPerCategory(
  db: Db,
  cityId: number | null,
  categoryIds: number[],
  limit: number,
): Promise<AdRow[]> {
  const perCategory = categoryIds.map((categoryId, index) =>
    db
      .selectFrom(
        approvedIn(db, cityId)
          .where('category_id', '=', categoryId)
          .orderBy('created_at', 'desc')
          .orderBy('id', 'desc')
          .limit(limit)
          .as(`c${index}`),
      )
      .selectAll(),
  );
  if (perCategory.length === 0) return [];
  return perCategory.reduce((all, next) => all.unionAll(next)).execute();
}

/** What a category list is filtered by. */
export interface ListFilter {
  /** Absent for every category. */
  categoryIds?: number[];
  cityId: number | null;
  /** Per choice field, the options of which an ad must hold one. */
  options: { fieldId: string; detailIds: string[] }[];
}

/** The approved ads the filter leaves, to select from. */
export function filteredAds(db: Db, filter: ListFilter) {
  let query = db.selectFrom('ads').where('is_accepted', '=', 1);
  if (filter.categoryIds) query = query.where(isIn(db, 'category_id', filter.categoryIds));
  if (filter.cityId !== null) query = query.where('city_id', '=', filter.cityId);
  for (const { fieldId, detailIds } of filter.options)
    query = query.where(({ exists, selectFrom }) =>
      exists(
        selectFrom('ad_options as o')
          .select(sql.lit(1).as('one'))
          .whereRef('o.ad_id', '=', 'ads.id')
          .where('o.field_id', '=', fieldId)
          .where(isIn(db, 'o.detail_id', detailIds))
          .where('o.value', '>', 0),
      ),
    );
  return query;
}

/** The lowest and highest price of the filtered list, before the price range applies. */
export async function priceBounds(
  db: Db,
  filter: ListFilter,
): Promise<{ low: number | null; high: number | null }> {
  const row = await filteredAds(db, filter)
    .where('price', 'is not', null)
    .select(({ fn }) => [fn.min('price').as('low'), fn.max('price').as('high')])
    .executeTakeFirstOrThrow();
  return { low: row.low as number | null, high: row.high as number | null };
}

/** A page of the filtered list: trending ads first, then the newest. */
export function listPage(
  db: Db,
  filter: ListFilter & { lower: number | null; upper: number | null },
  { limit, offset }: { limit: number; offset: number },
): Promise<AdRow[]> {
  let query = filteredAds(db, filter).selectAll();
  if (filter.lower !== null) query = query.where('price', '>=', filter.lower);
  if (filter.upper !== null) query = query.where('price', '<=', filter.upper);
  const trendingSince = Date.now() - TREND_DURATION_MS;
  return query
    .orderBy(sql`CASE WHEN trended_at > ${trendingSince} THEN 1 ELSE 0 END`, 'desc')
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
}

/** The user's own ads in every state, newest first. */
export function adsOfUser(db: Db, userId: number): Promise<AdRow[]> {
  return db
    .selectFrom('ads')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export interface AdDetails {
  media: { type: string; file_path: string }[];
  options: { fieldId: string; detailId: string; value: number }[];
}

async function saveDetails(db: Db, adId: number, details: AdDetails): Promise<void> {
  await db.deleteFrom('ad_media').where('ad_id', '=', adId).execute();
  if (details.media.length)
    await db
      .insertInto('ad_media')
      .values(details.media.map((item, position) => ({ ad_id: adId, position, ...item })))
      .execute();
  await db.deleteFrom('ad_options').where('ad_id', '=', adId).execute();
  if (details.options.length)
    await db
      .insertInto('ad_options')
      .values(
        details.options.map((row) => ({
          ad_id: adId,
          field_id: row.fieldId,
          detail_id: row.detailId,
          value: row.value,
        })),
      )
      .execute();
}

/** Stores a new ad with its media and chosen options; answers its id. */
export function insertAd(db: Db, ad: NewAd, details: AdDetails): Promise<number> {
  return transaction(db, async (trx) => {
    const { id } = await trx.insertInto('ads').values(ad).returning('id').executeTakeFirstOrThrow();
    await saveDetails(trx, id, details);
    await indexAdTexts(trx, [{ id, ...ad }]);
    return id;
  });
}

/** Replaces an ad's own texts and values, its media and options; it is marked edited. */
export function updateAd(
  db: Db,
  adId: number,
  changes: Pick<
    AdRow,
    'address_id' | 'city_id' | 'title' | 'des' | 'price' | 'is_urgent' | 'values_json'
  >,
  details: AdDetails,
): Promise<void> {
  return transaction(db, async (trx) => {
    const texts = { title: changes.title, des: changes.des, title_fa: null, des_fa: null };
    await trx
      .updateTable('ads')
      .set({ ...changes, ...texts, is_edited: 1, updated_at: nowIso() })
      .where('id', '=', adId)
      .execute();
    await saveDetails(trx, adId, details);
    await indexAdTexts(trx, [{ id: adId, ...texts }]);
  });
}

export async function adMedia(db: Db, adId: number) {
  return db
    .selectFrom('ad_media')
    .select(['id', 'type', 'file_path'])
    .where('ad_id', '=', adId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

/** The media of an ad that its owner may keep in an edit, by path. */
export async function keptMediaTypes(db: Db, adId: number): Promise<Map<string, string>> {
  const rows = await db
    .selectFrom('ad_media')
    .select(['file_path', 'type'])
    .where('ad_id', '=', adId)
    .execute();
  return new Map(rows.map((row) => [row.file_path, row.type]));
}

/** Media of the given ads, for list records. */
export function mediaOfAds(db: Db, adIds: number[]) {
  return db
    .selectFrom('ad_media')
    .select(['id', 'ad_id', 'type', 'file_path'])
    .where(isIn(db, 'ad_id', adIds))
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function countView(db: Db, adId: number): Promise<void> {
  await db
    .updateTable('ads')
    .set((eb) => ({ views: eb('views', '+', 1) }))
    .where('id', '=', adId)
    .execute();
}

/**
 * Trends an own approved ad, paid from the wallet, in one transaction; answers the balance
 * left. Refusals are thrown before anything is written.
 */
export function trendAd(db: Db, adId: number, userId: number, lang: Lang): Promise<number> {
  const now = Date.now();
  // One purchase of the user at a time: the cap counts the others.
  return exclusively(db, `trend:${userId}`, async (trx) => {
    const ad = await ownAd(trx, adId, userId, lang);
    if (ad.is_accepted !== 1) throw new HttpError(409, message('trendNotApproved', lang));
    if (!canTrendAgain(ad, now)) throw new HttpError(409, message('trendTooSoon', lang));
    const { n } = await trx
      .selectFrom('ads')
      .select(({ fn }) => fn.countAll<number>().as('n'))
      .where('user_id', '=', userId)
      .where('id', '!=', ad.id)
      .where('trended_at', '>', now - TREND_DURATION_MS)
      .executeTakeFirstOrThrow();
    if (Number(n) >= MAX_TRENDING_PER_USER)
      throw new HttpError(409, message('trendCapacity', lang));
    const paid = await trx
      .updateTable('users')
      .set((eb) => ({ wallet_balance: eb('wallet_balance', '-', TREND_PRICE) }))
      .where('id', '=', userId)
      .where('wallet_balance', '>=', TREND_PRICE)
      .returning('wallet_balance')
      .executeTakeFirst();
    if (!paid) throw new HttpError(409, message('walletLow', lang));
    await trx
      .insertInto('wallet_transactions')
      .values({
        user_id: userId,
        ad_id: ad.id,
        amount: -TREND_PRICE,
        reason: 'trend',
        created_at: nowIso(),
      })
      .execute();
    await trx.updateTable('ads').set({ trended_at: now }).where('id', '=', ad.id).execute();
    return paid.wallet_balance;
  });
}

/**
 * Deletes an own ad. Its uploads go with it unless another of the owner's records still
 * shows them; answers the paths of the files that can be removed.
 */
export function deleteAd(db: Db, adId: number, ownerId: number): Promise<string[]> {
  return transaction(db, async (trx) => {
    const media = await trx
      .deleteFrom('ad_media')
      .where('ad_id', '=', adId)
      .returning('file_path')
      .execute();
    await trx.deleteFrom('ads').where('id', '=', adId).execute();
    const removable: string[] = [];
    for (const { file_path } of media)
      if (await forgetUpload(trx, ownerId, file_path)) removable.push(file_path);
    return removable;
  });
}

/** Ads under review, for the moderator. */
export function pendingAds(db: Db) {
  return db
    .selectFrom('ads')
    .select(['id', 'user_id', 'title', 'created_at'])
    .where('is_accepted', '=', 0)
    .orderBy('id')
    .execute();
}

/** The ticked entries of a filter list as the app sends it (`[{id, field_details: [{id, is_checked}]}]`). */
export function tickedOptions(filters: unknown[]): ListFilter['options'] {
  return filters.flatMap((field) => {
    const { id: fieldId, field_details: details } = field as {
      id?: unknown;
      field_details?: unknown;
    };
    if (fieldId === undefined || !Array.isArray(details)) return [];
    const detailIds = details
      .filter((d) => isChecked((d as { is_checked?: unknown })?.is_checked))
      .map((d) => String((d as { id?: unknown }).id));
    return detailIds.length ? [{ fieldId: String(fieldId), detailIds }] : [];
  });
}

/** A price bound as the app sends it: a number or its text, in any digits; empty for none. */
export function priceBound(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(typeof value === 'string' ? latinDigits(value) : value);
  return Number.isFinite(n) ? n : null;
}
