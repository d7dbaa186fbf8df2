import { z } from 'zod';

import { mediaItemSchema } from '@/browse/model/adSummary';
import { looseId, tolerantList } from '@/core/api';
import { stepListSchema } from '../model';
import type { StepState } from '../state/stepState';

/** What of the form in progress is kept on the device: all but the load's own state. */
export type Draft = Pick<
  StepState,
  | 'category'
  | 'data'
  | 'title'
  | 'price'
  | 'des'
  | 'addressId'
  | 'files'
  | 'extraData'
  | 'isUrgent'
  | 'date'
  | 'time'
>;

const text = z.string().catch('');
const id = looseId.catch('');

// A draft written by an older build, or damaged, reads as no draft at all
// rather than as a form the wizard cannot walk.
const draftSchema = z.object({
  category: z.looseObject({ id: looseId }),
  data: stepListSchema.refine((steps) => steps.length > 0),
  title: text,
  price: id,
  des: text,
  addressId: id,
  files: tolerantList(mediaItemSchema, 'draft media'),
  extraData: z
    .array(z.object({ fieldId: looseId, fieldDetailId: looseId, length: z.number().int() }))
    .catch([]),
  isUrgent: z.union([z.literal(0), z.literal(1)]).catch(0),
  date: id,
  time: text,
});

export function draftOf(state: StepState): Draft {
  const { category, data, title, price, des, addressId, files, extraData, isUrgent, date, time } =
    state;
  return { category, data, title, price, des, addressId, files, extraData, isUrgent, date, time };
}

/** A stored draft, or undefined when there is none or it does not read. */
export function readDraft(stored: string | null): Draft | undefined {
  if (!stored) return undefined;
  try {
    const parsed = draftSchema.safeParse(JSON.parse(stored));
    return parsed.success ? (parsed.data as Draft) : undefined;
  } catch {
    return undefined;
  }
}
