import { z } from 'zod/mini';

import { looseId, optionalId, optionalOrAbsent, optionalText, tolerantList } from '@/core/api';

/** One entry of a filter; `is_checked` arrives as "0"/"1" or as a number. */
export const filterDetailSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  is_checked: optionalId,
});

/** One filter of a category as POST `filters` returns it. */
export const filterFieldSchema = z.looseObject({
  id: looseId,
  title: optionalText,
  type: optionalText,
  field_details: optionalOrAbsent(tolerantList(filterDetailSchema, 'filter entries')),
});

export type FilterDetail = z.infer<typeof filterDetailSchema>;
export type FilterField = z.infer<typeof filterFieldSchema>;

export const filterFieldListSchema = tolerantList(filterFieldSchema, 'filters');
