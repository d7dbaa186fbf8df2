import { z } from 'zod/mini';

import { reportFailure, reportFailureIfWanted, serverApi } from '@/core/api';
import type { RootState } from '@/core/store';
import { adDetailSchema, type AdDetail } from '../model/adDetail';
import { opening, type AdArgs } from './openingState';

const messageSchema = z.catch(z.looseObject({ message: z.unknown() }), { message: undefined });

export const detailApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    adDetail: build.query<AdDetail, AdArgs>({
      query: ({ orderId, token, lang }) => ({
        endpoint: 'order/detail',
        body: { orderId },
        schema: adDetailSchema,
        token,
        lang,
      }),
      providesTags: (_ad, _error, { orderId }) => [{ type: 'Reviews', id: String(orderId) }],
      // Shown only while its opening is on screen (the cache abandons the
      // request of a language or sign-in the screen has left); a success
      // status other than 200 asks for nothing to be shown.
      onQueryStarted: reportFailureIfWanted(opening.isShown, 'serverMessageToast', 'quiet'),
    }),
    // Counts a view; nothing of the answer is read.
    adClick: build.mutation<unknown, AdArgs>({
      query: ({ orderId, token, lang }) => ({
        endpoint: 'ad_click',
        body: { order_id: orderId },
        schema: z.unknown(),
        token,
        lang,
      }),
    }),
    // Whether the signed-in user has saved the ad.
    isSaved: build.query<boolean, AdArgs & { token: string }>({
      query: ({ orderId, token, lang }) => ({
        endpoint: 'check_bookmark',
        body: { orderId },
        schema: messageSchema,
        token,
        lang,
      }),
      transformResponse: (answer: z.infer<typeof messageSchema>) => answer.message === 'Bookmarked',
      onQueryStarted: reportFailure,
    }),
  }),
});

export const { useAdDetailQuery, useIsSavedQuery } = detailApi;

/**
 * The ad of `args` as the cache holds it, or nothing until that ad's own
 * answer has come: never the record of another ad, language or sign-in.
 */
export const selectAdDetail = (state: RootState, args: AdArgs): AdDetail | undefined =>
  detailApi.endpoints.adDetail.select(args)(state).data;
