/*
 * Lists and saves a user's addresses and offers the neighbourhoods of a city for the form. All the
 * routes need a signed-in user, whose id comes from the session and not from the body. A new
 * address passes the rate limit, then the checks on position, texts and neighbourhood, and is
 * stored after the last of them.
 */
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { addAddress, addressesOf } from '../lib/addresses.ts';
import { neighbourhoodExists, neighbourhoodsOf } from '../lib/geo.ts';
import { HttpError, langOf, pick, toId } from '../lib/http.ts';
import { message } from '../lib/messages.ts';
import { limitUser } from '../lib/rateLimit.ts';
import { Body, docs, Id, NumberOrText, OptionalId, Text } from './schema.ts';

/** The user's saved addresses and the neighbourhoods to pick from. */
export async function addressRoutes(app: App): Promise<void> {
  const { db } = app;
  const user = { access: 'user' } as const;

  app.get(
    '/user/addresses',
    { config: user, schema: docs('Addresses', "The user's saved addresses") },
    async (req) => {
      const lang = langOf(req);
      // Takes `address_fa` out of the row and folds it into `address`, so the client gets one text
      // in its own language.
      return (await addressesOf(db, req.user.id)).map(({ address_fa, ...row }) => ({
        ...row,
        address: pick(lang, row.address, address_fa),
      }));
    },
  );

  app.post(
    '/neighbourhoods',
    {
      config: user,
      schema: { ...docs('Addresses', 'Neighbourhoods of a city'), body: Body({ cityId: Id }) },
    },
    async (req) => {
      const lang = langOf(req);
      return (await neighbourhoodsOf(db, req.body.cityId)).map((row) => ({
        id: row.id,
        name: pick(lang, row.name_en, row.name_fa),
      }));
    },
  );

  app.post(
    '/address/create',
    {
      config: user,
      schema: {
        ...docs(
          'Addresses',
          'Save a new address (other members of the app draft are ignored) (201)',
        ),
        body: Body({
          title: Text(30),
          address: Text(500),
          neighbourhood_id: Type.Optional(OptionalId),
          latitude: NumberOrText(30),
          longitude: NumberOrText(30),
        }),
      },
    },
    async (req, reply) => {
      await limitUser(req, 'writes');
      const lang = langOf(req);
      const input = req.body;
      const latitude = Number(input.latitude);
      const longitude = Number(input.longitude);
      // Coordinates may arrive as text. Text that is no number becomes NaN and empty text becomes
      // 0, and `!` refuses both, so an exact 0 is refused too. Latitude 35.7 with longitude 51.4
      // passes; latitude 91 does not.
      if (!latitude || !longitude || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
        throw new HttpError(409, message('locationRequired', lang));
      if (!input.title.trim() || !input.address.trim())
        throw new HttpError(409, message('invalidInput', lang));
      const neighbourhoodId = toId(input.neighbourhood_id);
      // A null id skips the lookup, and the address is saved without a neighbourhood.
      if (neighbourhoodId !== null && !(await neighbourhoodExists(db, neighbourhoodId)))
        throw new HttpError(409, message('neighbourhoodMissing', lang));
      const id = await addAddress(db, req.user.id, {
        neighbourhoodId,
        title: input.title.trim(),
        address: input.address.trim(),
        latitude,
        longitude,
      });
      return reply.code(201).send({ message: message('addressRegistered', lang), id });
    },
  );
}
