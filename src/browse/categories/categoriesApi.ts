/*
 * Adds the category tree request to the shared server API, with the schema for its answer;
 * reportFailure is hooked in as a query starts.
 */
import { reportFailure, serverApi } from '@/core/api';
import { categoryTreeSchema, type CategoryNode } from '@/core/model';

export const categoriesApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    /** The whole category tree in one language. */
    categoryTree: build.query<CategoryNode[], { lang: string }>({
      query: ({ lang }) => ({ endpoint: 'categories/all', schema: categoryTreeSchema, lang }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useCategoryTreeQuery } = categoriesApi;
