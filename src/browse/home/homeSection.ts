import { z } from 'zod';

import { looseId } from '../../core/api';
import { adSummaryListSchema } from '../model/adSummary';

/** A top category as a tile of the feed reads it. */
export const categoryTileSchema = z.looseObject({
  id: looseId,
  title: z.string().nullish(),
  image_path: z.string().nullish(),
});
export type CategoryTile = z.infer<typeof categoryTileSchema>;

const KNOWN = ['search', 'categories', 'ads'];

const searchSection = z.looseObject({ type: z.literal('search') });
const categoriesSection = z.looseObject({
  type: z.literal('categories'),
  data: z.array(categoryTileSchema).nullish(),
});
const adsSection = z.looseObject({
  type: z.literal('ads'),
  title: z.string().nullish(),
  data: adSummaryListSchema.nullish(),
});
// A type this app does not know renders nothing, whatever its data holds.
const otherSection = z
  .looseObject({ type: z.string().refine((type) => !KNOWN.includes(type)) })
  .transform(() => ({ type: 'other' as const }));

/** One block of the home feed, in the order the server composed it. */
export const homeSectionSchema = z.union([
  searchSection,
  categoriesSection,
  adsSection,
  otherSection,
]);
export type HomeSection = z.infer<typeof homeSectionSchema>;

export const homeSectionListSchema = z.array(homeSectionSchema);
