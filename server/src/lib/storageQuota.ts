import type { Db } from '../db/index.ts';

/** Bytes reserved ahead of an upload's stream, so that most chunks need no write. */
const STEP_BYTES = 1024 * 1024;
/** A reservation untouched this long belongs to an upload that stalled or a process that died. */
export const STALE_RESERVATION_MS = 10 * 60_000;

/**
 * Room in a user's storage quota, claimed as an upload streams in. Every upload of the user,
 * in any process, reserves against one budget: stored bytes plus every live reservation.
 */
export interface Reservation {
  /** Claims `bytes` more; false when the quota cannot hold them beside what is claimed. */
  grow(bytes: number): boolean;
  /** Gives the room back: the upload failed, or its files are now recorded as stored. */
  release(): void;
}

export function reserveStorage(db: Db, userId: number, quota: number): Reservation {
  const id = Number(
    db
      .prepare(
        'INSERT INTO transient.storage_reservations (user_id, bytes, touched_at) VALUES (?, 0, ?)',
      )
      .run(userId, Date.now()).lastInsertRowid,
  );
  // One statement checks and claims, so parallel uploads cannot claim the same room.
  const claim = db.prepare(
    `UPDATE transient.storage_reservations SET bytes = bytes + @add, touched_at = @now
     WHERE id = @id AND @add
       + (SELECT COALESCE(SUM(size), 0) FROM main.uploads WHERE user_id = @userId)
       + (SELECT COALESCE(SUM(bytes), 0) FROM transient.storage_reservations WHERE user_id = @userId)
       <= @quota`,
  );
  const tryClaim = (add: number) =>
    claim.run({ id, userId, add, quota, now: Date.now() }).changes === 1;
  let claimed = 0;
  let used = 0;
  return {
    grow(bytes) {
      used += bytes;
      const short = used - claimed;
      if (short <= 0) return true;
      if (tryClaim(Math.max(short, STEP_BYTES))) claimed += Math.max(short, STEP_BYTES);
      else if (short < STEP_BYTES && tryClaim(short)) claimed += short;
      return used <= claimed;
    },
    release() {
      db.prepare('DELETE FROM transient.storage_reservations WHERE id = ?').run(id);
    },
  };
}

/** Drops the reservations of uploads that stopped without giving theirs back. */
export function pruneStaleReservations(db: Db, now = Date.now()): void {
  db.prepare('DELETE FROM transient.storage_reservations WHERE touched_at < ?').run(
    now - STALE_RESERVATION_MS,
  );
}
