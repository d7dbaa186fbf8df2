import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { requireUser } from '../lib/auth.ts';
import {
  canTrendAgain,
  MAX_TRENDING_PER_USER,
  ownAd,
  summaries,
  TREND_DURATION_MS,
  TREND_PRICE,
  type AdRow,
} from '../lib/ads.ts';
import { forgetUpload, removeStoredFiles } from '../lib/files.ts';
import { HttpError, langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { body, docs, id } from './schema.ts';

export function myAdsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const orderId = body({ orderId: id }, ['orderId']);

  app.get(
    '/orders',
    { schema: docs('My ads', "The user's own ads in every state", true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const ads = db
        .prepare('SELECT * FROM ads WHERE user_id = ? ORDER BY created_at DESC, id DESC')
        .all(auth.id) as AdRow[];
      return summaries(db, ads, langOf(req));
    },
  );

  app.post(
    '/trend_buy_wallet',
    {
      schema: {
        ...docs(
          'My ads',
          `Trend an approved own ad for a day, paid from the wallet (${TREND_PRICE}); once every two hours`,
          true,
        ),
        body: orderId,
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const now = Date.now();
      return db.transaction(() => {
        const ad = ownAd(db, (req.body as { orderId: number }).orderId, auth.id, lang);
        if (ad.is_accepted !== 1) throw new HttpError(409, message('trendNotApproved', lang));
        if (!canTrendAgain(ad, now)) throw new HttpError(409, message('trendTooSoon', lang));
        const active = db
          .prepare('SELECT COUNT(*) AS n FROM ads WHERE user_id = ? AND id != ? AND trended_at > ?')
          .get(auth.id, ad.id, now - TREND_DURATION_MS) as { n: number };
        if (active.n >= MAX_TRENDING_PER_USER)
          throw new HttpError(409, message('trendCapacity', lang));
        const paid = db
          .prepare(
            'UPDATE users SET wallet_balance = wallet_balance - ? WHERE id = ? AND wallet_balance >= ?',
          )
          .run(TREND_PRICE, auth.id, TREND_PRICE);
        if (paid.changes === 0) throw new HttpError(409, message('walletLow', lang));
        db.prepare(
          'INSERT INTO wallet_transactions (user_id, ad_id, amount, reason, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(auth.id, ad.id, -TREND_PRICE, 'trend', nowIso());
        db.prepare('UPDATE ads SET trended_at = ? WHERE id = ?').run(now, ad.id);
        const { wallet_balance } = db
          .prepare('SELECT wallet_balance FROM users WHERE id = ?')
          .get(auth.id) as { wallet_balance: number };
        return { message: message('trended', lang), wallet_balance };
      })();
    },
  );

  app.post(
    '/deleteAd',
    { schema: { ...docs('My ads', 'Delete an own ad', true), body: orderId } },
    async (req) => {
      const auth = requireUser(ctx, req);
      const ad = ownAd(db, (req.body as { orderId: number }).orderId, auth.id, langOf(req));
      const files = db.transaction(() => {
        const media = db.prepare('SELECT file_path FROM ad_media WHERE ad_id = ?').all(ad.id) as {
          file_path: string;
        }[];
        db.prepare('DELETE FROM ads WHERE id = ?').run(ad.id);
        // The ad's uploads go with it, unless another of the owner's records still uses them.
        return media.map((row) => row.file_path).filter((file) => forgetUpload(db, auth.id, file));
      })();
      removeStoredFiles(ctx.filesDir, files);
      return { message: message('operationOk', langOf(req)) };
    },
  );
}
