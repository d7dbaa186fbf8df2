import type { Db } from '../db/index.ts';
import { placeholders } from '../db/index.ts';
import type { Lang } from './http.ts';
import { HttpError, pick } from './http.ts';
import { message } from './messages.ts';
import { allFieldDefs, orderDetails, type AdValues } from './forms.ts';

export const TREND_PRICE = 50_000;
export const TREND_INTERVAL_MS = 2 * 60 * 60 * 1000;
export const TREND_DURATION_MS = 24 * 60 * 60 * 1000;
export const MAX_TRENDING_PER_USER = 5;

export interface AdRow {
  id: number;
  user_id: number;
  category_id: number;
  address_id: number | null;
  city_id: number | null;
  title: string;
  des: string;
  title_fa: string | null;
  des_fa: string | null;
  price: number | null;
  is_urgent: number;
  is_accepted: number;
  is_edited: number;
  cancel_reason: string;
  cancel_reason_fa: string | null;
  trended_at: number | null;
  views: number;
  values_json: string;
  created_at: string;
  updated_at: string;
}

export interface CategoryRow {
  id: number;
  parent_id: number | null;
  title_en: string;
  title_fa: string;
  image_path: string;
  position: number;
  start_at: string | null;
  end_at: string | null;
  duration: number | null;
}

export function categoryRows(db: Db): CategoryRow[] {
  return db.prepare('SELECT * FROM categories ORDER BY position, id').all() as CategoryRow[];
}

export function categoryNode(
  row: CategoryRow,
  all: CategoryRow[],
  lang: Lang,
): Record<string, unknown> {
  return {
    id: row.id,
    parent_id: row.parent_id,
    has_subcategory: all.some((other) => other.parent_id === row.id) ? 1 : 0,
    title: pick(lang, row.title_en, row.title_fa),
    image_path: row.image_path,
    start_at: row.start_at,
    end_at: row.end_at,
    duration: row.duration,
  };
}

/** The category and every category below it. */
export function descendantIds(all: CategoryRow[], rootId: number): number[] {
  const ids = [rootId];
  for (let i = 0; i < ids.length; i++)
    all.filter((row) => row.parent_id === ids[i]).forEach((row) => ids.push(row.id));
  return ids;
}

export function isTrending(ad: AdRow, now = Date.now()): boolean {
  return ad.trended_at !== null && now - ad.trended_at < TREND_DURATION_MS;
}

export function canTrendAgain(ad: AdRow, now = Date.now()): boolean {
  return (
    ad.is_accepted === 1 && (ad.trended_at === null || now - ad.trended_at >= TREND_INTERVAL_MS)
  );
}

/** Ads are public once approved; their owner sees them in every state. */
export function visibleAd(db: Db, adId: number, viewerId: number | null, lang: Lang): AdRow {
  const ad = db.prepare('SELECT * FROM ads WHERE id = ?').get(adId) as AdRow | undefined;
  if (!ad || (ad.is_accepted !== 1 && ad.user_id !== viewerId))
    throw new HttpError(404, message('adNotFound', lang));
  return ad;
}

export function ownAd(db: Db, adId: number, userId: number, lang: Lang): AdRow {
  const ad = db.prepare('SELECT * FROM ads WHERE id = ?').get(adId) as AdRow | undefined;
  if (!ad) throw new HttpError(404, message('adNotFound', lang));
  if (ad.user_id !== userId) throw new HttpError(403, message('forbidden', lang));
  return ad;
}

/** The list record of each ad, in the order given, with its relations loaded in batches. */
export function summaries(db: Db, ads: AdRow[], lang: Lang): Record<string, unknown>[] {
  if (ads.length === 0) return [];
  const ids = ads.map((ad) => ad.id);
  const media = db
    .prepare(
      `SELECT id, ad_id, type, file_path FROM ad_media WHERE ad_id IN (${placeholders(ids.length)}) ORDER BY position, id`,
    )
    .all(...ids) as { id: number; ad_id: number; type: string; file_path: string }[];
  const userIds = [...new Set(ads.map((ad) => ad.user_id))];
  const users = new Map(
    (
      db
        .prepare(
          `SELECT id, name, blue_tick, profile_photo_path FROM users WHERE id IN (${placeholders(userIds.length)})`,
        )
        .all(...userIds) as {
        id: number;
        name: string;
        blue_tick: number;
        profile_photo_path: string | null;
      }[]
    ).map((user) => [user.id, user]),
  );
  const addressIds = ads.map((ad) => ad.address_id).filter((id): id is number => id !== null);
  const addresses = new Map(
    addressIds.length
      ? (
          db
            .prepare(
              `SELECT id, address, address_fa, latitude, longitude FROM addresses WHERE id IN (${placeholders(addressIds.length)})`,
            )
            .all(...addressIds) as {
            id: number;
            address: string;
            address_fa: string | null;
            latitude: number;
            longitude: number;
          }[]
        ).map(({ address_fa, ...address }) => [
          address.id,
          { ...address, address: pick(lang, address.address, address_fa) },
        ])
      : [],
  );
  const categories = categoryRows(db);
  const byId = new Map(categories.map((row) => [row.id, row]));
  const now = Date.now();
  return ads.map((ad) => {
    const user = users.get(ad.user_id);
    const category = byId.get(ad.category_id);
    return {
      id: ad.id,
      title: pick(lang, ad.title, ad.title_fa),
      des: pick(lang, ad.des, ad.des_fa),
      price: ad.price,
      category: category ? categoryNode(category, categories, lang) : null,
      category_id: ad.category_id,
      city_id: ad.city_id,
      user_id: ad.user_id,
      user: user
        ? {
            id: user.id,
            name: user.name,
            blue_tick: user.blue_tick,
            profile_photo_path: user.profile_photo_path ?? '',
          }
        : null,
      user_address: (ad.address_id !== null && addresses.get(ad.address_id)) || { address: '' },
      galleries: media
        .filter((item) => item.ad_id === ad.id)
        .map(({ id, type, file_path }) => ({ id, type, file_path })),
      is_trend: isTrending(ad, now) ? 1 : 0,
      can_trend_again: canTrendAgain(ad, now) ? '1' : '0',
      is_accepted: ad.is_accepted,
      is_edited: ad.is_edited,
      is_urgent: ad.is_urgent,
      cancel_reason: pick(lang, ad.cancel_reason, ad.cancel_reason_fa),
      views: ad.views,
      created_at: ad.created_at,
    };
  });
}

export function adsByIds(db: Db, ids: number[]): AdRow[] {
  if (ids.length === 0) return [];
  const rows = db
    .prepare(`SELECT * FROM ads WHERE id IN (${placeholders(ids.length)})`)
    .all(...ids) as AdRow[];
  const byId = new Map(rows.map((row) => [row.id, row]));
  return ids.map((id) => byId.get(id)).filter((row): row is AdRow => row !== undefined);
}

/** The full record of the details screen. */
export function adDetail(db: Db, ad: AdRow, lang: Lang): Record<string, unknown> {
  const [summary] = summaries(db, [ad], lang);
  const owner = db.prepare('SELECT * FROM users WHERE id = ?').get(ad.user_id) as Record<
    string,
    string | number | null
  >;
  const address = ad.address_id
    ? (db
        .prepare(
          `SELECT a.address, a.address_fa, a.latitude, a.longitude, n.name_en AS n_en, n.name_fa AS n_fa,
             c.name_en AS c_en, c.name_fa AS c_fa, k.name_en AS k_en, k.name_fa AS k_fa
           FROM addresses a
           LEFT JOIN neighbourhoods n ON n.id = a.neighbourhood_id
           LEFT JOIN cities c ON c.id = n.city_id
           LEFT JOIN countries k ON k.id = c.country_id
           WHERE a.id = ?`,
        )
        .get(ad.address_id) as Record<string, string | number | null> | undefined)
    : undefined;
  const reviews = db
    .prepare(
      `SELECT r.id, r.rate, r.cm, r.created_at, u.name, u.profile_photo_path
       FROM reviews r JOIN users u ON u.id = r.user_id
       WHERE r.ad_id = ? AND r.is_accepted = 1 ORDER BY r.id DESC`,
    )
    .all(ad.id) as {
    id: number;
    rate: number;
    cm: string;
    created_at: string;
    name: string;
    profile_photo_path: string | null;
  }[];
  const values = JSON.parse(ad.values_json) as AdValues;
  const average = reviews.length
    ? reviews.reduce((sum, review) => sum + review.rate, 0) / reviews.length
    : 0;
  return {
    ...summary,
    user: {
      id: owner.id,
      name: owner.name,
      profile_photo_path: owner.profile_photo_path ?? '',
      blue_tick: owner.blue_tick,
      workEmail: owner.work_email ?? '',
      web: owner.web ?? '',
      user_social_media: socialsOf(owner),
    },
    user_address: address
      ? {
          address: pick(lang, String(address.address), address.address_fa as string | null),
          latitude: address.latitude,
          longitude: address.longitude,
          neighbourhood: {
            name: address.n_en ? pick(lang, String(address.n_en), address.n_fa as string) : '',
            city: {
              name: address.c_en ? pick(lang, String(address.c_en), address.c_fa as string) : '',
              country: {
                name: address.k_en ? pick(lang, String(address.k_en), address.k_fa as string) : '',
              },
            },
          },
        }
      : { address: '', latitude: null, longitude: null, neighbourhood: null },
    order_details: orderDetails(allFieldDefs(db, ad.category_id), values, lang),
    average_rating: Math.round(average * 10) / 10,
    accepted_reviews: reviews.map((review) => ({
      id: review.id,
      rate: review.rate,
      cm: review.cm,
      name: review.name,
      created_at: review.created_at,
      user: { profile_photo_path: review.profile_photo_path ?? '' },
      galleries: db
        .prepare('SELECT id, type, file_path FROM review_media WHERE review_id = ?')
        .all(review.id),
    })),
  };
}

export const SOCIAL_KEYS = [
  'email',
  'facebook',
  'instagram',
  'linkedin',
  'telegram',
  'whatsapp',
  'x',
  'youtube',
] as const;

export function socialsOf(user: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    SOCIAL_KEYS.map((key) => [key, (user[`social_${key}`] as string | null) ?? '']),
  );
}
