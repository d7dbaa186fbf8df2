import type { Db } from '../db/index.ts';
import { nowIso, transaction } from '../db/index.ts';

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
    const kept = trx
      .selectFrom('recent_views')
      .select('id')
      .where('user_id', '=', userId)
      .orderBy('viewed_at', 'desc')
      .limit(RECENT_LIMIT);
    await trx
      .deleteFrom('recent_views')
      .where('user_id', '=', userId)
      .where('id', 'not in', kept)
      .execute();
  });
}

/** The user's recent visits of approved ads, latest first. */
export function recentVisits(db: Db, userId: number) {
  return db
    .selectFrom('recent_views as r')
    .innerJoin('ads as a', 'a.id', 'r.ad_id')
    .select(['r.id', 'r.ad_id'])
    .where('r.user_id', '=', userId)
    .where('a.is_accepted', '=', 1)
    .orderBy('r.viewed_at', 'desc')
    .limit(RECENT_LIMIT)
    .execute();
}

export async function clearVisits(db: Db, userId: number): Promise<void> {
  await db.deleteFrom('recent_views').where('user_id', '=', userId).execute();
}
