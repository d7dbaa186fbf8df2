import { z } from 'zod';

import { callApi } from '@/core/api';
import type { FilterField } from '@/browse/filter/filterField';
import { adSummaryListSchema } from '@/browse/model/adSummary';

const servicesSchema = z.looseObject({
  orders: adSummaryListSchema,
  min_price: z.unknown(),
  max_price: z.unknown(),
});
export type ServicesAnswer = z.infer<typeof servicesSchema>;

export interface ServicesBody {
  categoryId: number | string;
  filter: FilterField[];
  minFilter?: number | '';
  maxFilter?: number | '';
}

/** The approved ads of a category, narrowed by the ticked filters and a price range. */
export async function requestServices(body: ServicesBody): Promise<ServicesAnswer> {
  const { data } = await callApi('services/all', { body, schema: servicesSchema });
  return data;
}
