import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { requireUser } from '../lib/auth.ts';
import { categoryRows, ownAd, type AdRow } from '../lib/ads.ts';
import { ownUpload, storeUploads } from '../lib/files.ts';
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
import { latinDigits } from '../lib/digits.ts';
import { HttpError, langOf, toId, type Lang } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { body, docs, id, optionalId, text } from './schema.ts';

const adBody = {
  categoryId: id,
  addressId: optionalId,
  title: text(150),
  price: { type: ['string', 'number', 'null'], maxLength: 20 },
  des: text(5000),
  media: {
    type: 'array',
    maxItems: 30,
    items: { type: 'object', properties: { file_path: text(200) } },
  },
  steps: { type: 'array', maxItems: 50, items: { type: 'array', maxItems: 100 } },
};

interface AdInput {
  categoryId: number;
  addressId?: unknown;
  title?: string;
  price?: unknown;
  des?: string;
  media?: { file_path?: string }[];
  steps?: unknown;
}

export function postingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const leafForm = (categoryId: number, lang: Lang) => {
    const all = categoryRows(db);
    if (!all.some((row) => row.id === categoryId))
      throw new HttpError(404, message('notFound', lang));
    if (all.some((row) => row.parent_id === categoryId))
      throw new HttpError(409, message('categoryLeaf', lang));
    const form = loadForm(db, categoryId);
    if (!form) throw new HttpError(404, message('notFound', lang));
    return form;
  };

  app.post(
    '/steps/new',
    {
      schema: {
        ...docs(
          'Posting',
          "A category's form; with orderId, filled with that own ad's values",
          true,
        ),
        body: body({ categoryId: id, orderId: optionalId }, ['categoryId']),
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const input = req.body as { categoryId: number; orderId?: unknown };
      const adId = toId(input.orderId);
      if (adId === null) return renderForm(leafForm(input.categoryId, lang), lang);
      const ad = ownAd(db, adId, auth.id, lang);
      const form = leafForm(ad.category_id, lang);
      const filled = filledAd(ad);
      // The ad's conditional steps follow the step of the option that brought them.
      const steps = form.flatMap((step) => {
        const extra = step.flatMap((field) => {
          if (!field.is_conditional) return [];
          const chosen = Object.keys(filled.values.fields[String(field.id)] ?? {})[0];
          return chosen ? loadConditional(db, ad.category_id, String(field.id), chosen) : [];
        });
        return [step, ...extra];
      });
      return renderForm(steps, lang, filled);
    },
  );

  app.post(
    '/steps/conditional',
    {
      schema: {
        ...docs('Posting', 'Extra steps brought by an option of a conditional field'),
        body: body(
          {
            categoryId: id,
            fieldId: { type: ['string', 'integer'] },
            fieldDetailId: { type: ['string', 'integer'] },
          },
          ['categoryId', 'fieldId', 'fieldDetailId'],
        ),
      },
    },
    async (req) => {
      const { categoryId, fieldId, fieldDetailId } = req.body as {
        categoryId: number;
        fieldId: string | number;
        fieldDetailId: string | number;
      };
      return renderForm(
        loadConditional(db, categoryId, String(fieldId), String(fieldDetailId)),
        langOf(req),
      );
    },
  );

  app.post(
    '/order/upload',
    {
      schema: {
        ...docs(
          'Posting',
          'Upload ad or review media (multipart parts files[0], files[1], ...)',
          true,
        ),
        consumes: ['multipart/form-data'],
      },
    },
    async (req) => {
      const auth = requireUser(ctx, req);
      const stored = await storeUploads(req, ctx, auth.id, 'media', 10);
      return stored.map(({ id: uploadId, type, file_path }) => ({ id: uploadId, type, file_path }));
    },
  );

  /** Checks a submitted ad and turns it into column values. */
  const readAd = (req: FastifyRequest, userId: number, input: AdInput, existing?: AdRow) => {
    const lang = langOf(req);
    leafForm(input.categoryId, lang);
    const title = (input.title ?? '').trim();
    if (!title) throw new HttpError(409, message('titleRequired', lang));
    const addressId = toId(input.addressId);
    const address = addressId
      ? (db
          .prepare(
            'SELECT a.id, n.city_id FROM addresses a LEFT JOIN neighbourhoods n ON n.id = a.neighbourhood_id WHERE a.id = ? AND a.user_id = ?',
          )
          .get(addressId, userId) as { id: number; city_id: number | null } | undefined)
      : undefined;
    if (!address) throw new HttpError(409, message('addressRequired', lang));
    const owned = new Set(
      existing
        ? (
            db.prepare('SELECT file_path FROM ad_media WHERE ad_id = ?').all(existing.id) as {
              file_path: string;
            }[]
          ).map((m) => m.file_path)
        : [],
    );
    const media = (input.media ?? [])
      .map((item) => item?.file_path ?? '')
      .filter((path) => path !== '')
      .map((path) => {
        const upload = ownUpload(db, userId, 'media', path);
        if (upload) return { type: upload.type, file_path: path };
        if (owned.has(path)) {
          const kept = db
            .prepare('SELECT type FROM ad_media WHERE ad_id = ? AND file_path = ?')
            .get(existing!.id, path) as { type: string };
          return { type: kept.type, file_path: path };
        }
        throw new HttpError(403, message('mediaNotYours', lang));
      });
    const { values, isUrgent } = extractValues(
      allFieldDefs(db, input.categoryId),
      input.steps,
      existing?.is_urgent === 1,
    );
    const digits = latinDigits(String(input.price ?? '')).replace(/[^\d]/g, '');
    const user = db.prepare('SELECT city_id FROM users WHERE id = ?').get(userId) as {
      city_id: number | null;
    };
    return {
      title,
      des: (input.des ?? '').trim(),
      price: digits ? Math.min(Number(digits), Number.MAX_SAFE_INTEGER) : null,
      addressId: address.id,
      cityId: address.city_id ?? user.city_id,
      media,
      values,
      isUrgent,
    };
  };

  const saveDetails = (adId: number, ad: ReturnType<typeof readAd>) => {
    db.prepare('DELETE FROM ad_media WHERE ad_id = ?').run(adId);
    ad.media.forEach((item, position) =>
      db
        .prepare('INSERT INTO ad_media (ad_id, position, type, file_path) VALUES (?, ?, ?, ?)')
        .run(adId, position, item.type, item.file_path),
    );
    db.prepare('DELETE FROM ad_options WHERE ad_id = ?').run(adId);
    optionRows(ad.values).forEach((row) =>
      db
        .prepare('INSERT INTO ad_options (ad_id, field_id, detail_id, value) VALUES (?, ?, ?, ?)')
        .run(adId, row.fieldId, row.detailId, row.value),
    );
  };

  app.post(
    '/order/submit',
    {
      schema: {
        ...docs('Posting', 'Post a new ad; it starts under review (201)', true),
        body: body(adBody, ['categoryId']),
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'ads', auth.id);
      const input = req.body as AdInput;
      const ad = readAd(req, auth.id, input);
      const now = nowIso();
      const adId = db.transaction(() => {
        const newId = Number(
          db
            .prepare(
              `INSERT INTO ads (user_id, category_id, address_id, city_id, title, des, price, is_urgent, values_json, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              auth.id,
              input.categoryId,
              ad.addressId,
              ad.cityId,
              ad.title,
              ad.des,
              ad.price,
              ad.isUrgent ? 1 : 0,
              JSON.stringify(ad.values),
              now,
              now,
            ).lastInsertRowid,
        );
        saveDetails(newId, ad);
        return newId;
      })();
      ctx.moderation.submit(adId);
      return reply.code(201).send({ message: message('adRegistered', langOf(req)), id: adId });
    },
  );

  app.post(
    '/order/edit',
    {
      schema: {
        ...docs(
          'Posting',
          'Edit an approved, never-edited own ad; it goes back under review (201)',
          true,
        ),
        body: body({ orderId: id, ...adBody }, ['orderId', 'categoryId']),
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const input = req.body as AdInput & { orderId: number };
      const existing = ownAd(db, input.orderId, auth.id, lang);
      if (
        existing.is_accepted !== 1 ||
        existing.is_edited !== 0 ||
        existing.category_id !== input.categoryId
      )
        throw new HttpError(409, message('notEditable', lang));
      const ad = readAd(req, auth.id, input, existing);
      db.transaction(() => {
        db.prepare(
          `UPDATE ads SET address_id = ?, city_id = ?, title = ?, des = ?, title_fa = NULL, des_fa = NULL, price = ?, is_urgent = ?,
             values_json = ?, is_edited = 1, updated_at = ? WHERE id = ?`,
        ).run(
          ad.addressId,
          ad.cityId,
          ad.title,
          ad.des,
          ad.price,
          ad.isUrgent ? 1 : 0,
          JSON.stringify(ad.values),
          nowIso(),
          existing.id,
        );
        saveDetails(existing.id, ad);
      })();
      ctx.moderation.submit(existing.id);
      return reply.code(201).send({ message: message('adEdited', lang), id: existing.id });
    },
  );

  const filledAd = (ad: AdRow): FilledAd => ({
    title: ad.title,
    price: ad.price,
    des: ad.des,
    addressId: ad.address_id,
    media: db
      .prepare('SELECT id, type, file_path FROM ad_media WHERE ad_id = ? ORDER BY position, id')
      .all(ad.id) as FilledAd['media'],
    isUrgent: ad.is_urgent === 1,
    values: JSON.parse(ad.values_json) as AdValues,
  });
}
