import { z } from 'zod';

import { callApi } from '../../core/api';
import type { MediaItem } from '../model/adSummary';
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

export async function requestOwnReview(orderId: number | string): Promise<AdReview | undefined> {
  return (await callApi('fetchUserReview', { body: { orderId }, schema: ownReviewSchema })).data;
}

export async function submitReview(orderId: number | string, draft: ReviewDraft): Promise<void> {
  await callApi('submitReview', { body: reviewBody(orderId, draft), schema: z.unknown() });
}
