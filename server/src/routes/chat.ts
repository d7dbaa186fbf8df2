/*
 * Serves one-to-one chat: the unseen count, the conversation list, a single conversation, sending
 * and uploading. A file travels in two steps: chat-attach stores it and answers its path, then
 * send-chat names that path and checks that the upload belongs to the sender. Reading a
 * conversation also marks it seen, and both reading and sending pass changes on to the realtime
 * layer. Messages are stored before anyone is notified, so the notice can carry the stored record.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { summaries } from '../lib/adRecords.ts';
import { findAd } from '../lib/ads.ts';
import { hasBlocked } from '../lib/blocks.ts';
import {
  conversation,
  conversationAd,
  conversationsOf,
  findMessage,
  markSeen,
  sendMessage,
  storedMessage,
  unseenCount,
} from '../lib/chatMessages.ts';
import { storeUploads } from '../lib/files.ts';
import { HttpError, langOf, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { ownUpload } from '../lib/uploads.ts';
import { anotherUser, userCards } from '../lib/users.ts';
import { Body, docs, Id, OneOf, OptionalId, Text } from './schema.ts';

/** Conversations between two users, and the attachments they send. */
export async function chatRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  // Shared by the routes that take a receiver_id, so reading and sending refuse the same targets,
  // with the chatSelf message for the caller's own id.
  const partner = (me: number, other: number, lang: Lang) =>
    anotherUser(db, me, other, lang, 'chatSelf');

  /**
   * The ad a message names, when it is an ad of one of the two that the sender may see; any
   * other id is left out rather than refusing the message.
   */
  const aboutAd = async (me: number, other: number, adId: unknown): Promise<number | null> => {
    // An absent id ends here, and so does one sent as text: "42" is dropped, 42 goes on.
    if (typeof adId !== 'number') return null;
    const ad = await findAd(db, adId);
    if (!ad || (ad.user_id !== me && ad.user_id !== other)) return null;
    // The sender may name their own ad in any state, but the partner's only once it is accepted; a
    // partner's pending ad gives null and the message goes out without it.
    return ad.is_accepted === 1 || ad.user_id === me ? adId : null;
  };

  /** The conversation's ad as a card, in the reader's language; null without one. */
  const adCard = async (me: number, other: number, lang: Lang) => {
    const ad = await conversationAd(db, me, other);
    return ad ? ((await summaries(db, [ad], lang))[0] ?? null) : null;
  };

  app.get(
    '/chat/chat-seen-num',
    { config: user, schema: docs('Chat', 'Count of unseen messages') },
    async (req) => ({ data: await unseenCount(db, req.user.id) }),
  );

  app.get(
    '/chat/fetch-all-chats',
    {
      config: user,
      schema: docs(
        'Chat',
        'Conversations, latest first, each with the ad its latest message named (`ad`, or null); none with a user the caller has blocked',
      ),
    },
    async (req) => {
      const me = req.user.id;
      const lang = langOf(req);
      const rows = await conversationsOf(db, me);
      // One look-up covers the partners of all rows, instead of one query per conversation.
      const users = await userCards(
        db,
        rows.map((row) => row.other),
      );
      // Rows are filled in concurrently, yet Promise.all keeps their order, so the list stays
      // latest first.
      return Promise.all(
        rows.map(async (row) => {
          // Relies on userCards giving a card for each id asked; a missing one would fail the
          // whole list on other.id.
          const other = users.get(row.other)!;
          // The smaller id leads in chat_id, so users 12 and 5 both see 5-12 for their
          // conversation.
          return {
            chat_id: `${Math.min(me, row.other)}-${Math.max(me, row.other)}`,
            user: {
              id: other.id,
              name: other.name,
              username: '',
              profile_photo_path: other.profile_photo_path ?? '',
            },
            last_message: await findMessage(db, row.lastId),
            total_unread: row.unread,
            ad: await adCard(me, row.other, lang),
          };
        }),
      );
    },
  );

  app.post(
    '/chat/fetch-all-chat-detail',
    {
      config: user,
      schema: {
        ...docs('Chat', 'Messages with one partner, newest first; marks them seen'),
        body: Body({ receiver_id: Id }),
      },
    },
    async (req) => {
      const me = req.user.id;
      const other = await partner(me, req.body.receiver_id, langOf(req));
      // Marking comes before the read below, so the returned messages reflect it. The notice goes
      // out only when markSeen reports a change, which keeps repeated opening quiet.
      if (await markSeen(db, me, other)) app.realtime.conversationsChanged(me, other);
      return conversation(db, me, other);
    },
  );

  app.post(
    '/chat/send-chat',
    {
      config: user,
      schema: {
        ...docs(
          'Chat',
          'Send a message (text, or a file from chat/chat-attach), optionally naming the ad it is about (`ad_id`); refused (409) between a user and one they blocked or who blocked them. The two users hear of it with its record ("recieve_message").',
        ),
        body: Body({
          receiver_id: Id,
          fileType: Type.Optional(OneOf(['', 'image', 'audio'])),
          fileName: Type.Optional(Text(200)),
          description: Type.Optional(Text(2000)),
          ad_id: Type.Optional(OptionalId),
        }),
      },
    },
    async (req) => {
      const me = req.user.id;
      const lang = langOf(req);
      const input = req.body;
      const other = await partner(me, input.receiver_id, lang);
      await limitUser(req, 'chat');
      // The blocked sender learns only that the message cannot be delivered.
      if (await hasBlocked(db, other, me)) throw new HttpError(409, message('notDelivered', lang));
      // The caller's own block gets its own message, since they know of it and can lift it.
      if (await hasBlocked(db, me, other)) throw new HttpError(409, message('youBlocked', lang));
      const fileName = input.fileName ?? '';
      // An empty file name counts as no file. A given one must be found among the sender's own
      // chat uploads, or the message is refused.
      const upload = fileName ? await ownUpload(db, me, 'chat', fileName) : null;
      if (fileName && !upload) throw new HttpError(403, message('mediaNotYours', lang));
      const description = input.description ?? '';
      // Text or a file is enough; only a message with neither is turned away.
      if (!description && !upload) throw new HttpError(409, message('emptyMessage', lang));
      // The stored fileType follows the upload, not the request's fileType: audio stays audio, any
      // other upload becomes image, and no file gives an empty string.
      const id = await sendMessage(db, {
        from: me,
        to: other,
        description,
        file: fileName,
        fileType: upload ? (upload.type === 'audio' ? 'audio' : 'image') : '',
        adId: await aboutAd(me, other, input.ad_id),
      });
      app.realtime.messageStored(me, other, await storedMessage(db, id));
      return { message: 'ok', id };
    },
  );

  app.post(
    '/chat/chat-attach',
    {
      config: user,
      schema: {
        ...docs('Chat', 'Upload a photo or voice clip (multipart part "file[]"); answers its path'),
        consumes: ['multipart/form-data'],
      },
    },
    async (req, reply) => {
      const [stored] = await storeUploads(req, 'chat', 1);
      // Fastify sends a string as it stands, so the path is turned into JSON by hand: chat/a.ogg
      // leaves with its quotes around it.
      return reply.type('application/json').send(JSON.stringify(stored.file_path));
    },
  );
}
