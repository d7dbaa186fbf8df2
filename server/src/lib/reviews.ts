/*
 * Stores at most one review per user and ad, with its attachments in `review_media`, and reads
 * them back. A listing takes two steps: `publishedReviews` gives the reviews, and `reviewMedia`
 * fetches the attachments for their ids in one query.
 */
import type { Db } from '../db/index.ts';
import { isIn, nowIso, transaction } from '../db/index.ts';

/**
 * Doesn't check `is_accepted`, so an unpublished review is found too; undefined when there is
 * none.
 */
export function reviewBy(db: Db, adId: number, userId: number) {
  return db
    .selectFrom('reviews')
    .select(['id', 'rate', 'cm', 'created_at'])
    .where('ad_id', '=', adId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/**
 * Stores a review with its attachments, published at once; false when the user has
 * reviewed the ad already.
 */
export function addReview(
  db: Db,
  review: { adId: number; userId: number; rate: number; comment: string },
  media: { type: string; file_path: string }[],
): Promise<boolean> {
  return transaction(db, async (trx) => {
    // On a conflict nothing is inserted and `returning` yields no row, so an undefined `added`
    // means a duplicate, even between parallel requests.
    const added = await trx
      .insertInto('reviews')
      .values({
        ad_id: review.adId,
        user_id: review.userId,
        rate: review.rate,
        cm: review.comment,
        is_accepted: 1,
        created_at: nowIso(),
      })
      .onConflict((oc) => oc.columns(['ad_id', 'user_id']).doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!added) return false;
    // An insert needs at least one row. It shares the review's transaction, so a failure here
    // doesn't leave a review without its attachments.
    if (media.length)
      await trx
        .insertInto('review_media')
        .values(media.map((item) => ({ review_id: added.id, ...item })))
        .execute();
    return true;
  });
}

/** The published reviews of an ad with their authors, latest first. */
export function publishedReviews(db: Db, adId: number) {
  return db
    .selectFrom('reviews as r')
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .select(['r.id', 'r.rate', 'r.cm', 'r.created_at', 'u.name', 'u.profile_photo_path'])
    .where('r.ad_id', '=', adId)
    .where('r.is_accepted', '=', 1)
    .orderBy('r.id', 'desc')
    .execute();
}

/** The attachments of the given reviews, by review. */
export async function reviewMedia(
  db: Db,
  reviewIds: number[],
): Promise<Map<number, { id: number; type: string; file_path: string }[]>> {
  // Every requested id starts with an empty list, so a review without attachments gives [] instead
  // of undefined.
  const byReview = new Map<number, { id: number; type: string; file_path: string }[]>(
    reviewIds.map((id) => [id, []]),
  );
  if (reviewIds.length === 0) return byReview;
  const rows = await db
    .selectFrom('review_media')
    .select(['id', 'review_id', 'type', 'file_path'])
    .where(isIn(db, 'review_id', reviewIds))
    .orderBy('id')
    .execute();
  for (const { review_id, ...item } of rows) byReview.get(review_id)?.push(item);
  return byReview;
}
