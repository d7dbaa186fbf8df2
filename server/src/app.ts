import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { DEFAULT_LIMITS, DEFAULT_OPTIONS, type Limits, type ServerOptions } from './config.ts';
import type { Ctx } from './context.ts';
import { openDatabase, usableFolder } from './db/index.ts';
import {
  declaredTooLarge,
  MAX_UPLOAD_BYTES,
  removeUnrecordedFiles,
  storedFileHeaders,
} from './lib/files.ts';
import { cleanInput } from './lib/cleanText.ts';
import { closeAfterAnswer, HttpError, langOf, refusalOf } from './lib/http.ts';
import { outboxMailer, pickupMailer } from './lib/mailer.ts';
import { message } from './lib/messages.ts';
import { badgePng } from './lib/png.ts';
import { createRateLimiter } from './lib/rateLimit.ts';
import { startUpkeep } from './lib/upkeep.ts';
import { createModeration } from './moderation.ts';
import { createRealtime, type Realtime } from './realtime.ts';
import { registerRoutes } from './routes/index.ts';
import { anyQuery } from './routes/schema.ts';
import { seedDemo } from './seed/index.ts';

declare module 'fastify' {
  interface FastifyInstance {
    realtime: Realtime;
  }
}

export async function buildServer(
  input: Partial<Omit<ServerOptions, 'limits'>> & { dataDir: string; limits?: Partial<Limits> },
): Promise<FastifyInstance> {
  const options: ServerOptions = {
    ...DEFAULT_OPTIONS,
    ...input,
    limits: { ...DEFAULT_LIMITS, ...input.limits },
  };
  const db = openDatabase(options.dataDir);
  const filesDir = path.join(options.dataDir, 'files');
  try {
    usableFolder(filesDir, 'The file store');
    if (options.seed) await seedDemo(db, filesDir, options.demoPassword, options.passwordCost);
    removeUnrecordedFiles(db, filesDir);
  } catch (error) {
    db.close();
    throw error;
  }

  const app = Fastify({
    logger: loggerOptions(options.logger),
    // Shutting down must not wait for a browser tab's keep-alive connection.
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: 'array',
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  });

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
  await app.register(cors, { origin: true });
  await app.register(multipart, {
    // One byte past the cap, so that the store's own check sees the overflow: the parser
    // would only cut the file short and read the rest of it.
    limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 10, fields: 20, parts: 30 },
  });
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
  await app.register(swaggerUi, { routePrefix: '/docs' });
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/storage/',
    index: false,
    list: false,
    setHeaders: storedFileHeaders,
  });
  // Ad media are served from the same store under the media host's path.
  await app.register(fastifyStatic, {
    root: filesDir,
    prefix: '/ads/',
    index: false,
    list: false,
    decorateReply: false,
    setHeaders: storedFileHeaders,
  });
  const badge = badgePng();
  app.get('/assets/images/bluetick.svg.png', { schema: { hide: true } }, (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(badge),
  );

  const limiter = createRateLimiter(db, options.limits);
  const realtime = createRealtime(app.server, db, options, limiter);
  app.decorate('realtime', realtime);
  const moderation = createModeration(db, options.devMode, options.autoApproveMs);
  const ctx: Ctx = {
    db,
    options,
    filesDir,
    limiter,
    mailer: options.devMode
      ? outboxMailer()
      : pickupMailer(path.join(options.dataDir, 'mail-pickup')),
    moderation,
    realtime,
  };
  await registerRoutes(app, ctx);

  const upkeep = startUpkeep(db, options);
  // Socket.IO's connections are upgraded ones the HTTP server no longer tracks: close them
  // before the server waits for its own.
  app.addHook('preClose', async () => {
    await realtime.close();
  });
  app.addHook('onClose', async () => {
    clearInterval(upkeep);
    moderation.close();
    db.close();
  });
  return app;
}

/** Request lines carry method, path and status only: no headers, query strings or bodies. */
function loggerOptions(setting: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!setting) return false;
  const base = typeof setting === 'object' ? setting : { level: 'info' };
  return {
    level: base.level,
    ...(base.file ? { file: base.file } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        '*.password',
        '*.token',
        'body.code',
        'req.body.code',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}
