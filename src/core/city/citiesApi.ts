import { z } from 'zod/mini';

import {
  callApi,
  looseId,
  optionalList,
  optionalText,
  reportFailure,
  serverApi,
  tolerantList,
} from '../api';
import { cityRecordSchema } from './cityRecord';

export const countryRecordSchema = z.looseObject({
  id: looseId,
  name: optionalText,
});
export type CountryRecord = z.infer<typeof countryRecordSchema>;

/**
 * The body of GET `fetCities`: names are in the language of the request. The
 * cities alone restore the browsing city, so a list without usable countries
 * is still read.
 */
export const citiesResponseSchema = z.looseObject({
  cities: tolerantList(cityRecordSchema, 'cities'),
  countries: optionalList(countryRecordSchema, 'countries'),
});
export type CitiesResponse = z.infer<typeof citiesResponseSchema>;

export const citiesApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    // `fetCities` is the server's spelling.
    cities: build.query<CitiesResponse, { lang: string }>({
      query: ({ lang }) => ({ endpoint: 'fetCities', schema: citiesResponseSchema, lang }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useCitiesQuery } = citiesApi;

/** Sets the signed-in user's own city on the server; the answer's body is not read. */
export async function submitUserCity(cityId: number | string): Promise<void> {
  const asNumber = Number(cityId);
  await callApi('submitUserCity', {
    body: { city_id: Number.isFinite(asNumber) ? asNumber : cityId },
    schema: z.unknown(),
  });
}
