/*
 * Keeps users' saved ads as rows in `bookmarks`, where a row's presence alone means saved.
 */
import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

export async function isBookmarked(db: Db, userId: number, adId: number): Promise<boolean> {
  const row = await db
    .selectFrom('bookmarks')
    .select('ad_id')
    .where('user_id', '=', userId)
    .where('ad_id', '=', adId)
    .executeTakeFirst();
  return row !== undefined;
}

/** Saves the ad, or unsaves it when it was saved; true when it is saved now. */
export async function toggleBookmark(db: Db, userId: number, adId: number): Promise<boolean> {
  // The delete doubles as the test: its row count tells whether the ad was saved, with no read
  // beforehand.
  const removed = await db
    .deleteFrom('bookmarks')
    .where('user_id', '=', userId)
    .where('ad_id', '=', adId)
    .executeTakeFirst();
  if (removed.numDeletedRows > 0n) return false;
  // An insert that meets an existing row leaves it and its `created_at` alone, and the answer is
  // still true.
  await db
    .insertInto('bookmarks')
    .values({ user_id: userId, ad_id: adId, created_at: nowIso() })
    .onConflict((oc) => oc.doNothing())
    .execute();
  return true;
}

/** The ids of the user's saved approved ads, latest saved first. */
export async function bookmarkedAdIds(db: Db, userId: number): Promise<number[]> {
  // The join only hides unapproved ads; their bookmarks stay and show again once `is_accepted` is
  // 1.
  const rows = await db
    .selectFrom('bookmarks as b')
    .innerJoin('ads as a', 'a.id', 'b.ad_id')
    .select('b.ad_id')
    .where('b.user_id', '=', userId)
    .where('a.is_accepted', '=', 1)
    .orderBy('b.created_at', 'desc')
    .execute();
  return rows.map((row) => row.ad_id);
}

export async function clearBookmarks(db: Db, userId: number): Promise<void> {
  // Also removes bookmarks of unapproved ads, which `bookmarkedAdIds` leaves out.
  await db.deleteFrom('bookmarks').where('user_id', '=', userId).execute();
}
