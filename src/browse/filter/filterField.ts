import { z } from 'zod';

import { looseId } from '@/core/api';

/** One entry of a filter; `is_checked` arrives as "0"/"1" or as a number. */
export const filterDetailSchema = z.looseObject({
  id: looseId,
  title: z.string().nullish(),
  is_checked: looseId.nullish(),
});

/** One filter of a category as POST `filters` returns it. */
export const filterFieldSchema = z.looseObject({
  id: looseId,
  title: z.string().nullish(),
  type: z.string().nullish(),
  field_details: z.array(filterDetailSchema).nullish(),
});

export type FilterDetail = z.infer<typeof filterDetailSchema>;
export type FilterField = z.infer<typeof filterFieldSchema>;

export const filterFieldListSchema = z.array(filterFieldSchema);
