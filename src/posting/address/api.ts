/*
 * Adds three endpoints to the shared `serverApi`: two queries that read lists, the saved addresses
 * and a city's neighbourhoods, and a mutation that posts a new address. Each hands its zod schema
 * along with the request, which ties the answer's shape to the type the endpoint returns. Token
 * and language come in as arguments from the caller and are not read from the store here.
 */
import { z } from 'zod/mini';

import {
  looseId,
  optionalDecimal,
  optionalOrAbsent,
  optionalText,
  reportFailureAs,
  serverApi,
  tolerantList,
} from '@/core/api';

export const savedAddressSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  address: optionalText,
  latitude: optionalDecimal,
  longitude: optionalDecimal,
});
export type SavedAddress = z.infer<typeof savedAddressSchema>;

export const neighbourhoodSchema = z.looseObject({ id: looseId, name: optionalText });
export type Neighbourhood = z.infer<typeof neighbourhoodSchema>;

/** The members of a new address that `address/create` reads. */
export interface AddressDraft {
  title: string;
  address: string;
  neighbourhood_id: number | string | '';
  /**
   * The type admits `''`, so a draft can exist before a point is chosen; `useConfirmAddress`
   * checks both coordinates before it sends one.
   */
  latitude: number | string | '';
  longitude: number | string | '';
}

export interface NeighbourhoodsArgs {
  cityId: number | string;
  token: string;
  lang: string;
}

// A message of another type reads as absent; the screen then says it in its own words.
const createdSchema = z.catch(z.looseObject({ message: optionalOrAbsent(z.string()) }), {
  message: undefined,
});

export const addressesApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    addresses: build.query<SavedAddress[], string>({
      query: (token) => ({
        endpoint: 'user/addresses',
        schema: tolerantList(savedAddressSchema, 'saved addresses'),
        token,
      }),
    }),
    neighbourhoods: build.query<Neighbourhood[], NeighbourhoodsArgs>({
      // All three arguments form the cache key, though only `cityId` goes in the body: another
      // language gets its own entry.
      query: ({ cityId, token, lang }) => ({
        endpoint: 'neighbourhoods',
        body: { cityId },
        schema: tolerantList(neighbourhoodSchema, 'neighbourhoods'),
        token,
        lang,
      }),
      onQueryStarted: reportFailureAs('serverMessageToast'),
    }),
    createAddress: build.mutation<
      z.infer<typeof createdSchema>,
      { draft: AddressDraft; token: string; lang: string }
    >({
      query: ({ draft, token, lang }) => ({
        endpoint: 'address/create',
        body: draft,
        schema: createdSchema,
        token,
        lang,
      }),
    }),
  }),
});

export const { useNeighbourhoodsQuery, useCreateAddressMutation } = addressesApi;
