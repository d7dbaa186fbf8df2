import fp from 'fastify-plugin';

import type { App } from '../fastify.ts';
import { cleanInput } from '../lib/cleanText.ts';
import { declaredTooLarge } from '../lib/files.ts';
import { closeAfterAnswer, HttpError, langOf, refusalOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { anyQuery } from '../routes/schema.ts';

/**
 * What every request goes through: refusals in this server's own words, a query string
 * schema on every route, control characters stripped from what it brings, and uploads
 * refused before their bodies are read when they declare too much.
 */
export const requests = fp(async (app: App) => {
  app.setErrorHandler((error, req, reply) => {
    const refusal = refusalOf(error, langOf(req));
    if (!refusal) {
      req.log.error({ err: error }, 'request failed');
      return reply.code(500).send({ message: 'An unexpected error occurred!' });
    }
    // Refused before its body arrived (an upload past a limit): the rest is not read.
    if (req.raw.complete === false) closeAfterAnswer(req, reply);
    return reply
      .code(refusal.status)
      .headers(refusal.headers ?? {})
      .send({ message: refusal.message, ...(refusal.detail ? { detail: refusal.detail } : {}) });
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ message: message('notFound', langOf(req)) }),
  );

  // A route that names no query parameters still takes each one once, as text: a repeated
  // parameter arrives as a list no handler reads.
  app.addHook('onRoute', (route) => {
    const schema = (route.schema ??= {}) as { querystring?: unknown };
    schema.querystring ??= anyQuery;
  });
  // An upload that declares more than it may send is refused before a byte of it is read.
  app.addHook('onRequest', async (req) => {
    if (declaredTooLarge(req)) throw new HttpError(413, message('fileTooLarge', langOf(req)));
  });
  // Every text a request brings, in its body or its query string, loses its control
  // characters before the schemas see it.
  app.addHook('preValidation', async (req) => {
    req.body = cleanInput(req.body);
    req.query = cleanInput(req.query);
  });
});
