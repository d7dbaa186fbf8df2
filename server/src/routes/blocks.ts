/*
 * Lets a signed-in user list, add and remove the people they block. Both changing routes follow
 * one path: resolve the other user, spend from the caller's write budget, change the stored block,
 * then tell the realtime layer that the pair's conversations changed.
 */
import type { App } from '../fastify.ts';
import { block, blockedUsers, unblock } from '../lib/blocks.ts';
import { HttpError, langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { anotherUser } from '../lib/users.ts';
import { Body, docs, Id } from './schema.ts';

/** Blocking a user: nothing passes between the two while the block holds. */
export async function blockRoutes(app: App): Promise<void> {
  const { db } = app;
  // Without "as const" the value would widen to string and lose the literal type.
  const user = { access: 'user' } as const;
  const body = Body({ user_id: Id });

  app.get(
    '/blocked_users',
    {
      config: user,
      schema: docs('Blocking', 'The users the signed-in user has blocked, latest first'),
    },
    async (req) => blockedUsers(db, req.user.id),
  );

  app.post(
    '/block_user',
    {
      config: user,
      schema: {
        ...docs(
          'Blocking',
          'Block a user: their messages to you are refused, nothing is relayed between you either way, and the conversation leaves your chat list. Their ads stay visible.',
        ),
        body,
      },
    },
    async (req) => {
      const lang = langOf(req);
      // Runs before the write limit, so a request refused for its target uses up none of the
      // budget.
      const other = await anotherUser(db, req.user.id, req.body.user_id, lang, 'blockSelf');
      await limitUser(req, 'writes');
      // A falsy result means the block was not stored because the list is full; throwing here also
      // skips the realtime notice.
      if (!(await block(db, req.user.id, other)))
        throw new HttpError(409, message('blockListFull', lang));
      app.realtime.conversationsChanged(req.user.id, other);
      return { message: message('userBlocked', lang) };
    },
  );

  app.post(
    '/unblock_user',
    { config: user, schema: { ...docs('Blocking', 'Unblock a user'), body } },
    async (req) => {
      const lang = langOf(req);
      const other = await anotherUser(db, req.user.id, req.body.user_id, lang, 'blockSelf');
      await limitUser(req, 'writes');
      await unblock(db, req.user.id, other);
      // Sent after the change has finished, so a chat list reloaded on this notice already
      // reflects it.
      app.realtime.conversationsChanged(req.user.id, other);
      return { message: message('userUnblocked', lang) };
    },
  );
}
