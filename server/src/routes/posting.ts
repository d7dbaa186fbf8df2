/*
 * Covers the author's side of an ad: fetching the category's form, uploading media, posting and
 * editing. Submit and edit both go through `readAd`, which throws before anything is written or
 * returns the column values and the details to store. They then store the ad and pass its id to
 * `app.moderation.submit`, in that order. `leafForm` guards the form route and `readAd` alike, so
 * a category that has children is refused in both.
 */
import type { FastifyRequest } from 'fastify';
import { Type, type Static } from 'typebox';

import { nowIso } from '../db/index.ts';
import type { App } from '../fastify.ts';
import { ownAddress } from '../lib/addresses.ts';
import {
  adMedia,
  insertAd,
  keptMediaTypes,
  ownAd,
  updateAd,
  type AdDetails,
  type AdRow,
} from '../lib/ads.ts';
import { categoryRows } from '../lib/categories.ts';
import { latinDigits } from '../lib/digits.ts';
import { storeUploads } from '../lib/files.ts';
import {
  allFieldDefs,
  extractValues,
  loadConditional,
  loadForm,
  optionRows,
  renderForm,
  type AdValues,
  type FilledAd,
} from '../lib/forms.ts';
import { HttpError, langOf, toId, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { ownUpload } from '../lib/uploads.ts';
import { findUser } from '../lib/users.ts';
import { Body, docs, Id, NumberOrText, OptionalId, Text } from './schema.ts';

/**
 * Shared by the bodies of submit and edit. The title and address are optional here although
 * `readAd` demands them, so a missing one gets a 409 in the user's language instead of a schema
 * error. The entries of `steps` are not checked by shape here; `extractValues` reads them against
 * the category's field definitions.
 */
const adFields = {
  categoryId: Id,
  addressId: Type.Optional(OptionalId),
  title: Type.Optional(Text(150)),
  price: Type.Optional(NumberOrText(20)),
  des: Type.Optional(Text(5000)),
  media: Type.Optional(
    Type.Array(Type.Object({ file_path: Type.Optional(Text(200)) }), { maxItems: 30 }),
  ),
  steps: Type.Optional(Type.Array(Type.Array(Type.Unknown(), { maxItems: 100 }), { maxItems: 50 })),
};
const AdBody = Body(adFields);
type AdInput = Static<typeof AdBody>;

/** Forms of categories, uploads of ad media, and posting and editing ads. */
export async function postingRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  // Ads belong to categories without children. If category 2 has parent 1, then 1 answers 409, 2
  // gives its form and an unknown 9 answers 404. A leaf that has no form also answers 404.
  const leafForm = async (categoryId: number, lang: Lang) => {
    const all = await categoryRows(db);
    if (!all.some((row) => row.id === categoryId))
      throw new HttpError(404, message('notFound', lang));
    if (all.some((row) => row.parent_id === categoryId))
      throw new HttpError(409, message('categoryLeaf', lang));
    const form = await loadForm(db, categoryId);
    if (!form) throw new HttpError(404, message('notFound', lang));
    return form;
  };

  app.post(
    '/steps/new',
    {
      config: user,
      schema: {
        ...docs('Posting', "A category's form; with orderId, filled with that own ad's values"),
        body: Body({ categoryId: Id, orderId: Type.Optional(OptionalId) }),
      },
    },
    async (req) => {
      const lang = langOf(req);
      const adId = toId(req.body.orderId);
      // Without an order the category comes from the body. With one, the ad's own category is used
      // and the `categoryId` sent along is ignored.
      if (adId === null) return renderForm(await leafForm(req.body.categoryId, lang), lang);
      const ad = await ownAd(db, adId, req.user.id, lang);
      const form = await leafForm(ad.category_id, lang);
      const filled = await filledAd(ad);
      // The ad's conditional steps follow the step of the option that brought them.
      const steps = [];
      // The loop runs over `form` while the result grows in `steps`, so added steps are not
      // searched for conditional fields themselves. If a field of step A brings X, the form A, B
      // becomes A, X, B.
      for (const step of form) {
        steps.push(step);
        for (const field of step) {
          if (!field.is_conditional) continue;
          // A field's values are keyed by option id, and the first key is the option followed. A
          // field the ad holds no value for gives undefined and adds no step.
          const chosen = Object.keys(filled.values.fields[String(field.id)] ?? {})[0];
          if (chosen)
            steps.push(...(await loadConditional(db, ad.category_id, String(field.id), chosen)));
        }
      }
      return renderForm(steps, lang, filled);
    },
  );

  app.post(
    '/steps/conditional',
    {
      schema: {
        ...docs('Posting', 'Extra steps brought by an option of a conditional field'),
        body: Body({
          categoryId: Id,
          fieldId: Type.Unsafe<string | number>({ type: ['string', 'integer'] }),
          fieldDetailId: Type.Unsafe<string | number>({ type: ['string', 'integer'] }),
        }),
      },
    },
    async (req) => {
      // The ids may come as numbers or as text; `String` gives `loadConditional` one form of both.
      const { categoryId, fieldId, fieldDetailId } = req.body;
      return renderForm(
        await loadConditional(db, categoryId, String(fieldId), String(fieldDetailId)),
        langOf(req),
      );
    },
  );

  app.post(
    '/order/upload',
    {
      config: user,
      schema: {
        ...docs('Posting', 'Upload ad or review media (multipart parts files[0], files[1], ...)'),
        consumes: ['multipart/form-data'],
      },
    },
    async (req) => {
      const stored = await storeUploads(req, 'media', 10);
      // Only these three members leave the server. The client sends `file_path` back in `media`,
      // where `readAd` checks it against the user's uploads.
      return stored.map(({ id, type, file_path }) => ({ id, type, file_path }));
    },
  );

  /** Checks a submitted ad and turns it into column values. */
  const readAd = async (req: FastifyRequest, input: AdInput, existing?: AdRow) => {
    const lang = langOf(req);
    const userId = req.user.id;
    // Called for its errors alone; the form it returns is not needed here.
    await leafForm(input.categoryId, lang);
    const title = (input.title ?? '').trim();
    if (!title) throw new HttpError(409, message('titleRequired', lang));
    // No address id and an id that `ownAddress` does not find for this user end in the same 409.
    const addressId = toId(input.addressId);
    const address = addressId ? await ownAddress(db, userId, addressId) : undefined;
    if (!address) throw new HttpError(409, message('addressRequired', lang));
    // When editing, media already on the ad stay acceptable even if `ownUpload` does not find
    // them. A new ad has nothing to keep, so its map is empty.
    const kept = existing ? await keptMediaTypes(db, existing.id) : new Map<string, string>();
    const media: AdDetails['media'] = [];
    for (const item of input.media ?? []) {
      const path = item?.file_path ?? '';
      // An entry without a path is skipped, not refused.
      if (path === '') continue;
      const upload = await ownUpload(db, userId, 'media', path);
      // The type comes from the upload or from the ad's kept media, never from the request. One
      // path found in neither refuses the whole ad.
      const type = upload?.type ?? kept.get(path);
      if (type === undefined) throw new HttpError(403, message('mediaNotYours', lang));
      media.push({ type, file_path: path });
    }
    // The last argument is the ad's present urgent flag, which is false for a new ad.
    const { values, isUrgent } = extractValues(
      await allFieldDefs(db, input.categoryId),
      input.steps,
      existing?.is_urgent === 1,
    );
    // Everything but digits is dropped, so `12,000` becomes `12000`. A null price or a text
    // without digits leaves an empty string, which is stored as null.
    const digits = latinDigits(String(input.price ?? '')).replace(/[^\d]/g, '');
    const owner = (await findUser(db, userId))!;
    // The text `0` is not empty, so a price of 0 is kept as 0. Twenty digits can exceed what a
    // number holds exactly, so the price is capped at 9007199254740991. The category is not among
    // the columns: submit adds it, and edit does not let it change.
    return {
      columns: {
        title,
        des: (input.des ?? '').trim(),
        price: digits ? Math.min(Number(digits), Number.MAX_SAFE_INTEGER) : null,
        address_id: address.id,
        city_id: address.city_id ?? owner.city_id,
        is_urgent: isUrgent ? 1 : 0,
        values_json: JSON.stringify(values),
      },
      details: { media, options: optionRows(values) },
    };
  };

  app.post(
    '/order/submit',
    {
      config: user,
      schema: { ...docs('Posting', 'Post a new ad; it starts under review (201)'), body: AdBody },
    },
    async (req, reply) => {
      await limitUser(req, 'ads');
      const { columns, details } = await readAd(req, req.body);
      // One timestamp for both columns, so a new ad starts with equal creation and update times.
      const now = nowIso();
      const adId = await insertAd(
        db,
        {
          ...columns,
          user_id: req.user.id,
          category_id: req.body.categoryId,
          created_at: now,
          updated_at: now,
        },
        details,
      );
      // Needs the id from the insert, so the ad is stored before it is handed over.
      await app.moderation.submit(adId);
      return reply.code(201).send({ message: message('adRegistered', langOf(req)), id: adId });
    },
  );

  app.post(
    '/order/edit',
    {
      config: user,
      schema: {
        ...docs(
          'Posting',
          'Edit an approved, never-edited own ad; it goes back under review (201)',
        ),
        body: Body({ orderId: Id, ...adFields }),
      },
    },
    async (req, reply) => {
      const lang = langOf(req);
      const input = req.body;
      const existing = await ownAd(db, input.orderId, req.user.id, lang);
      // All three must hold: the ad is approved, has not been edited before and stays in its
      // category. The last matters because `readAd` reads the values against the fields of the
      // submitted category.
      if (
        existing.is_accepted !== 1 ||
        existing.is_edited !== 0 ||
        existing.category_id !== input.categoryId
      )
        throw new HttpError(409, message('notEditable', lang));
      const { columns, details } = await readAd(req, input, existing);
      // No user id is passed here; that the ad belongs to the user was settled by `ownAd` above.
      await updateAd(db, existing.id, columns, details);
      await app.moderation.submit(existing.id);
      return reply.code(201).send({ message: message('adEdited', lang), id: existing.id });
    },
  );

  // Defined after the routes that use it, which works because handlers run only once this function
  // has finished registering them.
  const filledAd = async (ad: AdRow): Promise<FilledAd> => ({
    title: ad.title,
    price: ad.price,
    des: ad.des,
    addressId: ad.address_id,
    media: await adMedia(db, ad.id),
    isUrgent: ad.is_urgent === 1,
    values: JSON.parse(ad.values_json) as AdValues,
  });
}
