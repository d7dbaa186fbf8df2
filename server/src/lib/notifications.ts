/*
 * Stores notifications per user with English and Persian texts side by side, so the language can
 * be chosen when they are read.
 */
import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

export async function notify(
  db: Db,
  userId: number,
  title: [en: string, fa: string],
  body: [en: string, fa: string],
): Promise<void> {
  await db
    .insertInto('notifications')
    .values({
      user_id: userId,
      title_en: title[0],
      title_fa: title[1],
      body_en: body[0],
      body_fa: body[1],
      created_at: nowIso(),
    })
    .execute();
}

/** The user's notifications, newest first. */
export function notificationsOf(db: Db, userId: number) {
  // The id breaks ties between rows with the same `created_at`, which keeps their order stable.
  return db
    .selectFrom('notifications')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
