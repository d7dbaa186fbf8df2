/*
 * Support tickets and their replies, kept in two tables. A new ticket starts with equal
 * `created_at` and `updated_at`; each reply added here moves `updated_at` on, and a user's list is
 * sorted by that column. Lookups by ticket id do not check the owner, so a caller that needs this
 * compares `user_id` itself.
 */
import type { Selectable } from 'kysely';

import type { Db } from '../db/index.ts';
import { nowIso, transaction } from '../db/index.ts';
import type { Schema } from '../db/schema.ts';

export type TicketRow = Selectable<Schema['tickets']>;

export function ticketsOf(db: Db, userId: number): Promise<TicketRow[]> {
  // The id breaks ties between tickets updated at the same instant, so their order stays stable.
  return db
    .selectFrom('tickets')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('updated_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}

export function findTicket(db: Db, ticketId: number): Promise<TicketRow | undefined> {
  return db.selectFrom('tickets').selectAll().where('id', '=', ticketId).executeTakeFirst();
}

/** A ticket's replies, newest first. */
export function repliesOf(db: Db, ticketId: number) {
  return db
    .selectFrom('ticket_replies')
    .select(['id', 'is_admin', 'description', 'file', 'file_type', 'created_at'])
    .where('ticket_id', '=', ticketId)
    .orderBy('id', 'desc')
    .execute();
}

export async function openTicket(
  db: Db,
  ticket: Pick<TicketRow, 'user_id' | 'title' | 'priority' | 'description' | 'file' | 'file_type'>,
): Promise<number> {
  const now = nowIso();
  const { id } = await db
    .insertInto('tickets')
    .values({ ...ticket, created_at: now, updated_at: now })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Adds a reply (the user's, or the support team's) and moves the ticket up the list. */
export function replyToTicket(
  db: Db,
  ticketId: number,
  reply: { isAdmin: boolean; description: string; file?: string; fileType?: string },
): Promise<void> {
  // Reply and ticket share this one time, and the transaction commits both writes or neither: a
  // stored reply cannot leave its ticket at the old place in the list.
  const now = nowIso();
  return transaction(db, async (trx) => {
    await trx
      .insertInto('ticket_replies')
      .values({
        ticket_id: ticketId,
        is_admin: reply.isAdmin ? 1 : 0,
        description: reply.description,
        file: reply.file ?? '',
        file_type: reply.fileType ?? '',
        created_at: now,
      })
      .execute();
    await trx.updateTable('tickets').set({ updated_at: now }).where('id', '=', ticketId).execute();
  });
}
