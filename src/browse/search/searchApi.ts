import { z } from 'zod/mini';

import { looseId, reportFailure, serverApi, tolerantList } from '@/core/api';
import { adSummaryListSchema, adSummarySchema, type AdSummary } from '@/core/model';
import { cityScope } from '@/browse/model/cityScope';

/** The longest text the server searches for; a longer one is refused. */
export const SEARCH_TEXT_LIMIT = 100;

/** The text cut to what the server searches for, never in the middle of a character. */
export function searchableText(text: string): string {
  if (text.length <= SEARCH_TEXT_LIMIT) return text;
  const cut = text.slice(0, SEARCH_TEXT_LIMIT);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export interface SearchArgs {
  searchFor: string;
  /** The signed-in user's id; absent for a guest, whose search is not remembered. */
  userId: number | string | undefined;
  /** The city searched; every city without it. */
  cityId: number | string | undefined;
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
      query: ({ searchFor, userId, cityId, lang }) => ({
        endpoint: 'searchAds',
        body: {
          searchFor,
          ...(userId === undefined ? {} : { user_id: userId }),
          ...cityScope(cityId, false),
        },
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
