import { exclusively, nowIso, type Db } from '../db/index.ts';

/** The most users one user may block; a list past this is abuse, not safety. */
export const MAX_BLOCKED = 500;

/** Whether `blocker` has blocked `blocked`. */
export async function hasBlocked(db: Db, blocker: number, blocked: number): Promise<boolean> {
  const row = await db
    .selectFrom('blocks')
    .select('blocker_id')
    .where('blocker_id', '=', blocker)
    .where('blocked_id', '=', blocked)
    .executeTakeFirst();
  return row !== undefined;
}

/** Whether either of the two has blocked the other: then nothing passes between them. */
export async function eitherBlocked(db: Db, a: number, b: number): Promise<boolean> {
  const row = await db
    .selectFrom('blocks')
    .select('blocker_id')
    .where((eb) =>
      eb.or([
        eb.and([eb('blocker_id', '=', a), eb('blocked_id', '=', b)]),
        eb.and([eb('blocker_id', '=', b), eb('blocked_id', '=', a)]),
      ]),
    )
    .executeTakeFirst();
  return row !== undefined;
}

/** Blocks `blocked` for `blocker`; false when the list is full. Blocking twice changes nothing. */
export function block(db: Db, blocker: number, blocked: number): Promise<boolean> {
  // The count and the insert hold together, in every process.
  return exclusively(db, `blocks:${blocker}`, async (trx) => {
    if (await hasBlocked(trx, blocker, blocked)) return true;
    const { n } = await trx
      .selectFrom('blocks')
      .select(({ fn }) => fn.countAll<number>().as('n'))
      .where('blocker_id', '=', blocker)
      .executeTakeFirstOrThrow();
    if (Number(n) >= MAX_BLOCKED) return false;
    await trx
      .insertInto('blocks')
      .values({ blocker_id: blocker, blocked_id: blocked, created_at: nowIso() })
      .onConflict((oc) => oc.doNothing())
      .execute();
    return true;
  });
}

export async function unblock(db: Db, blocker: number, blocked: number): Promise<void> {
  await db
    .deleteFrom('blocks')
    .where('blocker_id', '=', blocker)
    .where('blocked_id', '=', blocked)
    .execute();
}

/** The users `blocker` has blocked, the latest first. */
export async function blockedUsers(db: Db, blocker: number) {
  const rows = await db
    .selectFrom('blocks')
    .innerJoin('users', 'users.id', 'blocks.blocked_id')
    .select(['users.id', 'users.name', 'users.profile_photo_path', 'blocks.created_at'])
    .where('blocks.blocker_id', '=', blocker)
    .orderBy('blocks.created_at', 'desc')
    .orderBy('users.id', 'desc')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    name: row.name,
    profile_photo_path: row.profile_photo_path ?? '',
    blocked_at: row.created_at,
  }));
}
