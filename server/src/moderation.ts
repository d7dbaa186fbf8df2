import type { Db } from './db/index.ts';
import { nowIso } from './db/index.ts';

export interface Moderation {
  /** Puts a new or edited ad under review (and, in development, schedules its approval). */
  submit(adId: number): void;
  close(): void;
}

export function approveAd(db: Db, adId: number): boolean {
  const ad = db.prepare('SELECT id, user_id, title FROM ads WHERE id = ?').get(adId) as
    { id: number; user_id: number; title: string } | undefined;
  if (!ad) return false;
  db.transaction(() => {
    db.prepare(
      "UPDATE ads SET is_accepted = 1, cancel_reason = '', cancel_reason_fa = NULL, review_due_at = NULL, updated_at = ? WHERE id = ?",
    ).run(nowIso(), adId);
    notify(
      db,
      ad.user_id,
      ['Your ad was approved', 'آگهی شما تأیید شد'],
      [
        `"${ad.title}" is now visible to everyone.`,
        `«${ad.title}» اکنون برای همه نمایش داده می‌شود.`,
      ],
    );
  })();
  return true;
}

export function rejectAd(db: Db, adId: number, reason: string): boolean {
  const ad = db.prepare('SELECT id, user_id, title FROM ads WHERE id = ?').get(adId) as
    { id: number; user_id: number; title: string } | undefined;
  if (!ad) return false;
  db.transaction(() => {
    db.prepare(
      'UPDATE ads SET is_accepted = 2, cancel_reason = ?, cancel_reason_fa = NULL, review_due_at = NULL, updated_at = ? WHERE id = ?',
    ).run(reason, nowIso(), adId);
    notify(
      db,
      ad.user_id,
      ['Your ad was rejected', 'آگهی شما رد شد'],
      [`"${ad.title}": ${reason}`, `«${ad.title}»: ${reason}`],
    );
  })();
  return true;
}

function notify(db: Db, userId: number, title: [string, string], body: [string, string]): void {
  db.prepare(
    'INSERT INTO notifications (user_id, title_en, title_fa, body_en, body_fa, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(userId, title[0], title[1], body[0], body[1], nowIso());
}

/**
 * Development stand-in for a moderator: every ad under review is approved `delayMs` after
 * it was submitted. Due times live in the database, so a restart does not lose them.
 */
export function createModeration(db: Db, autoApprove: boolean, delayMs: number): Moderation {
  const timers = new Set<NodeJS.Timeout>();
  const schedule = (adId: number, inMs: number) => {
    const timer = setTimeout(
      () => {
        timers.delete(timer);
        const ad = db
          .prepare('SELECT is_accepted, review_due_at FROM ads WHERE id = ?')
          .get(adId) as { is_accepted: number; review_due_at: number | null } | undefined;
        if (!ad || ad.is_accepted !== 0 || ad.review_due_at === null) return;
        // A timer may fire a moment before the wall clock reaches the due time.
        const left = ad.review_due_at - Date.now();
        if (left > 0) schedule(adId, left);
        else approveAd(db, adId);
      },
      Math.max(0, inMs),
    );
    timer.unref();
    timers.add(timer);
  };
  if (autoApprove && delayMs > 0) {
    const pending = db
      .prepare(
        'SELECT id, review_due_at FROM ads WHERE is_accepted = 0 AND review_due_at IS NOT NULL',
      )
      .all() as { id: number; review_due_at: number }[];
    pending.forEach((ad) => schedule(ad.id, ad.review_due_at - Date.now()));
  }
  return {
    submit(adId) {
      const due = autoApprove && delayMs > 0 ? Date.now() + delayMs : null;
      db.prepare('UPDATE ads SET is_accepted = 0, review_due_at = ? WHERE id = ?').run(due, adId);
      if (due !== null) schedule(adId, delayMs);
    },
    close() {
      timers.forEach((timer) => clearTimeout(timer));
      timers.clear();
    },
  };
}
