import { z } from 'zod';

import { looseId, reportFailure, serverApi, tolerantList } from '@/core/api';
import { adSummaryListSchema, adSummarySchema, type AdSummary } from '@/browse/model/adSummary';

export interface SearchArgs {
  searchFor: string;
  /** The signed-in user's id; absent for a guest, whose search is not remembered. */
  userId: number | string | undefined;
  lang: string;
}

const historyEntrySchema = z.looseObject({ id: looseId, order: adSummarySchema });
export type HistoryEntry = z.infer<typeof historyEntrySchema>;

export interface HistoryArgs {
  token: string | null;
  lang: string;
}

export const searchApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    searchAds: build.query<AdSummary[], SearchArgs>({
      query: ({ searchFor, userId, lang }) => ({
        endpoint: 'searchAds',
        body: userId === undefined ? { searchFor } : { searchFor, user_id: userId },
        schema: adSummaryListSchema,
        lang,
        // A search typed over is cancelled: only the latest text's answer is wanted.
        cancellable: true,
      }),
      onQueryStarted: reportFailure,
    }),
    searchHistory: build.query<HistoryEntry[], HistoryArgs>({
      query: ({ token, lang }) => ({
        endpoint: 'my_search_history',
        schema: tolerantList(historyEntrySchema, 'search history'),
        token,
        lang,
      }),
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useSearchAdsQuery, useSearchHistoryQuery } = searchApi;
