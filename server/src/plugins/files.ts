import fastifyStatic from '@fastify/static';

import type { App } from '../fastify.ts';
import { storedFileHeaders } from '../lib/files.ts';
import { badgePng } from '../lib/png.ts';

/** Stored files under /storage (and ad media under /ads, the media host's path), and the badge. */
export async function files(app: App): Promise<void> {
  const served = {
    root: app.filesDir,
    index: false as const,
    list: false as const,
    setHeaders: storedFileHeaders,
  };
  await app.register(fastifyStatic, { ...served, prefix: '/storage/' });
  await app.register(fastifyStatic, { ...served, prefix: '/ads/', decorateReply: false });
  const badge = badgePng();
  app.get('/assets/images/bluetick.svg.png', { schema: { hide: true } }, (_req, reply) =>
    reply.type('image/png').header('cache-control', 'public, max-age=86400').send(badge),
  );
}
