import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { accountRoutes } from './account.ts';
import { adRoutes } from './ads.ts';
import { addressRoutes } from './addresses.ts';
import { authRoutes } from './auth.ts';
import { browseRoutes } from './browse.ts';
import { chatRoutes } from './chat.ts';
import { devRoutes } from './dev.ts';
import { myAdsRoutes } from './myads.ts';
import { pageRoutes } from './pages.ts';
import { placesRoutes } from './places.ts';
import { postingRoutes } from './posting.ts';
import { ticketRoutes } from './tickets.ts';

export async function registerRoutes(app: FastifyInstance, ctx: Ctx): Promise<void> {
  await app.register(
    async (api) => {
      for (const routes of [
        authRoutes,
        accountRoutes,
        browseRoutes,
        adRoutes,
        postingRoutes,
        addressRoutes,
        myAdsRoutes,
        chatRoutes,
        ticketRoutes,
      ])
        routes(api, ctx);
    },
    { prefix: '/api' },
  );
  pageRoutes(app, ctx);
  placesRoutes(app, ctx);
  if (ctx.options.devMode) devRoutes(app, ctx);
}
