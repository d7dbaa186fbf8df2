/*
 * Builds the records of ads that the client is sent, from database rows and in the language asked
 * for. The list record is the base: personal lists wrap it with the id of their own row, and the
 * details record spreads it and then replaces its user and address with fuller ones. Everything
 * here only reads. Whether the viewer may see an ad is not checked, so that choice rests with the
 * caller.
 */
import type { Db } from '../db/index.ts';
import { addressCards, addressInFull } from './addresses.ts';
import { adsByIds, canTrendAgain, isTrending, mediaOfAds, type AdRow } from './ads.ts';
import { categoryNode, categoryRows } from './categories.ts';
import { allFieldDefs, orderDetails, type AdValues } from './forms.ts';
import { pick, type Lang } from './http.ts';
import { publishedReviews, reviewMedia } from './reviews.ts';
import { findUser, socialsOf, userCards } from './users.ts';

/** The list record of each ad, in the order given, with its relations loaded in batches. */
export async function summaries(
  db: Db,
  ads: AdRow[],
  lang: Lang,
): Promise<Record<string, unknown>[]> {
  // Without this, an empty list would still load the categories and pass empty id lists to the
  // queries below.
  if (ads.length === 0) return [];
  const media = await mediaOfAds(
    db,
    ads.map((ad) => ad.id),
  );
  // The set asks for each owner once: ads of users 7, 7 and 9 look up 7 and 9.
  const users = await userCards(db, [...new Set(ads.map((ad) => ad.user_id))]);
  // An ad may have no address. The type guard lets the compiler see the remaining ids as plain
  // numbers.
  const addressIds = ads.map((ad) => ad.address_id).filter((id): id is number => id !== null);
  // `address_fa` is taken out before the spread, so the record carries one `address`, already in
  // the chosen language. With no ids the query is skipped and the map is empty.
  const addresses = new Map(
    (addressIds.length ? await addressCards(db, addressIds) : []).map(
      ({ address_fa, ...address }) => [
        address.id,
        { ...address, address: pick(lang, address.address, address_fa) },
      ],
    ),
  );
  // All rows are loaded, not just those of these ads, because `categoryNode` is given the whole
  // list beside the ad's own row.
  const categories = await categoryRows(db);
  const byId = new Map(categories.map((row) => [row.id, row]));
  // One clock reading serves the whole list, so both trend flags are judged at the same moment.
  // They can both be set: an approved ad trended 3 hours ago is past the 2-hour interval but still
  // within its 24 hours.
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

/** `{id, order}` list entries for rows of a personal list (notes, visits, history). */
export async function entries(
  db: Db,
  rows: { id: number; ad_id: number }[],
  lang: Lang,
): Promise<unknown[]> {
  const ads = await summaries(
    db,
    await adsByIds(
      db,
      rows.map((row) => row.ad_id),
    ),
    lang,
  );
  const byId = new Map(ads.map((ad) => [ad.id, ad]));
  // Keeps the order of the rows and drops those whose ad no longer exists. Rows for ads 5, 8 and
  // 5, with 8 deleted, give two entries that share one record.
  return rows
    .filter((row) => byId.has(row.ad_id))
    .map((row) => ({ id: row.id, order: byId.get(row.ad_id) }));
}

/**
 * The English name decides whether there is a name at all: when it is null or empty the result is
 * '', even if `fa` is set. The left joins of `addressInFull` yield such nulls.
 */
const localName = (lang: Lang, en: string | null, fa: string | null) =>
  en ? pick(lang, en, fa) : '';

/** The full record of the details screen. */
export async function adDetail(db: Db, ad: AdRow, lang: Lang): Promise<Record<string, unknown>> {
  const [summary] = await summaries(db, [ad], lang);
  const owner = (await findUser(db, ad.user_id))!;
  const address = ad.address_id ? await addressInFull(db, ad.address_id) : undefined;
  const reviews = await publishedReviews(db, ad.id);
  const galleries = await reviewMedia(
    db,
    reviews.map((review) => review.id),
  );
  // The cast checks nothing, and text that is not valid JSON throws here and fails the whole
  // record.
  const values = JSON.parse(ad.values_json) as AdValues;
  // The guard avoids 0 / 0, which would be NaN. Rates 5, 4 and 4 average 4.333, and the rounding
  // below sends 4.3.
  const average = reviews.length
    ? reviews.reduce((sum, review) => sum + review.rate, 0) / reviews.length
    : 0;
  // The spread has to come first, since `user` and `user_address` after it override the shorter
  // forms of the list record.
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
          address: pick(lang, address.address, address.address_fa),
          latitude: address.latitude,
          longitude: address.longitude,
          neighbourhood: {
            name: localName(lang, address.n_en, address.n_fa),
            city: {
              name: localName(lang, address.c_en, address.c_fa),
              country: { name: localName(lang, address.k_en, address.k_fa) },
            },
          },
        }
      : { address: '', latitude: null, longitude: null, neighbourhood: null },
    order_details: orderDetails(await allFieldDefs(db, ad.category_id), values, lang),
    average_rating: Math.round(average * 10) / 10,
    accepted_reviews: reviews.map((review) => ({
      id: review.id,
      rate: review.rate,
      cm: review.cm,
      name: review.name,
      created_at: review.created_at,
      user: { profile_photo_path: review.profile_photo_path ?? '' },
      galleries: galleries.get(review.id) ?? [],
    })),
  };
}
