import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { requireUser } from '../lib/auth.ts';
import { ownUpload, storeUploads } from '../lib/files.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { body, docs, id, text } from './schema.ts';

const nullableText = (max: number) => ({ type: ['string', 'null'], maxLength: max });

export function ticketRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const attachment = (userId: number, fileName: string | null | undefined, lang: Lang) => {
    if (!fileName) return { file: '', file_type: '' };
    const upload = ownUpload(db, userId, 'ticket', fileName);
    if (!upload) throw new HttpError(403, message('mediaNotYours', lang));
    // The stored type is the one found in the file, not the one the client names.
    return { file: upload.file_path, file_type: upload.mime };
  };

  const ownTicket = (ticketId: number, userId: number, lang: Lang) => {
    const ticket = db.prepare('SELECT * FROM tickets WHERE id = ?').get(ticketId) as
      Record<string, unknown> | undefined;
    if (!ticket) throw new HttpError(404, message('notFound', lang));
    if (ticket.user_id !== userId) throw new HttpError(403, message('forbidden', lang));
    return ticket;
  };

  const record = (ticket: Record<string, unknown>, withReplies: boolean) => ({
    id: ticket.id,
    title: ticket.title,
    priority: ticket.priority,
    description: ticket.description,
    is_admin: 0,
    file: ticket.file,
    file_type: ticket.file_type,
    created_at: ticket.created_at,
    ticket_details_desc: withReplies
      ? db
          .prepare(
            'SELECT id, is_admin, description, file, file_type, created_at FROM ticket_replies WHERE ticket_id = ? ORDER BY id DESC',
          )
          .all(ticket.id)
      : [],
  });

  app.get(
    '/fetchAllTickets',
    { schema: docs('Support', "The user's tickets, latest first", true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const rows = db
        .prepare('SELECT * FROM tickets WHERE user_id = ? ORDER BY updated_at DESC, id DESC')
        .all(auth.id) as Record<string, unknown>[];
      return rows.map((row) => record(row, false));
    },
  );

  app.post(
    '/createNewTicket',
    {
      schema: {
        ...docs('Support', 'Open a ticket', true),
        body: body(
          {
            title: text(150, 1),
            description: text(5000, 1),
            priority: { type: 'string', enum: ['High', 'Medium', 'Low'] },
            fileName: nullableText(200),
            fileType: nullableText(100),
          },
          ['title', 'description', 'priority'],
        ),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'tickets', auth.id);
      const input = req.body as {
        title: string;
        description: string;
        priority: string;
        fileName?: string | null;
      };
      const file = attachment(auth.id, input.fileName, langOf(req));
      const now = nowIso();
      const info = db
        .prepare(
          'INSERT INTO tickets (user_id, title, priority, description, file, file_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          auth.id,
          input.title,
          input.priority,
          input.description,
          file.file,
          file.file_type,
          now,
          now,
        );
      return { message: 'ok', ticket_id: Number(info.lastInsertRowid) };
    },
  );

  app.post(
    '/fetchTicketDetail',
    {
      schema: {
        ...docs('Support', 'A ticket with its replies, newest first', true),
        body: body({ userTicketId: id }, ['userTicketId']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      return record(
        ownTicket((req.body as { userTicketId: number }).userTicketId, auth.id, langOf(req)),
        true,
      );
    },
  );

  app.post(
    '/submitTicketDetail',
    {
      schema: {
        ...docs('Support', 'Reply to an own ticket', true),
        body: body(
          {
            userTicketId: id,
            description: text(5000, 1),
            fileName: nullableText(200),
            fileType: nullableText(100),
          },
          ['userTicketId', 'description'],
        ),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'tickets', auth.id);
      const lang = langOf(req);
      const input = req.body as {
        userTicketId: number;
        description: string;
        fileName?: string | null;
      };
      const ticket = ownTicket(input.userTicketId, auth.id, lang);
      const file = attachment(auth.id, input.fileName, lang);
      const now = nowIso();
      db.prepare(
        'INSERT INTO ticket_replies (ticket_id, is_admin, description, file, file_type, created_at) VALUES (?, 0, ?, ?, ?, ?)',
      ).run(ticket.id, input.description, file.file, file.file_type, now);
      db.prepare('UPDATE tickets SET updated_at = ? WHERE id = ?').run(now, ticket.id);
      return { message: 'ok' };
    },
  );

  app.post(
    '/uploadTicketAttach',
    {
      schema: {
        ...docs(
          'Support',
          'Upload a ticket attachment (multipart part "file[]"); answers its path',
          true,
        ),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      const [stored] = await storeUploads(req, ctx, auth.id, 'ticket', 1);
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );
}
