import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';

/**
 * Development only: the mails the server "sent" to one address, latest first. Never the
 * whole outbox, which would hand out every address's codes.
 */
export function devRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get(
    '/dev/outbox',
    {
      schema: {
        tags: ['Development'],
        summary: 'Latest mails to one address in the development outbox (only when DEV_MODE is on)',
        querystring: {
          type: 'object',
          required: ['email'],
          properties: {
            email: { type: 'string', minLength: 1, maxLength: 254 },
            limit: { type: 'integer', minimum: 1, maximum: 100 },
          },
        },
      },
    },
    async (req) => {
      const { email, limit } = req.query as { email: string; limit?: number };
      return { messages: ctx.mailer.latest(email, limit ?? 20) };
    },
  );
}
