/*
 * Assembles the whole server and returns it without listening; the caller does that. The database
 * and file store come first, then the services built on them, which are hung on the Fastify
 * instance for plugins and routes to share, then the plugins, and last the background upkeep.
 * Closing the instance takes it all down again through two hooks.
 */
import path from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyServerOptions } from 'fastify';

import { DEFAULT_LIMITS, DEFAULT_OPTIONS, type Limits, type ServerOptions } from './config.ts';
import { openDatabase, usableFolder } from './db/index.ts';
import type { App } from './fastify.ts';
import { MAX_UPLOAD_BYTES, removeUnrecordedFiles } from './lib/files.ts';
import { outboxMailer, pickupMailer } from './lib/mailer.ts';
import { createRateLimiter } from './lib/rateLimit.ts';
import { startUpkeep } from './lib/upkeep.ts';
import { createModeration } from './moderation.ts';
import { docs } from './plugins/docs.ts';
import { files } from './plugins/files.ts';
import { requests } from './plugins/requests.ts';
import { session } from './plugins/session.ts';
import { createRealtime } from './realtime.ts';
import { routes } from './routes/index.ts';
import { seedDemo } from './seed/index.ts';

export type { App } from './fastify.ts';

export async function buildServer(
  input: Partial<Omit<ServerOptions, 'limits'>> & { dataDir: string; limits?: Partial<Limits> },
): Promise<App> {
  // A key present in `input` wins even when its value is undefined: outside development
  // `optionsFromEnv` passes `demoPassword: undefined`, which keeps the default demo password from
  // applying. Limits merge one by one, so `{ limits: { chatPerMinute: 5 } }` leaves the others at
  // their defaults.
  const options: ServerOptions = {
    ...DEFAULT_OPTIONS,
    ...input,
    limits: { ...DEFAULT_LIMITS, ...input.limits },
  };
  const db = await openDatabase(options);
  const filesDir = options.filesDir ?? path.join(options.dataDir, 'files');
  try {
    usableFolder(filesDir, 'The file store');
    if (options.seed)
      await seedDemo(db, {
        filesDir,
        demoPassword: options.demoPassword,
        passwordCost: options.passwordCost,
      });
    await removeUnrecordedFiles(db, filesDir);
  } catch (error) {
    // No `onClose` hook exists yet, so a failed start has to release the connection itself.
    await db.destroy();
    throw error;
  }

  const app: App = Fastify({
    logger: loggerOptions(options.logger),
    // Shutting down must not wait for a browser tab's keep-alive connection.
    forceCloseConnections: true,
    ...(options.trustProxy ? { trustProxy: options.trustProxy } : {}),
    bodyLimit: 1024 * 1024,
    ajv: {
      customOptions: {
        coerceTypes: 'array',
        removeAdditional: false,
        allErrors: false,
        allowUnionTypes: true,
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  const limiter = createRateLimiter(db, options.limits);
  const realtime = createRealtime(app.server, db, options, limiter, (error) =>
    app.log.error({ err: error }, 'relaying a chat event between processes failed'),
  );
  // Decorated on the root instance before any plugin is registered, so that each plugin's own
  // context inherits them.
  app
    .decorate('db', db)
    .decorate('settings', options)
    .decorate('filesDir', filesDir)
    .decorate('limiter', limiter)
    .decorate('realtime', realtime)
    .decorate(
      'mailer',
      options.devMode ? outboxMailer() : pickupMailer(path.join(options.dataDir, 'mail-pickup')),
    )
    .decorate('moderation', await createModeration(db, options.devMode, options.autoApproveMs));

  // Each await finishes loading one plugin before the next is registered; the routes come last,
  // when what they build on is in place.
  await app.register(requests);
  await app.register(session);
  await app.register(cors, { origin: true });
  await app.register(multipart, {
    // One byte past the cap, so that the store's own check sees the overflow: the parser
    // would only cut the file short and read the rest of it.
    limits: { fileSize: MAX_UPLOAD_BYTES + 1, files: 10, fields: 20, parts: 30 },
  });
  await app.register(docs);
  await app.register(files);
  await app.register(routes);

  const stopUpkeep = startUpkeep(db, options, (error) =>
    app.log.error({ err: error }, 'pruning failed'),
  );
  // Socket.IO's connections are upgraded ones the HTTP server no longer tracks: close them
  // before the server waits for its own.
  app.addHook('preClose', async () => {
    await realtime.close();
  });
  // The database goes last, since upkeep and moderation were both handed it and may still be using
  // it until they have stopped.
  app.addHook('onClose', async () => {
    await stopUpkeep();
    await app.moderation.close();
    await db.destroy();
  });
  return app;
}

/** Request lines carry method, path and status only: no headers, query strings or bodies. */
function loggerOptions(setting: ServerOptions['logger']): FastifyServerOptions['logger'] {
  // `true` logs at level info, an object brings its own level and optional file, and `false` turns
  // logging off.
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
      // `/ads?text=bike` is logged as `/ads`. With `trustProxy` set, `ip` is the client's address
      // taken from X-Forwarded-For, not the proxy's.
      req: (req: { method: string; url: string; ip?: string }) => ({
        method: req.method,
        url: req.url.split('?')[0],
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode: number }) => ({ statusCode: res.statusCode }),
    },
  };
}
