import { z } from 'zod/mini';

import { serverApi } from '@/core/api';
import { adSummaryListSchema, type AdSummary } from '@/core/model';

export const bookmarksApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    bookmarks: build.query<AdSummary[], string>({
      query: (token) => ({ endpoint: 'bookmarks', schema: adSummaryListSchema, token }),
    }),
    // The server flips the saved state; nothing of the answer is read but its status.
    toggleBookmark: build.mutation<unknown, { orderId: number | string; token: string }>({
      query: ({ orderId, token }) => ({
        endpoint: 'bookmark',
        body: { orderId },
        schema: z.unknown(),
        token,
      }),
    }),
  }),
});
