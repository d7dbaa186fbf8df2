import { z } from 'zod';

import { looseId } from '../../core/api/addresses';

const flag = z.union([z.number(), z.string()]).nullish();

/** A photo or video of an ad, under the ad-media base address. */
export const mediaItemSchema = z.looseObject({
  id: looseId.nullish(),
  type: z.string().nullish(),
  file_path: z.string().nullish(),
});

/** One ad as every list endpoint returns it. */
export const adSummarySchema = z.looseObject({
  id: looseId,
  title: z.string().nullish(),
  des: z.string().nullish(),
  category: z.looseObject({ id: looseId.nullish() }).nullish(),
  user_id: looseId.nullish(),
  user: z.looseObject({ blue_tick: flag }).nullish(),
  user_address: z.looseObject({ address: z.string().nullish() }).nullish(),
  galleries: z.array(mediaItemSchema).nullish(),
  is_trend: flag,
  can_trend_again: flag,
  is_accepted: flag,
  is_edited: flag,
  cancel_reason: z.string().nullish(),
});

export type AdSummary = z.infer<typeof adSummarySchema>;
export type MediaItem = z.infer<typeof mediaItemSchema>;

export const adSummaryListSchema = z.array(adSummarySchema);
