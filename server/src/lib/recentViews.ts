import type { Db } from '../db/index.ts';
import { nowIso, transaction } from '../db/index.ts';
import { deleteAllButNewest, rowsOfShownAds } from './userRows.ts';

export const RECENT_LIMIT = 50;

/** Records that the user opened the ad; only the latest few are kept. */
export function recordVisit(db: Db, userId: number, adId: number): Promise<void> {
  return transaction(db, async (trx) => {
    await trx
      .insertInto('recent_views')
      .values({ user_id: userId, ad_id: adId, viewed_at: nowIso() })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'ad_id'])
          .doUpdateSet((eb) => ({ viewed_at: eb.ref('excluded.viewed_at') })),
      )
      .execute();
    await deleteAllButNewest(trx, 'recent_views', userId, RECENT_LIMIT).execute();
  });
}

/** The user's recent visits of approved ads, latest first. */
export function recentVisits(db: Db, userId: number) {
  return rowsOfShownAds(db, 'recent_views', userId, RECENT_LIMIT);
}

export async function clearVisits(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('recent_views').where('user_id', '=', userId).execute();
}
