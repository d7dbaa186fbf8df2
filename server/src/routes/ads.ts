/*
 * Serves what a viewer does with a single ad, and the lists that grow out of it: bookmarks, notes
 * and recent visits. Most handlers that act on an ad first load it through `visibleAd` with the
 * viewer's id, then work with the returned row. Bookmarks, reviews and reports are refused on the
 * user's own ad. Details and view counts are open to guests, for whom `viewer` is null; the other
 * routes need a signed-in user. The writes of reviews, reports and notes are rate limited before
 * anything is looked up.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { adDetail, entries, summaries } from '../lib/adRecords.ts';
import { adsByIds, countView, visibleAd } from '../lib/ads.ts';
import { bookmarkedAdIds, isBookmarked, toggleBookmark } from '../lib/bookmarks.ts';
import { HttpError, langOf } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { noteOn, notesOf, saveNote } from '../lib/notes.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { recentVisits, recordVisit } from '../lib/recentViews.ts';
import { reportAd } from '../lib/reports.ts';
import { addReview, reviewBy, reviewMedia } from '../lib/reviews.ts';
import { rememberSearchHit } from '../lib/search.ts';
import { ownUpload } from '../lib/uploads.ts';
import { findUser } from '../lib/users.ts';
import { Body, docs, Id, OrderId, Text } from './schema.ts';

/**
 * Some calls send the id as `order_id` and others as `orderId`, so the two body schemas are not
 * interchangeable.
 */
const OrderIdSnake = Body({ order_id: Id });

/** One ad as a viewer meets it: details, views, bookmarks, reviews, reports and notes. */
export async function adRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;
  const anyone = { access: 'anyone' } as const;

  app.post(
    '/order/detail',
    {
      config: anyone,
      schema: {
        ...docs('Ad', 'Details of an ad (guests send "Bearer null")'),
        body: OrderId,
      },
    },
    async (req) => {
      const viewer = req.viewer;
      const lang = langOf(req);
      // The row is used without a null check here and in the other handlers, so an ad the viewer
      // may not see has to end the request inside `visibleAd`. A guest is passed as null.
      const ad = await visibleAd(db, req.body.orderId, viewer?.id ?? null, lang);
      // Guests and the ad's owner leave no trace in the search history.
      if (viewer && ad.user_id !== viewer.id) await rememberSearchHit(db, viewer.id, ad);
      return adDetail(db, ad, lang);
    },
  );

  app.post(
    '/ad_click',
    {
      config: anyone,
      schema: {
        ...docs('Ad', 'Count a view; a signed-in viewer also gets a recent visit'),
        body: Body({ order_id: Id, uuid: Type.Optional(Text(64)) }),
      },
    },
    async (req) => {
      const viewer = req.viewer;
      const ad = await visibleAd(db, req.body.order_id, viewer?.id ?? null, langOf(req));
      // Called for guests and the owner as well; the recent visit below is kept for signed-in
      // viewers of somebody else's ad.
      await countView(db, ad.id);
      if (viewer && viewer.id !== ad.user_id) await recordVisit(db, viewer.id, ad.id);
      return { message: 'ok' };
    },
  );

  app.post(
    '/check_bookmark',
    { config: user, schema: { ...docs('Ad', 'Whether the user saved the ad'), body: OrderId } },
    async (req) => ({
      message: (await isBookmarked(db, req.user.id, req.body.orderId))
        ? 'Bookmarked'
        : 'Not bookmarked',
    }),
  );

  app.post(
    '/bookmark',
    { config: user, schema: { ...docs('Ad', 'Save or unsave an ad (toggles)'), body: OrderId } },
    async (req) => {
      const lang = langOf(req);
      const ad = await visibleAd(db, req.body.orderId, req.user.id, lang);
      if (ad.user_id === req.user.id) throw new HttpError(409, message('ownAd', lang));
      // The result is the state after the switch, true meaning saved. Sending the same request
      // twice therefore undoes it, so a client should not blindly retry.
      const saved = await toggleBookmark(db, req.user.id, ad.id);
      return { message: saved ? 'Bookmarked' : 'Not bookmarked' };
    },
  );

  // Goes from the saved ids to the ad rows and from those to summaries in the viewer's language.
  app.get('/bookmarks', { config: user, schema: docs('Ad', 'Saved ads') }, async (req) =>
    summaries(db, await adsByIds(db, await bookmarkedAdIds(db, req.user.id)), langOf(req)),
  );

  app.post(
    '/fetchUserReview',
    {
      config: user,
      schema: {
        ...docs('Reviews', "The viewer's own review of an ad (empty body when none)"),
        body: OrderId,
      },
    },
    async (req, reply) => {
      const review = await reviewBy(db, req.body.orderId, req.user.id);
      // Having no review is a normal answer, not an error: status 200 with nothing in the body, so
      // a client must not parse it as JSON unseen.
      if (!review) return reply.code(200).send();
      const author = (await findUser(db, req.user.id))!;
      // `reviewMedia` works on a list of reviews and returns a map by review id, so the single id
      // goes in as a list and its entry is taken out again.
      return {
        ...review,
        name: author.name,
        user: { profile_photo_path: author.profile_photo_path ?? '' },
        galleries: (await reviewMedia(db, [review.id])).get(review.id),
      };
    },
  );

  app.post(
    '/submitReview',
    {
      config: user,
      schema: {
        ...docs('Reviews', 'Rate an ad once, with a comment and attachments from order/upload'),
        body: Body({
          orderId: Id,
          rate: Type.Integer({ minimum: 0, maximum: 5 }),
          comment: Type.Optional(Text(1000)),
          media: Type.Optional(
            Type.Array(Type.Object({ file_path: Type.Optional(Type.String({ maxLength: 200 })) }), {
              maxItems: 21,
            }),
          ),
        }),
      },
    },
    async (req) => {
      await limitUser(req, 'writes');
      const lang = langOf(req);
      const input = req.body;
      const me = req.user.id;
      const ad = await visibleAd(db, input.orderId, me, lang);
      if (ad.user_id === me) throw new HttpError(409, message('ownAd', lang));
      // The schema lets 0 through so that a review sent without a rating gets this message in the
      // user's language instead of a schema error.
      if (input.rate < 1) throw new HttpError(409, message('reviewRate', lang));
      // Answers the usual repeat early, before the attachments are looked up. Two requests sent
      // together can both pass here, which is why the result of `addReview` is checked as well.
      if (await reviewBy(db, ad.id, me)) throw new HttpError(409, message('reviewTwice', lang));
      // The first entry is the app's placeholder for its add tile.
      const files = (input.media ?? [])
        .map((item) => item?.file_path ?? '')
        .filter((path) => path !== '');
      // The filter above drops empty paths wherever they stand, not just the first entry: `[{}, {
      // file_path: 'a.jpg' }]` leaves 'a.jpg'. `Promise.all` keeps the order, so the attachments
      // stay as the user arranged them.
      const uploads = await Promise.all(files.map((path) => ownUpload(db, me, 'media', path)));
      // One path that is not the user's own upload refuses the whole review, and nothing has been
      // stored by then.
      if (uploads.some((upload) => upload === null))
        throw new HttpError(403, message('mediaNotYours', lang));
      // Type and path are taken from the upload records, not from the request. The `!` holds
      // because the check above has ruled out null.
      const added = await addReview(
        db,
        { adId: ad.id, userId: me, rate: input.rate, comment: input.comment ?? '' },
        uploads.map((upload) => ({ type: upload!.type, file_path: upload!.file_path })),
      );
      if (!added) throw new HttpError(409, message('reviewTwice', lang));
      return { message: message('reviewSent', lang) };
    },
  );

  app.post(
    '/submit_report_ad',
    {
      config: user,
      schema: {
        ...docs('Ad', 'Report an ad to the moderators'),
        body: Body({ order_id: Id, reason: Text(200, 1) }),
      },
    },
    async (req) => {
      await limitUser(req, 'writes');
      const lang = langOf(req);
      const { order_id, reason } = req.body;
      const ad = await visibleAd(db, order_id, req.user.id, lang);
      if (ad.user_id === req.user.id) throw new HttpError(409, message('ownAd', lang));
      await reportAd(db, req.user.id, ad.id, reason);
      return { message: message('reportSent', lang) };
    },
  );

  app.post(
    '/check_note',
    {
      config: user,
      schema: { ...docs('Notes', 'The private note on an ad'), body: OrderIdSnake },
    },
    async (req) => {
      // Null means that there is no note, and the answer is then an object without `description`.
      const description = await noteOn(db, req.user.id, req.body.order_id);
      return description === null ? {} : { description };
    },
  );

  app.post(
    '/ad_note',
    {
      config: user,
      schema: {
        ...docs('Notes', 'Save the private note on an ad; an empty text removes it'),
        body: Body({ order_id: Id, description: Type.Optional(Text(2000)) }),
      },
    },
    async (req) => {
      await limitUser(req, 'writes');
      // Removing a note passes through here too, so it also needs an ad the user can see.
      const ad = await visibleAd(db, req.body.order_id, req.user.id, langOf(req));
      // A missing description counts as empty text, which removes the note.
      await saveNote(db, req.user.id, ad.id, req.body.description ?? '');
      return { message: 'ok' };
    },
  );

  // Uses `entries` just as `/my_recent_views` does, so the rows of `notesOf` and `recentVisits`
  // have to fit the same shape.
  app.get(
    '/my_notes',
    { config: user, schema: docs('Notes', 'Ads the user keeps a note on') },
    async (req) => entries(db, await notesOf(db, req.user.id), langOf(req)),
  );

  app.get(
    '/my_recent_views',
    { config: user, schema: docs('Notes', 'Ads the user opened recently') },
    async (req) => entries(db, await recentVisits(db, req.user.id), langOf(req)),
  );
}
