import { looseId, serverApi } from '@/core/api';
import type { z } from 'zod';
import { filterFieldListSchema, type FilterField } from './filterField';

export type LooseId = z.infer<typeof looseId>;

export const filterApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    /** A category's filters with the server's ticks. */
    filters: build.query<FilterField[], LooseId>({
      query: (categoryId) => ({
        endpoint: 'filters',
        body: { categoryId },
        schema: filterFieldListSchema,
      }),
    }),
  }),
});
