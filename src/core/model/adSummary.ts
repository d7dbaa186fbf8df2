import { z } from 'zod/mini';

import {
  looseId,
  optionalFlag,
  optionalId,
  optionalOrAbsent,
  optionalText,
  recordReader,
  tolerantList,
} from '../api/schema';

/** A photo or video of an ad, under the ad-media base address. */
export const mediaItemSchema = z.looseObject({
  id: optionalId,
  type: optionalText,
  file_path: optionalText,
});

/** One ad as every list endpoint returns it. */
export const adSummarySchema = z.looseObject({
  id: looseId,
  title: optionalText,
  des: optionalText,
  price: optionalOrAbsent(z.union([z.number(), z.string()])),
  /** When the ad was posted, as the server writes times. */
  created_at: optionalText,
  category: optionalOrAbsent(z.looseObject({ id: optionalId })),
  user_id: optionalId,
  user: optionalOrAbsent(z.looseObject({ blue_tick: optionalFlag })),
  user_address: optionalOrAbsent(z.looseObject({ address: optionalText })),
  galleries: optionalOrAbsent(tolerantList(mediaItemSchema, 'ad media')),
  is_trend: optionalFlag,
  can_trend_again: optionalFlag,
  is_accepted: optionalFlag,
  is_edited: optionalFlag,
  cancel_reason: optionalText,
});

export type AdSummary = z.infer<typeof adSummarySchema>;
export type MediaItem = z.infer<typeof mediaItemSchema>;

/** Stands for the add tile at the head of an attachment row; never sent as media. */
export const placeholderFile: MediaItem = { id: '0', file_path: '' };

export const adSummaryListSchema = tolerantList(adSummarySchema, 'ads');

/** Reads one ad of a list kept as it came, for lists read as they are drawn. */
export const readAdSummary = recordReader(adSummarySchema, 'ads');
