import { z } from 'zod/mini';

import { adSummarySchema } from '@/core/model';
import { looseId, tolerantList } from '@/core/api/schema';

/** An entry of the notes and recent-visits lists: its own id, and the ad it is about. */
export const adEntrySchema = z.looseObject({ id: looseId, order: adSummarySchema });

export type AdEntry = z.infer<typeof adEntrySchema>;

export const adEntryListSchema = tolerantList(adEntrySchema, 'ad entries');
