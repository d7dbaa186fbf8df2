import type { Db } from './db/index.ts';
import { nowIso, transaction } from './db/index.ts';
import { notify } from './lib/notifications.ts';
import { markPublished, uncountAd } from './lib/savedSearches.ts';

export interface Moderation {
  /** Puts a new or edited ad under review (and, in development, schedules its approval). */
  submit(adId: number): Promise<void>;
  close(): Promise<void>;
}

const approval = { is_accepted: 1, cancel_reason: '' };
const approvalNotice = (title: string): Notice => [
  ['Your ad was approved', 'آگهی شما تأیید شد'],
  [`"${title}" is now visible to everyone.`, `«${title}» اکنون برای همه نمایش داده می‌شود.`],
];

/** Approves an ad and tells its owner; false for an unknown ad. */
export function approveAd(db: Db, adId: number): Promise<boolean> {
  return decide(db, adId, approval, approvalNotice);
}

/** Rejects an ad with the reason its owner is shown; false for an unknown ad. */
export function rejectAd(db: Db, adId: number, reason: string): Promise<boolean> {
  return decide(db, adId, { is_accepted: 2, cancel_reason: reason }, (title) => [
    ['Your ad was rejected', 'آگهی شما رد شد'],
    [`"${title}": ${reason}`, `«${title}»: ${reason}`],
  ]);
}

type Notice = [title: [string, string], body: [string, string]];

async function decide(
  db: Db,
  adId: number,
  decision: { is_accepted: number; cancel_reason: string },
  notice: (title: string) => Notice,
  onlyWhenDue = false,
): Promise<boolean> {
  return transaction(db, async (trx) => {
    let update = trx
      .updateTable('ads')
      .set({ ...decision, cancel_reason_fa: null, review_due_at: null, updated_at: nowIso() })
      .where('id', '=', adId);
    // The automatic approval claims the ad: whichever timer comes first decides it, once.
    if (onlyWhenDue)
      update = update
        .where('is_accepted', '=', 0)
        .where('review_due_at', 'is not', null)
        .where('review_due_at', '<=', Date.now());
    const ad = await update.returning(['user_id', 'title']).executeTakeFirst();
    if (!ad) return false;
    if (decision.is_accepted === 1) await markPublished(trx, adId);
    else await uncountAd(trx, adId);
    await notify(trx, ad.user_id, ...notice(ad.title));
    return true;
  });
}

/**
 * Development stand-in for a moderator: every ad under review is approved `delayMs` after
 * it was submitted. Due times live in the database, so a restart does not lose them.
 */
export async function createModeration(
  db: Db,
  autoApprove: boolean,
  delayMs: number,
): Promise<Moderation> {
  const timers = new Set<NodeJS.Timeout>();
  const running = new Set<Promise<unknown>>();
  const approveWhenDue = async (adId: number) => {
    const ad = await db
      .selectFrom('ads')
      .select(['is_accepted', 'review_due_at'])
      .where('id', '=', adId)
      .executeTakeFirst();
    if (!ad || ad.is_accepted !== 0 || ad.review_due_at === null) return;
    // A timer may fire a moment before the wall clock reaches the due time.
    const left = ad.review_due_at - Date.now();
    if (left > 0) schedule(adId, left);
    else await decide(db, adId, approval, approvalNotice, true);
  };
  const schedule = (adId: number, inMs: number) => {
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        const run = approveWhenDue(adId).catch(() => undefined);
        running.add(run);
        void run.finally(() => running.delete(run));
      },
      Math.max(0, inMs),
    );
    timer.unref();
    timers.add(timer);
  };
  const enabled = autoApprove && delayMs > 0;
  if (enabled) {
    const pending = await db
      .selectFrom('ads')
      .select(['id', 'review_due_at'])
      .where('is_accepted', '=', 0)
      .where('review_due_at', 'is not', null)
      .execute();
    pending.forEach((ad) => schedule(ad.id, (ad.review_due_at as number) - Date.now()));
  }
  return {
    async submit(adId) {
      const due = enabled ? Date.now() + delayMs : null;
      await db
        .updateTable('ads')
        .set({ is_accepted: 0, review_due_at: due })
        .where('id', '=', adId)
        .execute();
      if (due !== null) schedule(adId, delayMs);
    },
    async close() {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
      await Promise.all(running);
    },
  };
}
