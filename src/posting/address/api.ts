import { z } from 'zod';

import { looseId, optionalText, serverApi, tolerantList } from '@/core/api';

export const savedAddressSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  address: optionalText,
});
export type SavedAddress = z.infer<typeof savedAddressSchema>;

export const addressesApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    addresses: build.query<SavedAddress[], string>({
      query: (token) => ({
        endpoint: 'user/addresses',
        schema: tolerantList(savedAddressSchema, 'saved addresses'),
        token,
      }),
    }),
  }),
});
