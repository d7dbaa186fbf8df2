/*
 * Lets a user list, save, open, rename and delete searches. The library functions are given the
 * user's id along with the search's id, and a result of false or an empty list becomes a 404.
 * Create, open and rename answer by reading the search again through `record`, so the client gets
 * the same shape as in the list. Create does most of the work: it normalises text, ids and prices
 * and refuses unusable input before `saveSearch` runs.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { priceBound, tickedOptions } from '../lib/ads.ts';
import { categoryRows } from '../lib/categories.ts';
import { findCity } from '../lib/geo.ts';
import { HttpError, langOf, toId, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import {
  deleteSearch,
  knownTicks,
  markOpened,
  renameSearch,
  savedSearches,
  saveSearch,
} from '../lib/savedSearches.ts';
import { searchText } from '../lib/searchText.ts';
import { Body, docs, Id, NumberOrText, OptionalId, Text } from './schema.ts';

/**
 * Checked by the schema on the raw text, before `tidy` shortens it: 58 letters with three trailing
 * spaces make 61 characters and are refused.
 */
const NAME_LIMIT = 60;
const TAG = 'Saved searches';

/** A name or a text as stored: trimmed, its runs of spaces one space. */
const tidy = (text: string | undefined) => (text ?? '').trim().replace(/\s+/g, ' ');

/** A user's saved searches with their counts of new ads. */
export async function savedSearchRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  /** The one saved search an answer is about, as the list shows it. */
  const record = async (userId: number, searchId: number, lang: Lang) => {
    // Given a search id, `savedSearches` still returns a list, so the first entry is taken and an
    // empty list means not found.
    const [found] = await savedSearches(db, userId, lang, searchId);
    if (!found) throw new HttpError(404, message('notFound', lang));
    return found;
  };
  // Turns the boolean of the changing calls into an error, so a handler goes on only when a search
  // was really affected.
  const refuseMissing = (done: boolean, lang: Lang) => {
    if (!done) throw new HttpError(404, message('notFound', lang));
  };

  app.get(
    '/saved_searches',
    {
      config: user,
      schema: docs(
        TAG,
        "The user's saved searches, newest first, each with the names of its category, city and ticked filters in the request's language, and new_count: the approved ads of other users matching it that were published since it was last opened (counted up to 100)",
      ),
    },
    async (req) => savedSearches(db, req.user.id, langOf(req)),
  );

  app.post(
    '/saved_searches/create',
    {
      config: user,
      schema: {
        ...docs(
          TAG,
          "Saves a search: search_for (the text) and/or categoryId, with city_id (every city when absent or empty), the category list's filter list (only its ticked entries count) and a price range price_from to price_to. 201 with the new search; 200 with the one kept already when the same search is saved again; 409 past 20 searches",
        ),
        body: Body({
          search_for: Type.Optional(Text(100)),
          categoryId: Type.Optional(OptionalId),
          city_id: Type.Optional(OptionalId),
          filter: Type.Optional(Type.Array(Type.Object({}), { maxItems: 50 })),
          price_from: Type.Optional(NumberOrText(30)),
          price_to: Type.Optional(NumberOrText(30)),
          name: Type.Optional(Text(NAME_LIMIT)),
        }),
      },
    },
    async (req, reply) => {
      await limitUser(req, 'writes');
      const lang = langOf(req);
      const input = req.body;
      const categoryId = toId(input.categoryId);
      const cityId = toId(input.city_id);
      // `"  red   bike "` becomes `"red bike"`, so spacing alone does not make two searches
      // differ.
      const searchFor = tidy(input.search_for);
      // A function and not a ready error, so that one is built only when a check fails.
      const invalid = () => new HttpError(400, message('invalidInput', lang));
      // A search must narrow by something, or every ad would be new to it.
      if (!searchText(searchFor) && categoryId === null) throw invalid();
      // Null means no category was given, which is allowed as long as there is a text. An id that
      // matches no category is refused before anything is saved.
      if (categoryId !== null && !(await categoryRows(db)).some((c) => c.id === categoryId))
        throw invalid();
      if (cityId !== null && !(await findCity(db, cityId))) throw invalid();
      // A null bound leaves that end of the range open, so it passes the check for negative
      // prices.
      const bounds = [priceBound(input.price_from), priceBound(input.price_to)];
      if (bounds.some((bound) => bound !== null && bound < 0)) throw invalid();
      // A reversed range is swapped instead of refused: 500 to 200 is saved as 200 to 500. With
      // one end open there is nothing to swap.
      const [from, to] =
        bounds[0] !== null && bounds[1] !== null && bounds[0] > bounds[1]
          ? [bounds[1], bounds[0]]
          : bounds;
      // The ticks pass through `knownTicks` together with the category, so what is saved is its
      // result and not the filter list as sent.
      const outcome = await saveSearch(
        db,
        req.user.id,
        {
          searchFor,
          categoryId,
          cityId,
          ticks: await knownTicks(db, categoryId, tickedOptions(input.filter ?? [])),
          priceFrom: from ?? null,
          priceTo: to ?? null,
        },
        tidy(input.name),
      );
      // This case comes first because the answer below needs `outcome.id` to read the search back.
      // Of the other outcomes, `saved` answers 201 and a search kept already answers 200.
      if (outcome.kind === 'full') throw new HttpError(409, message('savedSearchLimit', lang));
      return reply
        .code(outcome.kind === 'saved' ? 201 : 200)
        .send(await record(req.user.id, outcome.id, lang));
    },
  );

  app.post(
    '/saved_searches/open',
    {
      config: user,
      schema: {
        ...docs(TAG, 'Marks a saved search opened, so that its new_count starts again; answers it'),
        body: Body({ id: Id }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      // Marking comes before reading, so the answer shows the search as it is after being opened.
      refuseMissing(await markOpened(db, req.user.id, req.body.id), lang);
      return record(req.user.id, req.body.id, lang);
    },
  );

  app.post(
    '/saved_searches/rename',
    {
      config: user,
      schema: {
        ...docs(
          TAG,
          'Names a saved search (an empty name leaves its description alone); answers it',
        ),
        body: Body({ id: Id, name: Text(NAME_LIMIT) }),
      },
    },
    async (req) => {
      await limitUser(req, 'writes');
      const lang = langOf(req);
      // A name of spaces alone is tidied to an empty text and handled as an empty name.
      refuseMissing(await renameSearch(db, req.user.id, req.body.id, tidy(req.body.name)), lang);
      return record(req.user.id, req.body.id, lang);
    },
  );

  app.post(
    '/saved_searches/delete',
    {
      config: user,
      schema: { ...docs(TAG, 'Deletes a saved search'), body: Body({ id: Id }) },
    },
    async (req) => {
      const lang = langOf(req);
      // Nothing is left to read back after this, so the answer is a message and not a record.
      refuseMissing(await deleteSearch(db, req.user.id, req.body.id), lang);
      return { message: message('operationOk', lang) };
    },
  );
}
