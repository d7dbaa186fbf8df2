import { z } from 'zod/mini';

import { looseId, optionalText, tolerantList } from '@/core/api';

/** An entry of the terms, the privacy policy or the questions. */
export const pageEntrySchema = z.looseObject({
  id: looseId,
  title: optionalText,
  description: optionalText,
});

/** A section of the page about the marketplace. */
export const aboutEntrySchema = z.extend(pageEntrySchema, { image: optionalText });

export type PageEntry = z.infer<typeof pageEntrySchema>;
export type AboutEntry = z.infer<typeof aboutEntrySchema>;

export type AccordionList = 'terms' | 'privacies' | 'faqs';
export type PageList = AccordionList | 'abouts';
export type PageListEntry<K extends PageList> = K extends 'abouts' ? AboutEntry : PageEntry;

/**
 * The one answer holds all four pages; a page reads only its own list, so a
 * broken list of another page does not fail it.
 */
export function pageListSchema<K extends PageList>(list: K) {
  const entry = list === 'abouts' ? aboutEntrySchema : pageEntrySchema;
  return z.pipe(
    z.looseObject({ [list]: tolerantList(entry, `resources ${list}`) }),
    z.transform((answer) => answer[list] as PageListEntry<K>[]),
  );
}
