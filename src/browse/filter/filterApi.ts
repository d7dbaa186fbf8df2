/*
 * Adds the query for a category's filters to the shared server API: the category id goes in the
 * body, the language beside it, and `filterSlice` starts the request and reads its answer.
 */
import type { z } from 'zod/mini';

import { looseId, serverApi } from '@/core/api';
import type { Language } from '@/core/i18n';
import { filterFieldListSchema, type FilterField } from './filterField';

export type LooseId = z.infer<typeof looseId>;

export const filterApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    /** A category's filters with the server's ticks, titled in `lang`. */
    filters: build.query<FilterField[], { categoryId: LooseId; lang: Language }>({
      query: ({ categoryId, lang }) => ({
        endpoint: 'filters',
        body: { categoryId },
        schema: filterFieldListSchema,
        lang,
      }),
    }),
  }),
});
