/*
 * Describes an ad in the short form that lists carry, together with its photos and videos, and
 * infers the types of both from the schemas. An ad's `id` is the one member not wrapped as
 * optional, so code that draws a card must cope without the others.
 */
import { z } from 'zod';

import {
  lenientText,
  looseFlag,
  looseId,
  optionalOrAbsent,
  tolerantList,
} from '../../core/api/schema';

/**
 * Wrapped once here, so that each text or flag field below may be missing from a record.
 */
const text = optionalOrAbsent(lenientText);
const flag = optionalOrAbsent(looseFlag);

/** A photo or video of an ad, under the ad-media base address. */
export const mediaItemSchema = z.looseObject({
  id: optionalOrAbsent(looseId),
  type: text,
  file_path: text,
});

/** One ad as every list endpoint returns it. */
export const adSummarySchema = z.looseObject({
  id: looseId,
  title: text,
  des: text,
  category: optionalOrAbsent(z.looseObject({ id: optionalOrAbsent(looseId) })),
  user_id: optionalOrAbsent(looseId),
  user: optionalOrAbsent(z.looseObject({ blue_tick: flag })),
  user_address: optionalOrAbsent(z.looseObject({ address: text })),
  galleries: optionalOrAbsent(tolerantList(mediaItemSchema, 'ad media')),
  is_trend: flag,
  can_trend_again: flag,
  is_accepted: flag,
  is_edited: flag,
  cancel_reason: text,
});

export type AdSummary = z.infer<typeof adSummarySchema>;
export type MediaItem = z.infer<typeof mediaItemSchema>;

export const adSummaryListSchema = tolerantList(adSummarySchema, 'ads');
