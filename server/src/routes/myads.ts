/*
 * Gives signed-in users control of their own ads: listing them, paying from the wallet to trend
 * one, and deleting one. The caller's id goes into each library call that reads or changes an ad,
 * so ownership is settled there and not in the handlers.
 */
import type { App } from '../fastify.ts';
import { summaries } from '../lib/adRecords.ts';
import { adsOfUser, deleteAd, ownAd, trendAd, TREND_PRICE } from '../lib/ads.ts';
import { removeStoredFiles } from '../lib/files.ts';
import { langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { docs, OrderId } from './schema.ts';

/** The user's own ads: the list, trending and deleting. */
export async function myAdsRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  app.get(
    '/orders',
    { config: user, schema: docs('My ads', "The user's own ads in every state") },
    async (req) => summaries(db, await adsOfUser(db, req.user.id), langOf(req)),
  );

  app.post(
    '/trend_buy_wallet',
    {
      config: user,
      schema: {
        ...docs(
          'My ads',
          `Trend an approved own ad for a day, paid from the wallet (${TREND_PRICE}); once every two hours`,
        ),
        body: OrderId,
      },
    },
    async (req) => {
      const lang = langOf(req);
      // Gives back the wallet balance, so the app can show it without another request.
      const wallet_balance = await trendAd(db, req.body.orderId, req.user.id, lang);
      return { message: message('trended', lang), wallet_balance };
    },
  );

  app.post(
    '/deleteAd',
    { config: user, schema: { ...docs('My ads', 'Delete an own ad'), body: OrderId } },
    async (req) => {
      const ad = await ownAd(db, req.body.orderId, req.user.id, langOf(req));
      // The argument is awaited first, so files go only after deleteAd has finished; if it throws,
      // they stay on disk for the ad that still needs them.
      removeStoredFiles(app.filesDir, await deleteAd(db, ad.id, req.user.id));
      return { message: message('operationOk', langOf(req)) };
    },
  );
}
