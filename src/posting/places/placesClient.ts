import { z } from 'zod/mini';

import { sendRequest } from '@/core/api/transport';
import { lenientText, optionalList, optionalOrAbsent } from '@/core/api';
import { placesUri } from '@/core/config';

/** A point to favour, with the radius in metres around it. */
export interface LocationBias {
  latitude?: number | null;
  longitude?: number | null;
  radius?: number | null;
}

/** What every request of one field carries. */
export interface PlacesQuery {
  apiKey: string;
  language: string;
  sessionToken: string;
  locationBias?: LocationBias;
  components?: string;
}

const predictionSchema = z.looseObject({ description: lenientText, place_id: lenientText });
export type Prediction = z.infer<typeof predictionSchema>;

const message = optionalOrAbsent(z.string());

const autocompleteSchema = z.looseObject({
  status: z.string(),
  predictions: optionalList(predictionSchema, 'place suggestions'),
  error_message: message,
});

/** The place's details as the service sends them; the owner reads what it needs. */
export type PlaceDetails = Record<string, unknown>;

const detailsSchema = z.looseObject({
  status: z.string(),
  result: optionalOrAbsent(z.record(z.string(), z.unknown())),
  error_message: message,
});

export type AutocompleteAnswer = z.infer<typeof autocompleteSchema>;
export type DetailsAnswer = z.infer<typeof detailsSchema>;

/**
 * A request that got no usable answer: none at all, a failure status, or a
 * body that is not the service's. Its message is the service's own words when
 * it gave any, and empty otherwise.
 */
export class PlacesFailure extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'PlacesFailure';
  }
}

const DETAIL_FIELDS = 'place_id,geometry,formatted_address,name,types';

/** The query of a suggestion request, in the service's order of keys. */
export function autocompleteParams(input: string, query: PlacesQuery): URLSearchParams {
  const params = new URLSearchParams({
    input,
    key: query.apiKey,
    language: query.language,
    sessiontoken: query.sessionToken,
  });
  const bias = query.locationBias;
  // A point at latitude or longitude 0 stands for "no point".
  if (bias?.latitude && bias.longitude) {
    params.set('location', `${bias.latitude},${bias.longitude}`);
    if (bias.radius) params.set('radius', String(bias.radius));
  }
  if (query.components) params.set('components', query.components);
  return params;
}

export function detailsParams(placeId: string, query: PlacesQuery): URLSearchParams {
  return new URLSearchParams({
    place_id: placeId,
    key: query.apiKey,
    language: query.language,
    sessiontoken: query.sessionToken,
    fields: DETAIL_FIELDS,
  });
}

function parse(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const errorMessageOf = (body: unknown) => {
  const read = z.looseObject({ error_message: message }).safeParse(body);
  return read.success ? (read.data.error_message ?? '') : '';
};

async function getJson<T>(path: string, params: URLSearchParams, schema: z.ZodMiniType<T>) {
  let status: number;
  let body: unknown;
  try {
    const response = await sendRequest({
      url: `${placesUri}/${path}?${params}`,
      method: 'GET',
      headers: {},
    });
    status = response.status;
    body = parse(response.text);
  } catch {
    throw new PlacesFailure();
  }
  if (status < 200 || status > 299) throw new PlacesFailure(errorMessageOf(body));
  const read = schema.safeParse(body);
  if (!read.success) throw new PlacesFailure();
  return read.data;
}

export const requestSuggestions = (input: string, query: PlacesQuery) =>
  getJson('autocomplete/json', autocompleteParams(input, query), autocompleteSchema);

export const requestDetails = (placeId: string, query: PlacesQuery) =>
  getJson('details/json', detailsParams(placeId, query), detailsSchema);
