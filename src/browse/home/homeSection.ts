import { z } from 'zod/mini';

import { looseId, optionalOrAbsent, optionalText, tolerantList, unreadList } from '@/core/api';

const nextPage = optionalOrAbsent(z.int().check(z.positive()));

/** A later page of a row of the feed, its ads read as they are drawn like the row's own. */
export const homeRowPageSchema = z.looseObject({ data: unreadList, next_page: nextPage });
export type HomeRowPage = z.infer<typeof homeRowPageSchema>;

/** A top category as a tile of the feed reads it. */
export const categoryTileSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  image_path: optionalText,
});
export type CategoryTile = z.infer<typeof categoryTileSchema>;

const KNOWN = ['search', 'categories', 'ads'];

const searchSection = z.looseObject({ type: z.literal('search') });
const categoriesSection = z.looseObject({
  type: z.literal('categories'),
  data: optionalOrAbsent(tolerantList(categoryTileSchema, 'home categories')),
});
// A row's ads are read as they are drawn (see `AdRow`): a long row does not
// hold up the first card.
const adsSection = z.looseObject({
  type: z.literal('ads'),
  title: optionalText,
  data: unreadList,
  /** The row's name for asking its later pages; a server that sends whole rows names none. */
  row: optionalText,
  /** The row's next page, absent or null after its last. */
  next_page: nextPage,
});
// A type this app does not know renders nothing, whatever its data holds.
const otherSection = z.pipe(
  z.looseObject({ type: z.string().check(z.refine((type) => !KNOWN.includes(type))) }),
  z.transform(() => ({ type: 'other' as const })),
);

/**
 * One block of the home feed, in the order the server composed it. Only the
 * block of the matching type reads the data, so a dropped ad is logged once.
 */
export const homeSectionSchema = z.union([
  z.discriminatedUnion('type', [searchSection, categoriesSection, adsSection]),
  otherSection,
]);
export type HomeSection = z.infer<typeof homeSectionSchema>;

export const homeSectionListSchema = tolerantList(homeSectionSchema, 'home sections');

/**
 * How many blocks the feed's first draw takes: through the first row that
 * shows cards, so that the first card is in it and the blocks below follow a
 * moment later; `fallback` while no row shows any.
 */
export function blocksThroughFirstCards(
  sections: readonly HomeSection[],
  fallback: number,
): number {
  const row = sections.findIndex(
    (section) => section.type === 'ads' && (section.data?.length ?? 0) > 0,
  );
  return row === -1 ? fallback : row + 1;
}
