import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { optionalUser, requireUser } from '../lib/auth.ts';
import { adDetail, adsByIds, summaries, visibleAd } from '../lib/ads.ts';
import { ownUpload } from '../lib/files.ts';
import { HttpError, langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { searchText } from '../lib/searchText.ts';
import { SEARCH_MEMORY_MS } from '../lib/upkeep.ts';
import { entries } from './browse.ts';
import { body, docs, id, text } from './schema.ts';

const RECENT_LIMIT = 50;

export function adRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const orderId = body({ orderId: id }, ['orderId']);
  const order_id = body({ order_id: id }, ['order_id']);

  app.post(
    '/order/detail',
    {
      schema: {
        ...docs('Ad', 'Details of an ad (guests send "Bearer null")', true),
        body: orderId,
      },
    },
    async (req) => {
      const viewer = optionalUser(ctx, req);
      const lang = langOf(req);
      const ad = visibleAd(db, (req.body as { orderId: number }).orderId, viewer?.id ?? null, lang);
      if (viewer && ad.user_id !== viewer.id) rememberSearchHit(viewer.id, ad.id);
      return adDetail(db, ad, lang);
    },
  );

  /** Adds the ad to the search history when it matches a recent search of this user. */
  const rememberSearchHit = (userId: number, adId: number) => {
    const queries = db
      .prepare('SELECT text FROM search_queries WHERE user_id = ? AND at > ?')
      .all(userId, Date.now() - SEARCH_MEMORY_MS) as {
      text: string;
    }[];
    const ad = db
      .prepare('SELECT title, des, title_fa, des_fa FROM ads WHERE id = ?')
      .get(adId) as Record<string, string | null>;
    const haystack = searchText(ad.title, ad.des, ad.title_fa, ad.des_fa);
    if (queries.some((q) => haystack.includes(searchText(q.text))))
      db.prepare(
        'INSERT INTO search_history (user_id, ad_id, created_at) VALUES (?, ?, ?) ON CONFLICT(user_id, ad_id) DO UPDATE SET created_at = excluded.created_at',
      ).run(userId, adId, nowIso());
  };

  app.post(
    '/ad_click',
    {
      schema: {
        ...docs('Ad', 'Count a view; a signed-in viewer also gets a recent visit', true),
        body: body({ order_id: id, uuid: text(64) }, ['order_id']),
      },
    },
    async (req) => {
      const viewer = optionalUser(ctx, req);
      const ad = visibleAd(
        db,
        (req.body as { order_id: number }).order_id,
        viewer?.id ?? null,
        langOf(req),
      );
      db.prepare('UPDATE ads SET views = views + 1 WHERE id = ?').run(ad.id);
      if (viewer && viewer.id !== ad.user_id) {
        db.prepare(
          'INSERT INTO recent_views (user_id, ad_id, viewed_at) VALUES (?, ?, ?) ON CONFLICT(user_id, ad_id) DO UPDATE SET viewed_at = excluded.viewed_at',
        ).run(viewer.id, ad.id, nowIso());
        db.prepare(
          `DELETE FROM recent_views WHERE user_id = ? AND id NOT IN (SELECT id FROM recent_views WHERE user_id = ? ORDER BY viewed_at DESC LIMIT ${RECENT_LIMIT})`,
        ).run(viewer.id, viewer.id);
      }
      return { message: 'ok' };
    },
  );

  app.post(
    '/check_bookmark',
    { schema: { ...docs('Ad', 'Whether the user saved the ad', true), body: orderId } },
    async (req) => {
      const auth = requireUser(ctx, req);
      const saved = db
        .prepare('SELECT 1 FROM bookmarks WHERE user_id = ? AND ad_id = ?')
        .get(auth.id, (req.body as { orderId: number }).orderId);
      return { message: saved ? 'Bookmarked' : 'Not bookmarked' };
    },
  );

  app.post(
    '/bookmark',
    { schema: { ...docs('Ad', 'Save or unsave an ad (toggles)', true), body: orderId } },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const ad = visibleAd(db, (req.body as { orderId: number }).orderId, auth.id, lang);
      if (ad.user_id === auth.id) throw new HttpError(409, message('ownAd', lang));
      const removed =
        db.prepare('DELETE FROM bookmarks WHERE user_id = ? AND ad_id = ?').run(auth.id, ad.id)
          .changes > 0;
      if (!removed)
        db.prepare('INSERT INTO bookmarks (user_id, ad_id, created_at) VALUES (?, ?, ?)').run(
          auth.id,
          ad.id,
          nowIso(),
        );
      return { message: removed ? 'Not bookmarked' : 'Bookmarked' };
    },
  );

  app.get('/bookmarks', { schema: docs('Ad', 'Saved ads', true) }, async (req) => {
    const auth = requireUser(ctx, req);
    const ids = (
      db
        .prepare(
          'SELECT b.ad_id FROM bookmarks b JOIN ads a ON a.id = b.ad_id WHERE b.user_id = ? AND a.is_accepted = 1 ORDER BY b.created_at DESC',
        )
        .all(auth.id) as {
        ad_id: number;
      }[]
    ).map((row) => row.ad_id);
    return summaries(db, adsByIds(db, ids), langOf(req));
  });

  app.post(
    '/fetchUserReview',
    {
      schema: {
        ...docs('Reviews', "The viewer's own review of an ad (empty body when none)", true),
        body: orderId,
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      const review = db
        .prepare('SELECT id, rate, cm, created_at FROM reviews WHERE ad_id = ? AND user_id = ?')
        .get((req.body as { orderId: number }).orderId, auth.id) as { id: number } | undefined;
      if (!review) return reply.code(200).send();
      const user = db
        .prepare('SELECT name, profile_photo_path FROM users WHERE id = ?')
        .get(auth.id) as { name: string; profile_photo_path: string | null };
      return {
        ...review,
        name: user.name,
        user: { profile_photo_path: user.profile_photo_path ?? '' },
        galleries: db
          .prepare('SELECT id, type, file_path FROM review_media WHERE review_id = ?')
          .all(review.id),
      };
    },
  );

  app.post(
    '/submitReview',
    {
      schema: {
        ...docs(
          'Reviews',
          'Rate an ad once, with a comment and attachments from order/upload',
          true,
        ),
        body: body(
          {
            orderId: id,
            rate: { type: 'integer', minimum: 0, maximum: 5 },
            comment: text(1000),
            media: {
              type: 'array',
              maxItems: 21,
              items: {
                type: 'object',
                properties: { file_path: { type: 'string', maxLength: 200 } },
              },
            },
          },
          ['orderId', 'rate'],
        ),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'writes', auth.id);
      const lang = langOf(req);
      const input = req.body as {
        orderId: number;
        rate: number;
        comment?: string;
        media?: { file_path?: string }[];
      };
      const ad = visibleAd(db, input.orderId, auth.id, lang);
      if (ad.user_id === auth.id) throw new HttpError(409, message('ownAd', lang));
      if (input.rate < 1) throw new HttpError(409, message('reviewRate', lang));
      if (db.prepare('SELECT 1 FROM reviews WHERE ad_id = ? AND user_id = ?').get(ad.id, auth.id))
        throw new HttpError(409, message('reviewTwice', lang));
      // The first entry is the app's placeholder for its add tile.
      const files = (input.media ?? [])
        .map((item) => item?.file_path ?? '')
        .filter((path) => path !== '');
      const uploads = files.map((path) => ownUpload(db, auth.id, 'media', path));
      if (uploads.some((upload) => upload === null))
        throw new HttpError(403, message('mediaNotYours', lang));
      db.transaction(() => {
        const reviewId = db
          .prepare(
            'INSERT INTO reviews (ad_id, user_id, rate, cm, is_accepted, created_at) VALUES (?, ?, ?, ?, 1, ?)',
          )
          .run(ad.id, auth.id, input.rate, input.comment ?? '', nowIso()).lastInsertRowid;
        for (const upload of uploads)
          db.prepare('INSERT INTO review_media (review_id, type, file_path) VALUES (?, ?, ?)').run(
            reviewId,
            upload!.type,
            upload!.file_path,
          );
      })();
      return { message: message('reviewSent', lang) };
    },
  );

  app.post(
    '/submit_report_ad',
    {
      schema: {
        ...docs('Ad', 'Report an ad to the moderators', true),
        body: body({ order_id: id, reason: text(200, 1) }, ['order_id', 'reason']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'writes', auth.id);
      const lang = langOf(req);
      const { order_id, reason } = req.body as { order_id: number; reason: string };
      const ad = visibleAd(db, order_id, auth.id, lang);
      if (ad.user_id === auth.id) throw new HttpError(409, message('ownAd', lang));
      db.prepare(
        'INSERT INTO reports (user_id, ad_id, reason, created_at) VALUES (?, ?, ?, ?) ON CONFLICT(user_id, ad_id) DO UPDATE SET reason = excluded.reason, created_at = excluded.created_at',
      ).run(auth.id, ad.id, reason, nowIso());
      return { message: message('reportSent', lang) };
    },
  );

  app.post(
    '/check_note',
    { schema: { ...docs('Notes', 'The private note on an ad', true), body: order_id } },
    async (req) => {
      const auth = requireUser(ctx, req);
      const note = db
        .prepare('SELECT description FROM notes WHERE user_id = ? AND ad_id = ?')
        .get(auth.id, (req.body as { order_id: number }).order_id) as
        { description: string } | undefined;
      return note ? { description: note.description } : {};
    },
  );

  app.post(
    '/ad_note',
    {
      schema: {
        ...docs('Notes', 'Save the private note on an ad; an empty text removes it', true),
        body: body({ order_id: id, description: text(2000) }, ['order_id']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'writes', auth.id);
      const { order_id, description } = req.body as { order_id: number; description?: string };
      const ad = visibleAd(db, order_id, auth.id, langOf(req));
      if (!description?.trim())
        db.prepare('DELETE FROM notes WHERE user_id = ? AND ad_id = ?').run(auth.id, ad.id);
      else
        db.prepare(
          'INSERT INTO notes (user_id, ad_id, description, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT(user_id, ad_id) DO UPDATE SET description = excluded.description, updated_at = excluded.updated_at',
        ).run(auth.id, ad.id, description, nowIso());
      return { message: 'ok' };
    },
  );

  app.get(
    '/my_notes',
    { schema: docs('Notes', 'Ads the user keeps a note on', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const rows = db
        .prepare(
          'SELECT n.id, n.ad_id FROM notes n JOIN ads a ON a.id = n.ad_id WHERE n.user_id = ? AND (a.is_accepted = 1 OR a.user_id = ?) ORDER BY n.updated_at DESC',
        )
        .all(auth.id, auth.id) as { id: number; ad_id: number }[];
      return entries(db, rows, langOf(req));
    },
  );

  app.get(
    '/my_recent_views',
    { schema: docs('Notes', 'Ads the user opened recently', true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const rows = db
        .prepare(
          'SELECT r.id, r.ad_id FROM recent_views r JOIN ads a ON a.id = r.ad_id WHERE r.user_id = ? AND a.is_accepted = 1 ORDER BY r.viewed_at DESC LIMIT ?',
        )
        .all(auth.id, RECENT_LIMIT) as { id: number; ad_id: number }[];
      return entries(db, rows, langOf(req));
    },
  );
}
