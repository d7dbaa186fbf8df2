/*
 * Builds an OpenAPI document and a page to browse it; fastify-plugin keeps both registrations out
 * of a scope of their own, so routes declared in sibling plugins are collected too.
 */
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import fp from 'fastify-plugin';

import type { App } from '../fastify.ts';

/** The OpenAPI description of every route, from the route schemas, at /docs. */
export const docs = fp(async (app: App) => {
  await app.register(swagger, {
    openapi: {
      info: {
        title: 'Marketplace server API',
        description:
          'REST API of the reference marketplace server. Token calls need `Authorization: Bearer <token>`.',
        version: '1.0.0',
      },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });
  // Reads the document the first plugin builds, so it is registered second.
  await app.register(swaggerUi, { routePrefix: '/docs' });
});
