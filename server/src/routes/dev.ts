import { Type } from 'typebox';

import type { App } from '../fastify.ts';

/**
 * Development only: the mails the server "sent" to one address, latest first. Never the
 * whole outbox, which would hand out every address's codes.
 */
export async function devRoutes(app: App): Promise<void> {
  app.get(
    '/dev/outbox',
    {
      schema: {
        tags: ['Development'],
        summary: 'Latest mails to one address in the development outbox (only when DEV_MODE is on)',
        querystring: Type.Object({
          email: Type.String({ minLength: 1, maxLength: 254 }),
          limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
        }),
      },
    },
    async (req) => ({ messages: app.mailer.latest(req.query.email, req.query.limit ?? 20) }),
  );
}
