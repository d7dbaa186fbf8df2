import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';

/** Development only: the mails the server "sent", latest first. */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get(
    '/dev/outbox',
    {
      schema: {
        tags: ['Development'],
        summary: 'Latest mails of the development outbox (only when DEV_MODE is on)',
        querystring: {
          type: 'object',
          properties: {
            email: { type: 'string', maxLength: 254 },
            limit: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (req) => {
      const { email, limit } = req.query as { email?: string; limit?: number };
      return { messages: ctx.mailer.latest(email, limit ?? 20) };
    },
  );
}
