/*
 * Answers place searches and place lookups by id in the Places JSON format. Both handlers check in
 * the same order: schema failure, key, required parameter, then the lookup. Only a schema failure
 * changes the HTTP code, to 400; later refusals and empty results go out as 200, told apart by
 * `status` in the body. A language starting with `fa` selects the Persian columns, anything else
 * the English ones.
 */
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';

import type { App } from '../fastify.ts';
import { findPlace, places } from '../lib/geo.ts';
import { Query, Text } from './schema.ts';

/**
 * Taken from what `places` returns, so `distance` stops compiling if the coordinate columns change
 * their names.
 */
type PlaceRow = Awaited<ReturnType<typeof places>>[number];

const optional = (maxLength: number) => Type.Optional(Text(maxLength));
const common = { key: optional(200), language: optional(20) };
const AutocompleteQuery = Query({
  ...common,
  input: optional(500),
  location: optional(60),
  radius: optional(20),
});
const DetailsQuery = Query({ ...common, place_id: optional(300), fields: optional(500) });

/** A query string the service cannot read, answered as the web service answers one. */
const invalidRequest = (reply: FastifyReply) =>
  reply.code(400).send({ status: 'INVALID_REQUEST', error_message: 'Invalid request.' });

/** A stand-in for the Places web service (Autocomplete and Place Details), answering from seeded places. */
export async function placesRoutes(app: App): Promise<void> {
  const { db } = app;
  const base = '/places/maps/api/place';

  // Returns null when the key is accepted and a ready answer body otherwise. An absent key gets a
  // different message from a wrong one, though both share the status.
  const denied = (params: { key?: string }) => {
    if (!params.key)
      return {
        status: 'REQUEST_DENIED',
        error_message:
          'You must use an API key to authenticate each request to Google Maps Platform APIs.',
      };
    if (params.key !== app.settings.placesKey)
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    return null;
  };

  app.get(
    `${base}/autocomplete/json`,
    {
      schema: {
        tags: ['Places'],
        summary: 'Autocomplete in the Places JSON format',
        querystring: AutocompleteQuery,
      },
      attachValidation: true,
    },
    async (req, reply) => {
      // With `attachValidation` Fastify does not answer a schema error itself but hands it to the
      // handler, so this test must come before the query is used.
      if (req.validationError) return invalidRequest(reply);
      const params = req.query;
      const refusal = denied(params);
      // The empty list keeps the shape of an autocomplete answer even in a refusal.
      if (refusal) return { predictions: [], ...refusal };
      // Input of spaces alone counts as missing. Lower case here matches the lower-cased columns
      // in the filter below.
      const input = (params.input ?? '').trim().toLowerCase();
      if (!input)
        return {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: 'Missing the input parameter.',
        };
      const fa = (params.language ?? '').startsWith('fa');
      // `35.7,51.4` gives the numbers 35.7 and 51.4. An absent location gives 0 and undefined, and
      // `35.7` alone leaves `lng` undefined, so both end as null below and the results are sorted
      // by English name.
      const [lat, lng] = (params.location ?? '').split(',').map(Number);
      const near =
        Number.isFinite(lat) && Number.isFinite(lng) && params.location ? { lat, lng } : null;
      // Sorting comes before the cut, so the five kept are the nearest matches and not the first
      // five found. `filter` makes a new array, so the in-place sort leaves the list from `places`
      // as it was.
      const found = (await places(db))
        .filter((p) =>
          [p.name_en, p.name_fa, p.address_en, p.address_fa].some((t) =>
            t.toLowerCase().includes(input),
          ),
        )
        .sort((a, b) =>
          near ? distance(near, a) - distance(near, b) : a.name_en.localeCompare(b.name_en),
        )
        .slice(0, 5);
      if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
      return {
        status: 'OK',
        predictions: found.map((p) => {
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
        querystring: DetailsQuery,
      },
      attachValidation: true,
    },
    async (req, reply) => {
      if (req.validationError) return invalidRequest(reply);
      // The query is read only after the schema test, as in autocomplete.
      const params = req.query;
      const refusal = denied(params);
      if (refusal) return refusal;
      if (!params.place_id)
        return { status: 'INVALID_REQUEST', error_message: 'Missing the place_id parameter.' };
      const place = await findPlace(db, params.place_id);
      if (!place) return { status: 'NOT_FOUND' };
      const fa = (params.language ?? '').startsWith('fa');
      const full: Record<string, unknown> = {
        place_id: place.place_id,
        name: fa ? place.name_fa : place.name_en,
        formatted_address: fa ? place.address_fa : place.address_en,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
        types: place.types.split(','),
      };
      // Only the part before a slash counts, because `result` is filtered by its top-level keys:
      // `name, geometry/location` becomes `name` and `geometry`, and the whole geometry is
      // returned. Unknown names match nothing. Without `fields` every key is wanted.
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

/**
 * Squared difference in degrees, good for ordering but not a length. From 35.70, 51.40 to 35.71,
 * 51.42 it is 0.0001 + 0.0004 = 0.0005. The square root is left out because it would not change
 * the order.
 */
function distance(a: { lat: number; lng: number }, p: PlaceRow): number {
  return (a.lat - p.latitude) ** 2 + (a.lng - p.longitude) ** 2;
}
