import type { FastifyInstance } from 'fastify';

import type { Ctx } from '../context.ts';
import { nowIso } from '../db/index.ts';
import { requireUser } from '../lib/auth.ts';
import { HttpError, langOf, pick, toId } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { body, docs, id, optionalId, text } from './schema.ts';

const coordinate = { type: ['number', 'string', 'null'], maxLength: 30 };

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  app.get(
    '/user/addresses',
    { schema: docs('Addresses', "The user's saved addresses", true) },
    async (req) => {
      const auth = requireUser(ctx, req);
      const lang = langOf(req);
      const rows = db
        .prepare(
          'SELECT id, title, address, address_fa, latitude, longitude, neighbourhood_id FROM addresses WHERE user_id = ? ORDER BY id DESC',
        )
        .all(auth.id) as { address: string; address_fa: string | null }[];
      return rows.map(({ address_fa, ...row }) => ({
        ...row,
        address: pick(lang, row.address, address_fa),
      }));
    },
  );

  app.post(
    '/neighbourhoods',
    {
      schema: {
        ...docs('Addresses', 'Neighbourhoods of a city', true),
        body: body({ cityId: id }, ['cityId']),
      },
    },
    async (req) => {
      requireUser(ctx, req);
      const lang = langOf(req);
      const rows = db
        .prepare('SELECT id, name_en, name_fa FROM neighbourhoods WHERE city_id = ? ORDER BY id')
        .all((req.body as { cityId: number }).cityId) as {
        id: number;
        name_en: string;
        name_fa: string;
      }[];
      return rows.map((row) => ({ id: row.id, name: pick(lang, row.name_en, row.name_fa) }));
    },
  );

  app.post(
    '/address/create',
    {
      schema: {
        ...docs(
          'Addresses',
          'Save a new address (other members of the app draft are ignored) (201)',
          true,
        ),
        body: body(
          {
            title: text(30),
            address: text(500),
            neighbourhood_id: optionalId,
            latitude: coordinate,
            longitude: coordinate,
          },
          ['title', 'address', 'latitude', 'longitude'],
        ),
      },
    },
    async (req, reply) => {
      const auth = requireUser(ctx, req);
      limitUser(ctx, req, 'writes', auth.id);
      const lang = langOf(req);
      const input = req.body as {
        title: string;
        address: string;
        neighbourhood_id?: unknown;
        latitude: unknown;
        longitude: unknown;
      };
      const latitude = Number(input.latitude);
      const longitude = Number(input.longitude);
      if (!latitude || !longitude || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw new HttpError(409, message('locationRequired', lang));
      if (!input.title.trim() || !input.address.trim())
        throw new HttpError(409, message('invalidInput', lang));
      const hoodId = toId(input.neighbourhood_id);
      if (hoodId !== null && !db.prepare('SELECT id FROM neighbourhoods WHERE id = ?').get(hoodId))
        throw new HttpError(409, message('neighbourhoodMissing', lang));
      const info = db
        .prepare(
          'INSERT INTO addresses (user_id, neighbourhood_id, title, address, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        )
        .run(
          auth.id,
          hoodId,
          input.title.trim(),
          input.address.trim(),
          latitude,
          longitude,
          nowIso(),
        );
      return reply
        .code(201)
        .send({ message: message('addressRegistered', lang), id: Number(info.lastInsertRowid) });
    },
  );
}
