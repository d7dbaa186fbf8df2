import { z } from 'zod/mini';

import {
  looseId,
  optionalDecimal,
  optionalId,
  optionalList,
  optionalOrAbsent,
  optionalText,
  tolerantList,
} from '@/core/api';
import type { FilterField } from '@/browse/filter/filterField';

const tickedEntrySchema = z.looseObject({ id: looseId, title: optionalText });

/** A filter of the search with its ticked entries only, titled in the request's language. */
const tickedFieldSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  field_details: optionalList(tickedEntrySchema, 'saved search filter entries'),
});

/** One saved search as the server lists it. */
export const savedSearchSchema = z.looseObject({
  id: looseId,
  /** The user's name for it; empty until renamed. */
  name: optionalText,
  search_for: optionalText,
  category_id: optionalId,
  category_title: optionalText,
  /** Absent for every city. */
  city_id: optionalId,
  city_name: optionalText,
  filter: optionalList(tickedFieldSchema, 'saved search filters'),
  price_from: optionalDecimal,
  price_to: optionalDecimal,
  /** Matching ads published since the user last opened it, counted up to a hundred. */
  new_count: optionalOrAbsent(z.int().check(z.nonnegative())),
});

export type SavedSearch = z.infer<typeof savedSearchSchema>;
export type TickedField = z.infer<typeof tickedFieldSchema>;

export const savedSearchListSchema = tolerantList(savedSearchSchema, 'saved searches');

/** What a new saved search looks for: a text, or a category list as it was loaded. */
export interface SearchToSave {
  search_for?: string;
  categoryId?: number | string;
  /** Absent for every city. */
  city_id?: number | string;
  /** The category's filter list with the user's ticks, as the list request sent it. */
  filter?: FilterField[];
  price_from?: number;
  price_to?: number;
}
