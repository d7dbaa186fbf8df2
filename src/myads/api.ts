/*
 * Adds the own-ads, notes and recent-visits queries and the two own-ad writes to the shared server
 * API. Small builders make the request for endpoints that differ only by name, and each query
 * names the schema for its answer. The writes invalidate no tags here, so whoever sends one must
 * reload the own ads.
 */
import { z } from 'zod/mini';

import { adSummaryListSchema, type AdSummary } from '@/core/model';
import { serverApi } from '@/core/api';
import { adEntryListSchema, type AdEntry } from './adEntry';

/** The signed-in user's token and the language the answer is asked in. */
export interface PersonalArgs {
  token: string;
  lang: string;
}

type OwnAdArgs = PersonalArgs & { orderId: number | string };

// The server reads nothing but the ad's id; the app reads nothing of the answer but its status.
const ownAdAction = (endpoint: 'trend_buy_wallet' | 'deleteAd') => ({
  query: ({ orderId, token, lang }: OwnAdArgs) => ({
    endpoint,
    body: { orderId },
    schema: z.unknown(),
    token,
    lang,
  }),
});

const entryList = (endpoint: 'my_notes' | 'my_recent_views') => ({
  query: ({ token, lang }: PersonalArgs) => ({
    endpoint,
    schema: adEntryListSchema,
    token,
    lang,
  }),
});

export const myAdsApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    orders: build.query<AdSummary[], string>({
      // The bare token is the whole argument, so the cache keeps one entry per token, whatever the
      // language.
      query: (token) => ({ endpoint: 'orders', schema: adSummaryListSchema, token }),
    }),
    myNotes: build.query<AdEntry[], PersonalArgs>({
      ...entryList('my_notes'),
      providesTags: ['Notes'],
    }),
    myRecentViews: build.query<AdEntry[], PersonalArgs>({
      ...entryList('my_recent_views'),
      providesTags: ['RecentViews'],
    }),
    trendAd: build.mutation<unknown, OwnAdArgs>(ownAdAction('trend_buy_wallet')),
    deleteAd: build.mutation<unknown, OwnAdArgs>(ownAdAction('deleteAd')),
  }),
});

export const { useMyNotesQuery, useMyRecentViewsQuery, useTrendAdMutation, useDeleteAdMutation } =
  myAdsApi;
