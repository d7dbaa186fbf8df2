/*
 * Assembles the server's routes from their modules, most of them under a shared /api prefix and
 * the rest at the root. Modules are registered one after another, each awaited before the next.
 */
import type { App } from '../fastify.ts';
import { accountRoutes } from './account.ts';
import { addressRoutes } from './addresses.ts';
import { adRoutes } from './ads.ts';
import { authRoutes } from './auth.ts';
import { blockRoutes } from './blocks.ts';
import { browseRoutes } from './browse.ts';
import { chatRoutes } from './chat.ts';
import { devRoutes } from './dev.ts';
import { myAdsRoutes } from './myads.ts';
import { pageRoutes } from './pages.ts';
import { placesRoutes } from './places.ts';
import { postingRoutes } from './posting.ts';
import { savedSearchRoutes } from './savedSearches.ts';
import { ticketRoutes } from './tickets.ts';

/** Every route module is a plugin of its own: hooks it adds stay with its routes. */
export async function routes(app: App): Promise<void> {
  // The wrapping plugin exists to carry the prefix, which nested modules inherit: a module's
  // /deleteAd answers at /api/deleteAd.
  await app.register(
    async (api: App) => {
      for (const module of [
        authRoutes,
        accountRoutes,
        browseRoutes,
        savedSearchRoutes,
        adRoutes,
        postingRoutes,
        addressRoutes,
        myAdsRoutes,
        chatRoutes,
        blockRoutes,
        ticketRoutes,
      ])
        await api.register(module);
    },
    { prefix: '/api' },
  );
  // Registered outside the wrapper, so these paths get no /api prefix.
  await app.register(pageRoutes);
  await app.register(placesRoutes);
  // With devMode off the outbox route is never registered, rather than present and refusing.
  if (app.settings.devMode) await app.register(devRoutes);
}
