import type { FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import type { App } from '../fastify.ts';
import { HttpError, langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { userForToken } from '../lib/tokens.ts';

const tokenSecurity = [{ bearer: [] }];

/**
 * The signed-in user of each request, found once from its bearer token before the handler
 * runs. A route names who may call it in `config.access`: 'user' refuses a request without
 * a token that holds (401), 'anyone' lets a guest through with `viewer` null. A route
 * without `access` never reads the token.
 */
export const session = fp(async (app: App) => {
  app.decorateRequest('viewer', null);
  app.decorateRequest('user', {
    getter(this: FastifyRequest) {
      if (!this.viewer) throw new Error(`${this.url} reads the user without access 'user'`);
      return this.viewer;
    },
  });
  app.addHook('onRoute', (route) => {
    if (route.config?.access) route.schema = { security: tokenSecurity, ...route.schema };
  });
  app.addHook('preHandler', async (req) => {
    const access = req.routeOptions.config.access;
    if (!access) return;
    req.viewer = await userForToken(app.db, app.settings.tokenIdleMs, bearerToken(req));
    if (access === 'user' && !req.viewer)
      throw new HttpError(401, message('unauthenticated', langOf(req)));
  });
});

export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) return null;
  // Signed-out app screens send the literal text null.
  if (match[1] === 'null' || match[1] === 'undefined') return null;
  return match[1];
}
