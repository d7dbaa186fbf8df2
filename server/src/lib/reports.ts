import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

/** Reports an ad to the moderators; a second report of the same user replaces the first. */
export async function reportAd(
  db: Db,
  userId: number,
  adId: number,
  reason: string,
): Promise<void> {
  await db
    .insertInto('reports')
    .values({ user_id: userId, ad_id: adId, reason, created_at: nowIso() })
    .onConflict((oc) =>
      oc.columns(['user_id', 'ad_id']).doUpdateSet((eb) => ({
        reason: eb.ref('excluded.reason'),
        created_at: eb.ref('excluded.created_at'),
      })),
    )
    .execute();
}
