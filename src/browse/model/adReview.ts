import { z } from 'zod/mini';

import {
  optionalDecimal,
  optionalId,
  optionalList,
  optionalOrAbsent,
  optionalText,
} from '@/core/api/schema';
import { mediaItemSchema } from '@/core/model';

/** One review: the viewer's own, or a published one of an ad. */
export const adReviewSchema = z.looseObject({
  id: optionalId,
  rate: optionalDecimal,
  cm: optionalText,
  name: optionalText,
  user: optionalOrAbsent(z.looseObject({ profile_photo_path: optionalText })),
  galleries: optionalList(mediaItemSchema, 'review media'),
});

export type AdReview = z.infer<typeof adReviewSchema>;

/** The own-review answer: a review, or an empty body when there is none. */
export const ownReviewSchema = z.transform((body: unknown): AdReview | undefined => {
  const parsed = adReviewSchema.safeParse(body);
  if (!parsed.success) return undefined;
  // An empty record, like an empty body, means no review yet.
  return parsed.data.rate === undefined && parsed.data.cm === undefined ? undefined : parsed.data;
});
