import { z } from 'zod/mini';

import { serverApi } from '@/core/api';
import type { MediaItem } from '@/core/model';
import { ownReviewSchema, type AdReview } from '../model/adReview';

export interface ReviewDraft {
  rate: number;
  comment: string;
  /** The whole attachment list, the add tile's placeholder first. */
  media: MediaItem[];
}

/** The body of POST `submitReview`: the values as they stand, without checks. */
export function reviewBody(orderId: number | string, draft: ReviewDraft) {
  return { orderId, rate: draft.rate, comment: draft.comment, media: draft.media };
}

/** One ad as the viewer (signed in or not) reviews it, in one language. */
interface ReviewArgs {
  orderId: number | string;
  token: string | null;
  lang: string;
}

export const reviewApi = serverApi.injectEndpoints({
  endpoints: (build) => ({
    // A failed load shows nothing.
    ownReview: build.query<AdReview | null, ReviewArgs & { token: string }>({
      query: ({ orderId, token, lang }) => ({
        endpoint: 'fetchUserReview',
        body: { orderId },
        // The cache holds no "nothing": no review yet is null there.
        schema: z.pipe(
          ownReviewSchema,
          z.transform((review: AdReview | undefined) => review ?? null),
        ),
        token,
        lang,
      }),
      providesTags: (_review, _error, { orderId }) => [{ type: 'Reviews', id: String(orderId) }],
    }),
    submitReview: build.mutation<unknown, ReviewArgs & { draft: ReviewDraft }>({
      query: ({ orderId, draft, token, lang }) => ({
        endpoint: 'submitReview',
        body: reviewBody(orderId, draft),
        schema: z.unknown(),
        token,
        lang,
      }),
      invalidatesTags: (_answer, error, { orderId }) =>
        error ? [] : [{ type: 'Reviews', id: String(orderId) }],
    }),
  }),
});

export const { useOwnReviewQuery, useSubmitReviewMutation } = reviewApi;
