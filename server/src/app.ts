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
import { MAX_UPLOAD_BYTES, removeUnrecordedFiles, storedFileHeaders } from './lib/files.ts';
import { HttpError, langOf } from './lib/http.ts';
import { outboxMailer, pickupMailer } from './lib/mailer.ts';
import { message } from './lib/messages.ts';
import { badgePng } from './lib/png.ts';
import { createRateLimiter } from './lib/rateLimit.ts';
import { startUpkeep } from './lib/upkeep.ts';
import { createModeration } from './moderation.ts';
import { createRealtime, type Realtime } from './realtime.ts';
import { registerRoutes } from './routes/index.ts';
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
    const err = error as Error & { statusCode?: number; validation?: unknown };
    if (err instanceof HttpError) return reply.code(err.statusCode).send({ message: err.message });
    if (err.validation)
      return reply
        .code(400)
        .send({ message: `${message('invalidInput', langOf(req))} (${err.message})` });
    if (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)
      return reply.code(err.statusCode).send({ message: err.message });
    req.log.error({ err }, 'request failed');
    return reply.code(500).send({ message: 'An unexpected error occurred!' });
  });
  app.setNotFoundHandler((req, reply) =>
    reply.code(404).send({ message: message('notFound', langOf(req)) }),
  );

  await app.register(cors, { origin: true });
  await app.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 10, fields: 20, parts: 30 },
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

  const limiter = createRateLimiter();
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
    await realtime.io.close();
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
