import { sql } from 'kysely';

import type { Db } from '../db/index.ts';
import { nowIso } from '../db/index.ts';

const HISTORY_LIMIT = 300;

const messageColumns = [
  'id',
  'sender_id',
  'receiver_id',
  'description',
  'file',
  'file_type',
  'created_at',
] as const;

/** The users `userId` has blocked: their messages and conversations are hidden from `userId`. */
const blockedBy = (db: Db, userId: number) =>
  db.selectFrom('blocks').select('blocked_id').where('blocker_id', '=', userId);

export async function unseenCount(db: Db, userId: number): Promise<number> {
  const { n } = await db
    .selectFrom('messages')
    .select(({ fn }) => fn.countAll<number>().as('n'))
    .where('receiver_id', '=', userId)
    .where('seen', '=', 0)
    .where('sender_id', 'not in', blockedBy(db, userId))
    .executeTakeFirstOrThrow();
  return Number(n);
}

/**
 * The user's conversations, latest first: the partner, the last message's id, the unread.
 * A conversation with someone the user has blocked is left out.
 */
export async function conversationsOf(db: Db, userId: number) {
  const rows = await db
    .selectFrom((eb) =>
      eb
        .selectFrom('messages')
        .select([
          'id',
          'receiver_id',
          'seen',
          sql<number>`CASE WHEN sender_id = ${userId} THEN receiver_id ELSE sender_id END`.as(
            'other',
          ),
        ])
        .where((w) => w.or([w('sender_id', '=', userId), w('receiver_id', '=', userId)]))
        .as('mine'),
    )
    .where('other', 'not in', blockedBy(db, userId))
    .select(({ fn }) => [
      'other',
      fn.max('id').as('last_id'),
      sql<number>`SUM(CASE WHEN receiver_id = ${userId} AND seen = 0 THEN 1 ELSE 0 END)`.as(
        'unread',
      ),
    ])
    .groupBy('other')
    .orderBy('last_id', 'desc')
    .execute();
  return rows.map((row) => ({
    other: Number(row.other),
    lastId: Number(row.last_id),
    unread: Number(row.unread),
  }));
}

export function findMessage(db: Db, messageId: number) {
  return db
    .selectFrom('messages')
    .select(messageColumns)
    .where('id', '=', messageId)
    .executeTakeFirst();
}

/** Marks the partner's messages to the reader seen; true when there were unseen ones. */
export async function markSeen(db: Db, readerId: number, partnerId: number): Promise<boolean> {
  const { numUpdatedRows } = await db
    .updateTable('messages')
    .set({ seen: 1 })
    .where('sender_id', '=', partnerId)
    .where('receiver_id', '=', readerId)
    .where('seen', '=', 0)
    .executeTakeFirst();
  return numUpdatedRows > 0n;
}

/** The latest messages between two users, newest first. */
export function conversation(db: Db, userId: number, partnerId: number) {
  return db
    .selectFrom('messages')
    .select([...messageColumns.slice(0, 6), 'seen', 'created_at', 'ad_id'])
    .where((eb) =>
      eb.or([
        eb.and([eb('sender_id', '=', userId), eb('receiver_id', '=', partnerId)]),
        eb.and([eb('sender_id', '=', partnerId), eb('receiver_id', '=', userId)]),
      ]),
    )
    .orderBy('id', 'desc')
    .limit(HISTORY_LIMIT)
    .execute();
}

/** A message as the history gives it, for the channel to carry. */
export function storedMessage(db: Db, messageId: number) {
  return db
    .selectFrom('messages')
    .select([...messageColumns.slice(0, 6), 'seen', 'created_at', 'ad_id'])
    .where('id', '=', messageId)
    .executeTakeFirstOrThrow();
}

/** The ad the latest message of a conversation names that the reader may see. */
export function conversationAd(db: Db, readerId: number, partnerId: number) {
  return db
    .selectFrom('messages')
    .innerJoin('ads', 'ads.id', 'messages.ad_id')
    .selectAll('ads')
    .where((eb) =>
      eb.and([
        eb.or([
          eb.and([eb('sender_id', '=', readerId), eb('receiver_id', '=', partnerId)]),
          eb.and([eb('sender_id', '=', partnerId), eb('receiver_id', '=', readerId)]),
        ]),
        eb.or([eb('ads.is_accepted', '=', 1), eb('ads.user_id', '=', readerId)]),
      ]),
    )
    .orderBy('messages.id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function sendMessage(
  db: Db,
  message: {
    from: number;
    to: number;
    description: string;
    file: string;
    fileType: string;
    adId: number | null;
  },
): Promise<number> {
  const { id } = await db
    .insertInto('messages')
    .values({
      sender_id: message.from,
      receiver_id: message.to,
      description: message.description,
      file: message.file,
      file_type: message.fileType,
      created_at: nowIso(),
      ad_id: message.adId,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
