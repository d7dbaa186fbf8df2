import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { requireUser } from '../lib/auth.ts';
import { ownUpload, storeUploads } from '../lib/files.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { body, docs, id, text } from './schema.ts';

const HISTORY_LIMIT = 300;

export function chatRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const partner = (me: number, other: number, lang: Lang) => {
    if (other === me) throw new HttpError(409, message('chatSelf', lang));
    if (!db.prepare('SELECT id FROM users WHERE id = ?').get(other))
      throw new HttpError(404, message('userNotFound', lang));
    return other;
  };

  app.get(
    '/chat/chat-seen-num',
    { schema: docs('Chat', 'Count of unseen messages', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const row = db
        .prepare('SELECT COUNT(*) AS n FROM messages WHERE receiver_id = ? AND seen = 0')
        .get(auth.id) as { n: number };
      return { data: row.n };
    },
  );

  app.get(
    '/chat/fetch-all-chats',
    { schema: docs('Chat', 'Conversations, latest first', true) },
    async (req) => {
      const me = requireUser(ctx, req).id;
      const rows = db
        .prepare(
          `SELECT other, MAX(id) AS last_id, SUM(CASE WHEN receiver_id = ? AND seen = 0 THEN 1 ELSE 0 END) AS unread FROM (
           SELECT id, receiver_id, seen, CASE WHEN sender_id = ? THEN receiver_id ELSE sender_id END AS other
           FROM messages WHERE sender_id = ? OR receiver_id = ?
         ) GROUP BY other ORDER BY last_id DESC`,
        )
        .all(me, me, me, me) as { other: number; last_id: number; unread: number }[];
      return rows.map((row) => {
        const user = db
          .prepare('SELECT id, name, profile_photo_path FROM users WHERE id = ?')
          .get(row.other) as { id: number; name: string; profile_photo_path: string | null };
        const last = db
          .prepare(
            'SELECT id, sender_id, receiver_id, description, file, file_type, created_at FROM messages WHERE id = ?',
          )
          .get(row.last_id);
        return {
          chat_id: `${Math.min(me, row.other)}-${Math.max(me, row.other)}`,
          user: {
            id: user.id,
            name: user.name,
            username: '',
            profile_photo_path: user.profile_photo_path ?? '',
          },
          last_message: last,
          total_unread: row.unread,
        };
      });
    },
  );

  app.post(
    '/chat/fetch-all-chat-detail',
    {
      schema: {
        ...docs('Chat', 'Messages with one partner, newest first; marks them seen', true),
        body: body({ receiver_id: id }, ['receiver_id']),
      },
    },
    async (req) => {
      const me = requireUser(ctx, req).id;
      const other = partner(me, (req.body as { receiver_id: number }).receiver_id, langOf(req));
      const seen = db
        .prepare(
          'UPDATE messages SET seen = 1 WHERE sender_id = ? AND receiver_id = ? AND seen = 0',
        )
        .run(other, me);
      if (seen.changes > 0) ctx.realtime.conversationsChanged(me, other);
      return db
        .prepare(
          `SELECT id, sender_id, receiver_id, description, file, file_type, seen, created_at FROM messages
           WHERE (sender_id = ? AND receiver_id = ?) OR (sender_id = ? AND receiver_id = ?) ORDER BY id DESC LIMIT ${HISTORY_LIMIT}`,
        )
        .all(me, other, other, me);
    },
  );

  app.post(
    '/chat/send-chat',
    {
      schema: {
        ...docs('Chat', 'Send a message (text, or a file from chat/chat-attach)', true),
        body: body(
          {
            receiver_id: id,
            fileType: { type: 'string', enum: ['', 'image', 'audio'] },
            fileName: text(200),
            description: text(2000),
          },
          ['receiver_id'],
        ),
      },
    },
    async (req) => {
      const me = requireUser(ctx, req).id;
      const lang = langOf(req);
      const input = req.body as {
        receiver_id: number;
        fileType?: string;
        fileName?: string;
        description?: string;
      };
      const other = partner(me, input.receiver_id, lang);
      limitUser(ctx, req, 'chat', me);
      const fileName = input.fileName ?? '';
      const upload = fileName ? ownUpload(db, me, 'chat', fileName) : null;
      if (fileName && !upload) throw new HttpError(403, message('mediaNotYours', lang));
      const description = input.description ?? '';
      if (!description && !upload) throw new HttpError(409, message('emptyMessage', lang));
      const fileType = upload ? (upload.type === 'audio' ? 'audio' : 'image') : '';
      const info = db
        .prepare(
          'INSERT INTO messages (sender_id, receiver_id, description, file, file_type, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(me, other, description, fileName, fileType, nowIso());
      const messageId = Number(info.lastInsertRowid);
      ctx.realtime.messageStored(me, other, messageId);
      return { message: 'ok', id: messageId };
    },
  );

  app.post(
    '/chat/chat-attach',
    {
      schema: {
        ...docs(
          'Chat',
          'Upload a photo or voice clip (multipart part "file[]"); answers its path',
          true,
        ),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      const [stored] = await storeUploads(req, ctx, auth.id, 'chat', 1);
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );
}
