import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Ctx } from '../context.ts';
import { query, text } from './schema.ts';

interface PlaceRow {
  place_id: string;
  name_en: string;
  name_fa: string;
  address_en: string;
  address_fa: string;
  latitude: number;
  longitude: number;
  types: string;
}

type Query = Record<string, string | undefined>;

const common = { key: text(200), language: text(20) };
const autocompleteQuery = query({
  ...common,
  input: text(500),
  location: text(60),
  radius: text(20),
});
const detailsQuery = query({ ...common, place_id: text(300), fields: text(500) });

/** A query string the service cannot read, answered as the web service answers one. */
const invalidRequest = (reply: FastifyReply) =>
  reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'Invalid request.' });

/** A stand-in for the Places web service (Autocomplete and Place Details), answering from seeded places. */
export function placesRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;
  const base = '/places/maps/api/place';

  const denied = (params: Query) => {
    if (!params.key)
      return {
        status: 'REQUEST_DENIED',
        error_message:
          'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      };
    if (params.key !== ctx.options.placesKey)
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    return null;
  };
  const q = (req: FastifyRequest) => req.query as Query;

  app.get(
    `${base}/autocomplete/json`,
    {
      schema: {
        tags: ['Places'],
        summary: 'Autocomplete in the Places JSON format',
        querystring: autocompleteQuery,
      },
      attachValidation: true,
    },
    async (req, reply) => {
      if (req.validationError) return invalidRequest(reply);
      const params = q(req);
      const refusal = denied(params);
      if (refusal) return { predictions: [], ...refusal };
      const input = (params.input ?? '').trim().toLowerCase();
      if (!input)
        return {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: 'Missing the input parameter.',
        };
      const fa = (params.language ?? '').startsWith('fa');
      const [lat, lng] = (params.location ?? '').split(',').map(Number);
      const near =
        Number.isFinite(lat) && Number.isFinite(lng) && params.location ? { lat, lng } : null;
      const places = (db.prepare('SELECT * FROM places').all() as PlaceRow[])
        .filter((p) =>
          [p.name_en, p.name_fa, p.address_en, p.address_fa].some((t) =>
            t.toLowerCase().includes(input),
          ),
        )
        .sort((a, b) =>
          near ? distance(near, a) - distance(near, b) : a.name_en.localeCompare(b.name_en),
        )
        .slice(0, 5);
      if (places.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
      return {
        status: 'OK',
        predictions: places.map((p) => {
          const name = fa ? p.name_fa : p.name_en;
          const address = fa ? p.address_fa : p.address_en;
          return {
            description: address,
            place_id: p.place_id,
            structured_formatting: { main_text: name, secondary_text: address },
            types: p.types.split(','),
          };
        }),
      };
    },
  );

  app.get(
    `${base}/details/json`,
    {
      schema: {
        tags: ['Places'],
        summary: 'Place Details in the Places JSON format',
        querystring: detailsQuery,
      },
      attachValidation: true,
    },
    async (req, reply) => {
      if (req.validationError) return invalidRequest(reply);
      const params = q(req);
      const refusal = denied(params);
      if (refusal) return refusal;
      if (!params.place_id)
        return { status: 'INVALID_REQUEST', error_message: 'Missing the place_id parameter.' };
      const place = db.prepare('SELECT * FROM places WHERE place_id = ?').get(params.place_id) as
        PlaceRow | undefined;
      if (!place) return { status: 'NOT_FOUND' };
      const fa = (params.language ?? '').startsWith('fa');
      const full: Record<string, unknown> = {
        place_id: place.place_id,
        name: fa ? place.name_fa : place.name_en,
        formatted_address: fa ? place.address_fa : place.address_en,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
        types: place.types.split(','),
      };
      const wanted = params.fields
        ? params.fields.split(',').map((f) => f.trim().split('/')[0])
        : Object.keys(full);
      return {
        status: 'OK',
        result: Object.fromEntries(Object.entries(full).filter(([key]) => wanted.includes(key))),
      };
    },
  );
}

function distance(a: { lat: number; lng: number }, p: PlaceRow): number {
  return (a.lat - p.latitude) ** 2 + (a.lng - p.longitude) ** 2;
}
