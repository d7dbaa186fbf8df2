import { z } from 'zod/mini';

import { reportFailure, serverApi } from '@/core/api';
import {
  savedSearchListSchema,
  savedSearchSchema,
  type SavedSearch,
  type SearchToSave,
} from './savedSearch';

type SearchId = number | string;

// Every write answers the search as the list shows it, and drops the cached list
// (with its counts), so a list on screen asks again.
export const savedSearchApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    /** The user's saved searches with their new ads, named in `lang`. */
    savedSearches: build.query<SavedSearch[], { token: string; lang: string }>({
      query: ({ token, lang }) => ({
        endpoint: 'saved_searches',
        schema: savedSearchListSchema,
        token,
        lang,
      }),
      providesTags: ['SavedSearches'],
      onQueryStarted: reportFailure,
    }),
    saveSearch: build.mutation<SavedSearch, SearchToSave>({
      query: (search) => ({
        endpoint: 'saved_searches/create',
        body: search,
        schema: savedSearchSchema,
      }),
      invalidatesTags: ['SavedSearches'],
    }),
    /** Marks the search opened: its count of new ads starts again. */
    openSavedSearch: build.mutation<SavedSearch, SearchId>({
      query: (id) => ({ endpoint: 'saved_searches/open', body: { id }, schema: savedSearchSchema }),
      invalidatesTags: ['SavedSearches'],
    }),
    renameSavedSearch: build.mutation<SavedSearch, { id: SearchId; name: string }>({
      query: (body) => ({ endpoint: 'saved_searches/rename', body, schema: savedSearchSchema }),
      invalidatesTags: ['SavedSearches'],
    }),
    deleteSavedSearch: build.mutation<unknown, SearchId>({
      query: (id) => ({ endpoint: 'saved_searches/delete', body: { id }, schema: z.unknown() }),
      invalidatesTags: ['SavedSearches'],
    }),
  }),
});

export const { useSavedSearchesQuery } = savedSearchApi;
