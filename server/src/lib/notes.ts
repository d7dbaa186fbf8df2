/*
 * Keeps one private note per user and ad: saving inserts or overwrites on that pair of ids, and
 * reading, listing and clearing all filter by the user's id.
 */
import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

export async function noteOn(db: Db, userId: number, adId: number): Promise<string | null> {
  const row = await db
    .selectFrom('notes')
    .select('description')
    .where('user_id', '=', userId)
    .where('ad_id', '=', adId)
    .executeTakeFirst();
  // A missing row and a missing text both come back as null.
  return row?.description ?? null;
}

/** Saves the user's private note on the ad; an empty text removes it. */
export async function saveNote(
  db: Db,
  userId: number,
  adId: number,
  description: string,
): Promise<void> {
  // Text of spaces only counts as empty, so "  " deletes the note; other text is stored untrimmed.
  if (!description.trim()) {
    await db.deleteFrom('notes').where('user_id', '=', userId).where('ad_id', '=', adId).execute();
    return;
  }
  await db
    .insertInto('notes')
    .values({ user_id: userId, ad_id: adId, description, updated_at: nowIso() })
    .onConflict((oc) =>
      oc.columns(['user_id', 'ad_id']).doUpdateSet((eb) => ({
        description: eb.ref('excluded.description'),
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

/** The user's notes on ads they may see, latest first. */
export function notesOf(db: Db, userId: number) {
  // The filter hides notes without deleting them: one on another user's ad is listed again once
  // `is_accepted` is 1.
  return db
    .selectFrom('notes as n')
    .innerJoin('ads as a', 'a.id', 'n.ad_id')
    .select(['n.id', 'n.ad_id'])
    .where('n.user_id', '=', userId)
    .where((eb) => eb.or([eb('a.is_accepted', '=', 1), eb('a.user_id', '=', userId)]))
    .orderBy('n.updated_at', 'desc')
    .execute();
}

export async function clearNotes(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('notes').where('user_id', '=', userId).execute();
}
