import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { exclusively } from '../db/index.ts';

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
  grow(bytes: number): Promise<boolean>;
  /** Gives the room back: the upload failed, or its files are now recorded as stored. */
  release(db?: Db): Promise<void>;
}

export async function reserveStorage(db: Db, userId: number, quota: number): Promise<Reservation> {
  const { id } = await db
    .insertInto('transient.storage_reservations')
    .values({ user_id: userId, bytes: 0, touched_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  // One statement checks and claims, so parallel uploads cannot claim the same room.
  const tryClaim = async (add: number) => {
    const stored = db
      .selectFrom('uploads')
      .select(({ fn }) => fn.coalesce(fn.sum<number>('size'), sql.lit(0)).as('n'))
      .where('user_id', '=', userId);
    const reserved = db
      .selectFrom('transient.storage_reservations')
      .select(({ fn }) => fn.coalesce(fn.sum<number>('bytes'), sql.lit(0)).as('n'))
      .where('user_id', '=', userId);
    const { numUpdatedRows } = await exclusively(db, `quota:${userId}`, (trx) =>
      trx
        .updateTable('transient.storage_reservations')
        .set((eb) => ({ bytes: eb('bytes', '+', add), touched_at: Date.now() }))
        .where('id', '=', id)
        .where(sql<boolean>`${add} + (${stored}) + (${reserved}) <= ${quota}`)
        .executeTakeFirstOrThrow(),
    );
    return numUpdatedRows === 1n;
  };
  let claimed = 0;
  let used = 0;
  return {
    async grow(bytes) {
      used += bytes;
      const short = used - claimed;
      if (short <= 0) return true;
      if (await tryClaim(Math.max(short, STEP_BYTES))) claimed += Math.max(short, STEP_BYTES);
      else if (short < STEP_BYTES && (await tryClaim(short))) claimed += short;
      return used <= claimed;
    },
    async release(within = db) {
      await within.deleteFrom('transient.storage_reservations').where('id', '=', id).execute();
    },
  };
}

/** Drops the reservations of uploads that stopped without giving theirs back. */
export async function pruneStaleReservations(db: Db, now = Date.now()): Promise<void> {
  await db
    .deleteFrom('transient.storage_reservations')
    .where('touched_at', '<', now - STALE_RESERVATION_MS)
    .execute();
}
