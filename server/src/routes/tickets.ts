/*
 * Lets a user open support tickets, list and read them, reply and attach files. A file is uploaded
 * first through its own route, which answers a path; the client then names that path as `fileName`
 * when opening a ticket or replying. `attachment` checks the path and `ownTicket` checks the
 * ticket, both before anything is written. `record` gives the list and the detail answer the same
 * shape.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { storeUploads } from '../lib/files.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import {
  findTicket,
  openTicket,
  repliesOf,
  replyToTicket,
  ticketsOf,
  type TicketRow,
} from '../lib/tickets.ts';
import { ownUpload } from '../lib/uploads.ts';
import { Body, docs, Id, OneOf, Text } from './schema.ts';

/**
 * The member may be left out, null or a text. `Type.Unsafe` is there to state the TypeScript type
 * that goes with the raw two-type schema.
 */
const NullableText = (maxLength: number) =>
  Type.Optional(Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength }));

/** Support tickets: opening one, replying, and the attachments they carry. */
export async function ticketRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  // Without a file name both columns become empty texts. Otherwise the path must be one of this
  // user's uploads of the kind `ticket`, so ad media cannot be attached here. The returned keys
  // are column names, which lets the ticket route spread them straight into `openTicket`.
  const attachment = async (userId: number, fileName: string | null | undefined, lang: Lang) => {
    if (!fileName) return { file: '', file_type: '' };
    const upload = await ownUpload(db, userId, 'ticket', fileName);
    if (!upload) throw new HttpError(403, message('mediaNotYours', lang));
    // The stored type is the one found in the file, not the one the client names.
    return { file: upload.file_path, file_type: upload.mime };
  };

  // An unknown ticket answers 404 and another user's ticket 403, so callers can rely on getting an
  // own ticket back.
  const ownTicket = async (ticketId: number, userId: number, lang: Lang) => {
    const ticket = await findTicket(db, ticketId);
    if (!ticket) throw new HttpError(404, message('notFound', lang));
    if (ticket.user_id !== userId) throw new HttpError(403, message('forbidden', lang));
    return ticket;
  };

  // The replies are read only when asked for, which spares the list one query per ticket; there
  // `ticket_details_desc` is an empty array. `is_admin` is fixed at 0 because these tickets are
  // opened by users.
  const record = async (ticket: TicketRow, withReplies: boolean) => ({
    id: ticket.id,
    title: ticket.title,
    priority: ticket.priority,
    description: ticket.description,
    is_admin: 0,
    file: ticket.file,
    file_type: ticket.file_type,
    created_at: ticket.created_at,
    ticket_details_desc: withReplies ? await repliesOf(db, ticket.id) : [],
  });

  // The rows are turned into records in parallel, but `Promise.all` keeps their order, so the
  // sorting done by `ticketsOf` survives.
  app.get(
    '/fetchAllTickets',
    { config: user, schema: docs('Support', "The user's tickets, latest first") },
    async (req) => Promise.all((await ticketsOf(db, req.user.id)).map((row) => record(row, false))),
  );

  app.post(
    '/createNewTicket',
    {
      config: user,
      schema: {
        ...docs('Support', 'Open a ticket'),
        body: Body({
          title: Text(150, 1),
          description: Text(5000, 1),
          priority: OneOf(['High', 'Medium', 'Low']),
          fileName: NullableText(200),
          fileType: NullableText(100),
        }),
      },
    },
    async (req) => {
      await limitUser(req, 'tickets');
      const input = req.body;
      // Checked before the ticket is opened, so a refused file leaves no ticket behind.
      const file = await attachment(req.user.id, input.fileName, langOf(req));
      const ticketId = await openTicket(db, {
        user_id: req.user.id,
        title: input.title,
        priority: input.priority,
        description: input.description,
        ...file,
      });
      return { message: 'ok', ticket_id: ticketId };
    },
  );

  app.post(
    '/fetchTicketDetail',
    {
      config: user,
      schema: {
        ...docs('Support', 'A ticket with its replies, newest first'),
        body: Body({ userTicketId: Id }),
      },
    },
    async (req) => record(await ownTicket(req.body.userTicketId, req.user.id, langOf(req)), true),
  );

  app.post(
    '/submitTicketDetail',
    {
      config: user,
      schema: {
        ...docs('Support', 'Reply to an own ticket'),
        body: Body({
          userTicketId: Id,
          description: Text(5000, 1),
          fileName: NullableText(200),
          fileType: NullableText(100),
        }),
      },
    },
    async (req) => {
      await limitUser(req, 'tickets');
      const lang = langOf(req);
      const input = req.body;
      // Ownership comes first: a reply to another user's ticket fails before its file is looked
      // up.
      const ticket = await ownTicket(input.userTicketId, req.user.id, lang);
      const file = await attachment(req.user.id, input.fileName, lang);
      // The author is fixed as a user here and not taken from the request. The file's two values
      // are named one by one because this call expects `fileType` and not `file_type`.
      await replyToTicket(db, ticket.id, {
        isAdmin: false,
        description: input.description,
        file: file.file,
        fileType: file.file_type,
      });
      return { message: 'ok' };
    },
  );

  app.post(
    '/uploadTicketAttach',
    {
      config: user,
      schema: {
        ...docs(
          'Support',
          'Upload a ticket attachment (multipart part "file[]"); answers its path',
        ),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const [stored] = await storeUploads(req, 'ticket', 1);
      // Fastify sends a string payload as it stands, so the path is made a JSON text here: `a.png`
      // leaves with its quotation marks and parses as JSON.
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );
}
